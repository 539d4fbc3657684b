/*
 * Follows a person's record through the profile form: the update permission selects the editable
 * fields, these fill the starting values, and the values become the body to send or are checked
 * for errors. The first group covers the loading and the body, the second the rules. Both share
 * one person and one set of interface data; cases that need something else spread a changed copy,
 * so the shared objects stay as they are.
 */
import type { FullPerson, InterfaceData } from '../../api/records';
import {
  optionsFrom,
  patternFromServer,
  patternsFrom,
  PROFILE_FIELDS,
  profileBody,
  profileErrors,
  startingValues,
  updateListFor,
  type ProfileValues,
} from './profileForm';

// The patterns as the reference server sends them, between slashes.
const INTERFACE: InterfaceData = {
  personFieldsByUpdatePermission: { self: ['phone1', 'email'], admin: [...PROFILE_FIELDS] },
  phoneNumberRegex: '/^(\\+?[0-9][0-9 ()./-]{3,29})?$/',
  slackUserRegex: '/^([A-Za-z0-9._-]{1,80})?$/',
  instagramUserRegex: '/^([A-Za-z0-9._]{1,30})?$/',
  twitterUserRegex: '/^(@?[A-Za-z0-9_]{1,15})?$/',
  skypeUserRegex: '/^([A-Za-z][A-Za-z0-9.,_:-]{5,31})?$/',
  personPhoneLabels: { mobile: 'Mobile', office: 'Office', home: 'Home' },
};
/**
 * Shared by the rule tests: the expressions are built without flags, so `test` keeps no position
 * between calls and one case cannot affect the next.
 */
const PATTERNS = patternsFrom(INTERFACE);
const ALL = [...PROFILE_FIELDS];

/**
 * Has more fields set than the `self` list allows, such as the cell phone and the phone label, so
 * that filtering by the list shows in the result. Both dates carry a time, which the form cuts
 * off.
 */
const PERSON: FullPerson = {
  personId: 4,
  updatePermissionForCurrentUser: 'self',
  firstName: 'José',
  lastName: 'Pérez',
  friendlyFirstName: 'Pepe',
  friendlyLastName: 'Pérez',
  email: 'jose@example.org',
  cellPhone: '+49 151 5550004',
  cellPhoneHasWhatsApp: true,
  phone1: '+49 30 5550004',
  phone1Label: 'office',
  priestDate: '1999-05-20T00:00:00',
  deathDate: '2020-01-02T23:30:00Z',
};

describe('starting values and body', () => {
  it('an update list of phone1 and email: only those start set; the body still carries all 31 in order', () => {
    const updateList = updateListFor(PERSON, INTERFACE);
    expect(updateList).toEqual(['phone1', 'email']);
    const body = profileBody(startingValues(PERSON, updateList));
    // Comparing the keys as an array checks their order too, which an object comparison would not.
    expect(Object.keys(body)).toEqual(PROFILE_FIELDS);
    expect(Object.keys(body)).toHaveLength(31);
    const set = Object.entries(body).filter(([, value]) => value !== null);
    expect(set).toEqual([
      ['email', 'jose@example.org'],
      ['phone1', '+49 30 5550004'],
    ]);
  });

  // The first case ends late in the evening in UTC: converting it to a local time east of there
  // could give 3 January, while cutting the text at "T" keeps the 2nd.
  it.each([
    ['dates keep only the part before "T"', { deathDate: '2020-01-02T23:30:00Z' }, 'deathDate', '2020-01-02'],
    ['a switch that is false starts null', { cellPhoneHasWhatsApp: false }, 'cellPhoneHasWhatsApp', null],
    ['a switch that is true starts true', { cellPhoneHasWhatsApp: true }, 'cellPhoneHasWhatsApp', true],
    ['an empty text starts null', { email: '' }, 'email', null],
    ['a member of the wrong type starts null', { phone1: 42 as unknown as string }, 'phone1', null],
  ] as const)('%s', (_name, person, field, expected) => {
    // With the full update list, a null here comes from the value itself and not from a missing
    // permission.
    expect(startingValues({ personId: 1, ...person }, ALL)[field]).toBe(expected);
  });

  it('a permission the interface data does not know, or no data at all, gives an empty update list and all null', () => {
    expect(updateListFor({ ...PERSON, updatePermissionForCurrentUser: 'stranger' }, INTERFACE)).toEqual([]);
    expect(updateListFor(PERSON, undefined)).toEqual([]);
    expect(Object.values(startingValues(undefined, [])).every((v) => v === null)).toBe(true);
  });

  it('options follow the map key order, skipping texts of the wrong type', () => {
    expect(optionsFrom({ mobile: 'Mobile', odd: 3, home: 'Home' })).toEqual([
      { name: 'Mobile', value: 'mobile' },
      { name: 'Home', value: 'home' },
    ]);
    expect(optionsFrom(null)).toEqual([]);
    // An array is refused outright; by its keys, 'a' would otherwise become a choice with the
    // value '0'.
    expect(optionsFrom(['a'])).toEqual([]);
  });
});

describe('rules', () => {
  // The base that each rule case changes. Fields the person lacks are null, which the phone, user
  // name and length rules accept; the four name fields are required and therefore filled.
  const valid = startingValues(PERSON, ALL);
  const errorsWith = (change: Partial<ProfileValues>, updateList: readonly string[] = ALL, patterns = PATTERNS) =>
    profileErrors({ ...valid, ...change }, updateList, patterns);

  it('the loaded person passes', () => {
    expect(errorsWith({})).toEqual({});
  });

  // Lengths are tried on both sides of the limit for `firstName`: 50 passes, 51 fails. The long
  // email is well formed, 60 letters plus 12 more characters, so it gets past the format check and
  // fails on 72 against 70. An emptied field is '' here, not null, so a phone still goes through
  // its pattern.
  it.each([
    ['firstName of 50 characters passes', { firstName: 'x'.repeat(50) }, {}],
    ['firstName of 51 characters fails', { firstName: 'x'.repeat(51) }, { firstName: 'FATHER_EDIT.LESSTHAN50' }],
    ['an emptied firstName fails (required)', { firstName: '' }, { firstName: 'FATHER_EDIT.REQUIRED' }],
    ['an emptied email passes', { email: '' }, {}],
    ['an email that is no address fails', { email: 'not-an-address' }, { email: 'FATHER_EDIT.INVALID_EMAIL' }],
    ['an email over 70 characters fails', { email: `${'a'.repeat(60)}@example.org` }, { email: 'FATHER_EDIT.LESSTHAN70' }],
    ['a phone the pattern does not find fails', { phone3: 'call me maybe' }, { phone3: 'FATHER_EDIT.INVALID_PHONE' }],
    ['an emptied phone is tested against the pattern (this one accepts it)', { phone2: '' }, {}],
    ['a profile address with the domain and a slash passes', { facebookUrl: 'see facebook.com/my_name please' }, {}],
    ['any character may stand for the dot', { facebookUrl: 'facebook-com/x' }, {}],
    ['a profile address without the slash fails', { facebookUrl: 'https://www.facebook.com' }, { facebookUrl: 'FATHER_EDIT.INVALID_PROFILE' }],
    ['contact notes over 2000 characters fail', { contactNotes: 'n'.repeat(2001) }, { contactNotes: 'FATHER_EDIT.LESSTHAN2000' }],
    ['an emergency name over 255 characters fails', { emergencyContact2Name: 'n'.repeat(256) }, { emergencyContact2Name: 'FATHER_EDIT.LESSTHAN255' }],
    ['a twitter handle the pattern refuses fails', { twitterUser: "x'; DROP TABLE" }, { twitterUser: 'FATHER_EDIT.INVALID_USER' }],
  ])('%s', (_name, change, expected) => {
    // The whole error object is compared, so a case also fails if an unrelated field reports
    // something.
    expect(errorsWith(change)).toEqual(expected);
  });

  it('fields outside the update list have no rule', () => {
    // Both values would break their rules under the full list; with only `email` in it, neither
    // rule is run.
    expect(errorsWith({ firstName: '', phone3: 'call me maybe' }, ['email'])).toEqual({});
  });

  it('a missing pattern accepts every value', () => {
    const patterns = patternsFrom({ ...INTERFACE, phoneNumberRegex: undefined });
    expect(errorsWith({ phone3: 'call me maybe' }, ALL, patterns)).toEqual({});
  });

  it('a pattern that is not a regular expression accepts every value and says so on the debug console', () => {
    // The spy has to be in place before `patternsFrom`, because the expression is built, and the
    // message written, there and not when a value is tested. Without its outer characters the text
    // is '([a-z]', whose open group makes `RegExp` throw.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const patterns = patternsFrom({ ...INTERFACE, skypeUserRegex: '/([a-z]/' });
    expect(errorsWith({ skypeUser: '!!' }, ALL, patterns)).toEqual({});
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('skypeUserRegex'), expect.any(String));
    debug.mockRestore();
  });

  it('only the first and last character of a pattern are removed, and no flags are added', () => {
    const pattern = patternFromServer('/^ab$/', 'x');
    expect(pattern.test('ab')).toBe(true);
    expect(pattern.test('AB')).toBe(false);
    // The outer characters need not be slashes: '#b#' becomes 'b', which has no anchors and is
    // found in the middle of 'abc'.
    expect(patternFromServer('#b#', 'x').test('abc')).toBe(true);
  });
});
