import { translate, type MessageKey } from './catalogue';
import { getCurrentLang } from './currentLang';

export { catalogues, DE, EN, ES, isMessageKey, PT, translate } from './catalogue';
export type { Catalogue, MessageKey } from './catalogue';
export { lng } from './languages';
export type { LanguageOption } from './languages';
export { I18nContext, LanguageProvider, useI18n } from './LanguageProvider';
export type { I18n, I18nContextValue } from './LanguageProvider';

/** Translates in the current language, for code outside React (alerts, request hooks). */
export function t(key: MessageKey): string {
  return translate(key, getCurrentLang());
}
