/** One entry of the language pickers: the language's own name and its code. */
export type LanguageOption = { readonly name: string; readonly value: string };

/** The languages offered on the sign-in and settings screens, in the order shown. */
export const lng: readonly LanguageOption[] = [
  { name: 'Español', value: 'es' },
  { name: 'English', value: 'en' },
  { name: 'Português', value: 'pt' },
  { name: 'Deutsch', value: 'de' },
];
