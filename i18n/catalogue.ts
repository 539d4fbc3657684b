import { DE } from './catalogues/de';
import { EN, type Catalogue } from './catalogues/en';
import { ES } from './catalogues/es';
import { PT } from './catalogues/pt';

export type { Catalogue };
export { EN, ES, PT, DE };

type Section = keyof Catalogue;

/** A section and one of its keys joined by a dot, e.g. 'GENERAL.NO_INTERNET'. */
export type MessageKey = { [S in Section]: `${S}.${Extract<keyof Catalogue[S], string>}` }[Section];

/** The languages that have a catalogue; any other code reads the English texts. */
export const catalogues: Readonly<Record<'en' | 'es' | 'pt' | 'de', Catalogue>> = { en: EN, es: ES, pt: PT, de: DE };

const has = (owner: object, name: string): boolean => Object.prototype.hasOwnProperty.call(owner, name);

function lookUp(catalogue: Catalogue, key: string): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const sectionName = key.slice(0, dot);
  const name = key.slice(dot + 1);
  if (!has(catalogue, sectionName)) return undefined;
  const section: Readonly<Record<string, string>> = catalogue[sectionName as Section];
  return has(section, name) ? section[name] : undefined;
}

/** True when the text names a key of the catalogue (for keys that arrive as plain strings). */
export function isMessageKey(value: string): value is MessageKey {
  return lookUp(EN, value) !== undefined;
}

/**
 * The text of `key` in `lang`; English when the language has no catalogue or lacks the key.
 * A key unknown even to English comes back as written, so a slip shows instead of vanishing.
 */
export function translate(key: MessageKey, lang: string): string {
  const own = has(catalogues, lang) ? lookUp(catalogues[lang as keyof typeof catalogues], key) : undefined;
  return own ?? lookUp(EN, key) ?? key;
}
