/*
 * Guards the text catalogues and the lookup that reads them, with English as the yardstick. The
 * key lists of the languages are compared first, then their texts are read through `translate`.
 * That lookup falls back to English, so a key missing from the German catalogue would read as its
 * English text; the key comparison is what tells a missing key from one left untranslated. The
 * later groups pin exact wordings and the behaviour for languages and keys that do not exist.
 */
import { catalogues, EN, isMessageKey, translate, type Catalogue, type MessageKey } from './catalogue';

const LANGS = ['en', 'es', 'pt', 'de'] as const;

/**
 * Flattens a catalogue's two levels into the dotted form `translate` takes: section GENERAL with
 * key BACK gives 'GENERAL.BACK'. The result is typed as plain strings, hence the casts to
 * MessageKey further down.
 */
function keysOf(catalogue: Catalogue): string[] {
  return Object.entries(catalogue).flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`));
}

describe('the four catalogues', () => {
  it('hold the same keys in the same sections', () => {
    const english = keysOf(EN).sort();
    // Both lists are sorted because `toEqual` compares arrays by position, while the order of keys
    // in a catalogue does not matter. Comparing whole lists catches an extra key as well as a
    // missing one.
    for (const lang of LANGS) expect(keysOf(catalogues[lang]).sort()).toEqual(english);
  });

  // The app's own messages (retry, changed-meanwhile, labels and the like) come on top of these.
  it('hold at least the 211 keys of the 17 sections, by section as listed', () => {
    // Counting English alone is enough, since the test above holds the other catalogues to the
    // same keys.
    const sizes = Object.fromEntries(Object.entries(EN).map(([section, texts]) => [section, Object.keys(texts).length]));
    const least: Record<string, number> = {
      GENERAL: 18,
      AUTH_SCREEN: 9,
      HOME_SCREEN: 1,
      FATHER_DETAIL: 31,
      TERRITORY_DETAIL: 10,
      FILIAL_DETAIL: 5,
      HOUSE_DETAIL: 14,
      GENERATION: 8,
      COURSE: 19,
      ASSIGNMENTS: 5,
      SETTINGS: 3,
      SEARCH: 3,
      FATHER_EDIT: 33,
      LIVING_SITUATION: 12,
      GALLERY: 19,
      ASSIGNMENTS_FORM: 15,
      ARCHIVE: 6,
    };
    // A lower bound, so new keys can be added without touching the table. A section that
    // disappears has no size, and the matcher fails on undefined rather than passing.
    for (const [section, size] of Object.entries(least)) expect(sizes[section]).toBeGreaterThanOrEqual(size);
  });

  it.each(LANGS)('has a non-blank text for every key in %s', (lang) => {
    // `translate` falls back with `??`, which lets an empty string through, so a blank translation
    // surfaces here instead of being hidden by the English text. Collecting the keys makes a
    // failure name each blank one.
    const blank = keysOf(catalogues[lang]).filter((key) => translate(key as MessageKey, lang).trim() === '');
    expect(blank).toEqual([]);
  });

  it('translates every text, leaving alike only the service names and words the language shares', () => {
    const alikeEverywhere = [
      'FATHER_EDIT.TWITTER',
      'FATHER_EDIT.INSTAGRAM',
      'FATHER_EDIT.SLACK',
      'FATHER_EDIT.FACEBOOK',
      'FATHER_EDIT.SKYPE',
      'FATHER_DETAIL.EMAIL',
      'HOUSE_DETAIL.EMAIL',
      'HOUSE_DETAIL.FAX',
    ];
    // Added to the shared list above, so the Spanish run expects 8 + 1 = 9 keys alike and the
    // German one 8 + 5 = 13.
    const sharedWords: Record<'es' | 'pt' | 'de', string[]> = {
      es: ['TERRITORY_DETAIL.RECTOR'],
      pt: ['HOUSE_DETAIL.DIOCESE', 'FATHER_EDIT.EX'],
      de: [
        'FATHER_DETAIL.GENERATION',
        'COURSE.GENERATION',
        'SETTINGS.VERSION',
        'LIVING_SITUATION.STATUS',
        'ASSIGNMENTS_FORM.PERSON',
      ],
    };
    for (const lang of ['es', 'pt', 'de'] as const) {
      const alike = keysOf(EN).filter((key) => translate(key as MessageKey, lang) === translate(key as MessageKey, 'en'));
      // The lists must match both ways: a text that newly equals the English fails until its key
      // is listed, and a listed key fails once its text differs. The comparison is exact, so a
      // difference in case or blanks counts as translated.
      expect(alike.sort()).toEqual([...alikeEverywhere, ...sharedWords[lang]].sort());
    }
  });
});

describe('English texts that must stay exactly as the app shows them', () => {
  // Blanks are part of the expectation, such as the leading one in ' Historical'; `%j` prints the
  // text in quotes, so they stay visible in the test's name. The type argument lets the type
  // checker reject a row whose key is not in the catalogue.
  it.each<[MessageKey, string]>([
    ['GENERAL.FATHERS', 'Velmora Fathers'],
    ['GENERAL.HOME', 'Home'],
    ['GENERAL.FREE_COMMUNITY', 'Free Community'],
    ['GENERAL.GENERAL_COMMUNITY', 'Official Community'],
    ['GENERAL.ASSIGNMENTS', 'Assignments'],
    ['GENERAL.SETTINGS', 'Settings'],
    ['GENERAL.SEARCH', 'Search persons'],
    ['GENERAL.BULLETIN', 'Bulletin board'],
    ['GENERAL.NO_INTERNET', 'No internet conection'],
    ['GENERAL.ERROR', 'Error with the request'],
    ['GENERAL.EDIT_SUCCESS', 'Edit was successful'],
    ['GENERAL.CREATE_SUCCESS', 'Create was successful'],
    ['GENERAL.COPY_CLIPBOARD', 'Copied to clipboard'],
    ['GENERAL.IDEAL', 'Ideal statement'],
    ['GENERAL.BACK', 'Back'],
    ['GENERAL.ERROR_403', 'You do not have permission to perform this action.'],
    ['GENERAL.ERROR_500', 'Unknown error.'],
    ['GENERAL.ERROR_400', 'Invalid data.'],
    ['HOME_SCREEN.REMINDERS', 'Reminders'],
    ['SETTINGS.LOGOUT', 'Logout'],
    ['SETTINGS.VERSION', 'Version'],
    ['SETTINGS.LANGUAGE', 'Language'],
    ['GALLERY.TITLE', 'Photo gallery'],
    ['GALLERY.UPLOAD_PHOTO', 'U p l o a d  p h o t o'],
    ['GALLERY.COMMENTS', 'comments'],
    ['GALLERY.LIKES', 'likes'],
    ['ASSIGNMENTS.HISTORICAL', ' Historical'],
    ['LIVING_SITUATION.FILIATION', ' Filiation'],
    ['LIVING_SITUATION.RESPONSIBLE_TERRITORY', 'Responsible territory:'],
    ['FATHER_DETAIL.LAST_UPDATE', 'Last update:'],
    ['HOUSE_DETAIL.NO_MEMBERS', 'No memebers'],
    ['FATHER_EDIT.LESSTHAN50', 'Less than 50 character'],
    ['FATHER_EDIT.LESSTHAN70', 'Less than 70 character'],
    ['FATHER_EDIT.LESSTHAN2000', 'Less than 2000 character'],
    ['FATHER_EDIT.LESSTHAN255', 'Less than 255 character'],
    ['FATHER_EDIT.EX', 'ex.'],
    ['AUTH_SCREEN.IDENTITY_PLACEHOLDER', 'Email or username'],
    ['AUTH_SCREEN.NEXT', 'Next'],
    ['AUTH_SCREEN.CODE', 'I already have a code'],
    ['AUTH_SCREEN.SEND', 'Login'],
    ['AUTH_SCREEN.GO_BACK', 'Go back'],
    ['AUTH_SCREEN.TOKEN_PLACEHOLDER', 'Token from email'],
    ['AUTH_SCREEN.EMPTY_IDENTITY', 'Please enter your email or username'],
    ['AUTH_SCREEN.EMPTY_FIELDS', 'Some fields were left blank'],
    ['AUTH_SCREEN.SEND_EMAIL', 'We just sent you an email, remember to check spam as well'],
  ])('%s is %j', (key, text) => {
    // If a key were removed, `translate` would return the key itself, so the failure would show
    // the dotted key in place of the text.
    expect(translate(key, 'en')).toBe(text);
  });

  it.each([
    ['es', 'Padres de Velmora'],
    ['pt', 'Padres de Velmora'],
    ['de', 'Velmora Patres'],
  ])('the title in %s is %j', (lang, title) => {
    expect(translate('GENERAL.FATHERS', lang)).toBe(title);
  });
});

describe('translate', () => {
  it('gives the text of the language asked for', () => {
    expect(translate('GENERAL.NO_INTERNET', 'de')).toBe('Keine Internetverbindung');
    expect(translate('SETTINGS.LANGUAGE', 'es')).toBe('Idioma');
  });

  // '__proto__' and 'constructor' are reachable on any plain object through its prototype; the
  // own-property check in `translate` keeps them from being taken for catalogues. 'EN' shows that
  // language codes are matched by exact case.
  it.each(['fr', '', 'EN', '__proto__', 'constructor'])('falls back to English for the language %j', (lang) => {
    expect(translate('GENERAL.NO_INTERNET', lang)).toBe('No internet conection');
  });

  it('gives an unknown key back as written instead of failing', () => {
    // The keys fail at different steps of the lookup: 'GENERAL' and '' have no dot, 'NOPE.BACK'
    // has no such section, and 'GENERAL.NOPE' no such name. 'GENERAL.toString' would find an
    // inherited method if the lookup did not insist on own properties.
    for (const key of ['GENERAL.NOPE', 'NOPE.BACK', 'GENERAL', 'GENERAL.toString', '']) {
      expect(translate(key as MessageKey, 'es')).toBe(key);
    }
  });

  it('tells catalogue keys from other strings', () => {
    expect(isMessageKey('FATHER_DETAIL.BIRTHDAY')).toBe(true);
    expect(isMessageKey('FATHER_DETAIL.birthday')).toBe(false);
    expect(isMessageKey('birthDate')).toBe(false);
  });
});
