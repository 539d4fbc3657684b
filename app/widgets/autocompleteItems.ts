import { foldName } from '../../i18n/nameFolding';

/** An item of an autocomplete list. */
export type AutocompleteItem = { id: string | number; title: string };

/** The items with their titles folded once, so a keystroke folds only the typed text. */
export type ItemIndex<T extends AutocompleteItem> = { items: readonly T[]; folded: readonly string[] };

export function indexItems<T extends AutocompleteItem>(items: readonly T[]): ItemIndex<T> {
  return { items, folded: items.map((item) => foldName(item.title)) };
}

/** All items for no text; otherwise those whose title contains the text, case, accents and "ß"/"ss" aside. */
export function matchingItems<T extends AutocompleteItem>({ items, folded }: ItemIndex<T>, text: string): readonly T[] {
  if (text === '') return items;
  const wanted = foldName(text);
  return items.filter((_item, i) => folded[i].includes(wanted));
}

/** How many rows the list draws at first, and how many more each time it is scrolled near its end. */
export const ROWS_PER_STEP = 50;
