/*
 * Checks how country codes become names and flags in the app's languages. The library is imported
 * here only to supply its list of codes; loading './countries' registers the name tables, so the
 * lookups need no set-up.
 */
import countries from 'i18n-iso-countries';

import { countryCode, flagEmoji, getCountryName } from './countries';

describe('getCountryName', () => {
  it.each([
    ['en', 'Germany'],
    ['es', 'Alemania'],
    ['pt', 'Alemanha'],
    ['de', 'Deutschland'],
  ])('names DE in %s as %s', (lang, name) => {
    expect(getCountryName('DE', lang)).toBe(name);
  });

  it.each(['en', 'es', 'pt', 'de'])('names XK Kosovo in %s', (lang) => {
    expect(getCountryName('XK', lang)).toBe('Kosovo');
  });

  it('has a name for all 250 codes in each of the four languages', () => {
    const codes = Object.keys(countries.getAlpha2Codes());
    // Pins the library's own list, so a change in its size shows up here before the names are
    // checked.
    expect(codes).toHaveLength(250);
    for (const lang of ['en', 'es', 'pt', 'de']) {
      const missing = codes.filter((code) => !getCountryName(code, lang));
      expect(missing).toEqual([]);
    }
  });

  // 'ZZ' has the right shape and fails only for want of a name. 'DEU' and '276' are other ISO
  // codes for Germany, turned away by the two-letter check.
  it.each([['ZZ'], [''], [null], [undefined], ['DEU'], ['276'], ['D']])('gives nothing for the code %j', (code) => {
    expect(getCountryName(code, 'en')).toBeUndefined();
  });

  // Unlike `translate`, the name lookup has no English fallback.
  it.each(['fr', 'it', '', 'EN-us'])('gives nothing for the language %j', (lang) => {
    expect(getCountryName('DE', lang)).toBeUndefined();
  });

  it('reads a code written in lower case or with blanks', () => {
    expect(getCountryName(' br ', 'pt')).toBe('Brasil');
    expect(countryCode('br')).toBe('BR');
  });
});

describe('flagEmoji', () => {
  it('builds the flag of a known country from its two letters', () => {
    // Each letter is shifted from 'A' to the first regional indicator: D is 3 past A, so 0x1F1E6 +
    // 3 = 0x1F1E9, and E gives 0x1F1EA.
    expect(flagEmoji('DE')).toBe('\u{1F1E9}\u{1F1EA}');
    expect(flagEmoji('us')).toBe('\u{1F1FA}\u{1F1F8}');
  });

  it.each([['ZZ'], [''], [null], ['DEU']])('gives nothing for %j', (code) => {
    expect(flagEmoji(code)).toBeUndefined();
  });
});
