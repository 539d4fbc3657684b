/*
 * Pins down what the record helpers return for good and odd input, each table row pairing
 * arguments with the expected result. The helpers get raw values with no schema parse before them,
 * so they must give their empty result for null, wrong types and broken text instead of throwing.
 * The picture address functions from outside this folder run on the same rows as `joinAddress` and
 * must agree with it.
 */
import { galleryUrl, personPhotoUrl } from '../photoUrls';
import {
  datePart,
  fieldsForPermission,
  isFlagSet,
  isFlagSetOr,
  joinAddress,
  listOf,
  memberText,
  parseStoredSession,
  parseUtcDate,
  permits,
  sameId,
  sessionToken,
  textOf,
  type Territory,
  yearPart,
} from '.';

describe('flags', () => {
  // Strict comparison decides: the texts 'true' and '1' and the number 2 are truthy, yet do not
  // count as set.
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    [null, false],
    ['true', false],
    ['1', false],
    [2, false],
  ])('%p is set: %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  // The default applies to undefined and null alone; an explicit 0 or false stays unset even when
  // the default is true.
  test.each([
    [undefined, true, true],
    [null, true, true],
    [0, true, false],
    [false, true, false],
    [1, false, true],
    [undefined, false, false],
  ])('%p with a missing default of %p is set: %p', (value, whenMissing, expected) => {
    expect(isFlagSetOr(value, whenMissing)).toBe(expected);
  });
});

describe('missing members read as empty', () => {
  // NaN is a number but not finite, so it gives '' and the text "NaN" never reaches the screen.
  test.each([
    ['Fr. José', 'Fr. José'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('text of %p is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // A text and an object with a length look like lists but fail Array.isArray, so both give [].
  test.each([
    [[1, 2], [1, 2]],
    [undefined, []],
    [null, []],
    [{ length: 1 }, []],
    ['ab', []],
  ])('list of %p is %p', (value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });
});

describe('members named by other members', () => {
  // JSON.parse returns `any`, which lets the record carry idealDe and idealEn although the
  // Territory type does not list them.
  const territory: Territory = JSON.parse(
    JSON.stringify({
      territoryId: 1,
      idealLanguages: { de: 'idealDe', en: 'idealEn' },
      recommendedIdealField: 'idealDe',
      idealDe: '<p>Ideal</p>',
      idealEn: null,
    }),
  );

  // 'toString' exists on every plain object by inheritance, so this row fails if the own-property
  // check goes. idealEn is an own member, but its null still reads as ''.
  test.each([
    ['idealDe', '<p>Ideal</p>'],
    ['idealEn', ''],
    ['idealPt', ''],
    ['toString', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('member %p reads as %p', (name, text) => {
    expect(memberText(territory, name)).toBe(text);
  });

  test('the recommended statement is found through its name', () => {
    expect(memberText(territory, territory.recommendedIdealField)).toBe('<p>Ideal</p>');
  });

  // Each row is an argument list, so [[1]] passes the list [1], which is an object to typeof but
  // no record.
  test.each([[null], [undefined], ['text'], [[1]]])('a record of %p has no members', (odd) => {
    expect(memberText(odd, 'idealDe')).toBe('');
  });
});

describe('dates', () => {
  // The date is cut from the text as written, with no zone conversion, and the number 19840203 is
  // refused because dates must be texts.
  test.each([
    ['2020-05-01', '2020-05-01', '2020'],
    ['2020-05-01T23:30:00Z', '2020-05-01', '2020'],
    ['2020-05-01T23:30:00+02:00', '2020-05-01', '2020'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [19840203, '', ''],
  ])('%p has the date %p and the year %p', (value, date, year) => {
    expect(datePart(value)).toBe(date);
    expect(yearPart(value)).toBe(year);
  });

  // In the last row 23:30 at five hours behind UTC becomes 04:30 the next day. Only the part after
  // "T" is searched for a zone, since the "-01" ending a bare date would match the zone pattern.
  test.each([
    ['2020-05-01', '2020-05-01T00:00:00.000Z'],
    ['2020-05-01T23:30:00', '2020-05-01T23:30:00.000Z'],
    ['2020-05-01T23:30:00.250', '2020-05-01T23:30:00.250Z'],
    ['2020-05-01T23:30:00Z', '2020-05-01T23:30:00.000Z'],
    ['2020-05-01T23:30:00+02:00', '2020-05-01T21:30:00.000Z'],
    ['2020-05-01T23:30:00-0500', '2020-05-02T04:30:00.000Z'],
  ])('%p reads as %p, whatever the phone zone', (value, iso) => {
    expect(parseUtcDate(value)?.toISOString()).toBe(iso);
  });

  // 'someday' passes the check for non-empty text and is refused only when Date.parse gives NaN.
  test.each([[''], [null], [undefined], ['someday'], [42]])('%p is no date', (value) => {
    expect(parseUtcDate(value)).toBeNull();
  });
});

describe('picture addresses', () => {
  // Slashes are trimmed on both sides of the join, so none, one or two still end up as one. An
  // empty path must give '', not the bare base address.
  test.each([
    ['http://host:8080/', '/photos/1.jpg', 'http://host:8080/photos/1.jpg'],
    ['http://host:8080/', 'photos/1.jpg', 'http://host:8080/photos/1.jpg'],
    ['http://host:8080', '/photos/1.jpg', 'http://host:8080/photos/1.jpg'],
    ['http://host:8080/', '//photos/1.jpg', 'http://host:8080/photos/1.jpg'],
    ['http://host:8080/', '', ''],
    ['http://host:8080/', null, ''],
    ['http://host:8080/', undefined, ''],
  ])('%p with %p gives %p', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
    expect(personPhotoUrl(path, base)).toBe(expected);
    expect(galleryUrl(path, base)).toBe(expected);
  });

  test('the configured base address is used by default', () => {
    // The pattern allows nothing but host and port before the path, so a configured base address
    // with a path of its own fails here.
    expect(personPhotoUrl('/p.jpg')).toMatch(/^https?:\/\/[^/]+(:\d+)?\/p\.jpg$/);
    expect(galleryUrl('/g.jpg')).not.toContain('//g.jpg');
  });
});

describe('permission lookups', () => {
  // `broken` holds a text where a list belongs; the `as never` casts below let such shapes past
  // the type check.
  const map = { public: ['email', 'phones'], admin: ['email', 'phones', 'birthDate'], broken: 'email' };

  test.each([
    ['public', ['email', 'phones']],
    ['admin', ['email', 'phones', 'birthDate']],
    ['unknown', []],
    ['broken', []],
    ['toString', []],
    [undefined, []],
    [null, []],
  ])('%p gives %p', (permission, expected) => {
    expect(fieldsForPermission(map as never, permission)).toEqual(expected);
  });

  test.each([[undefined], [null], [['email']], ['public']])('a map of %p gives []', (odd) => {
    expect(fieldsForPermission(odd as never, 'public')).toEqual([]);
  });

  test('permits names one member', () => {
    expect(permits(map as never, 'public', 'email')).toBe(true);
    expect(permits(map as never, 'public', 'birthDate')).toBe(false);
  });
});

describe('identifiers', () => {
  // Two missing ids are not the same record: String(null) equals itself, so without the check for
  // known values two records lacking an id would match.
  test.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%p and %p are the same: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('stored session', () => {
  // A token must be a non-empty text inside a JSON object. Unparsable text gives null like an
  // empty store, and the expiration 'x' does not stop the token from being read.
  test.each([
    [JSON.stringify({ jwt: 'abc', expiration: 'x', more: [1] }), 'abc'],
    [JSON.stringify({ jwt: '' }), null],
    [JSON.stringify({ jwt: 5 }), null],
    [JSON.stringify({}), null],
    ['[1,2]', null],
    ['"abc"', null],
    ['null', null],
    ['{broken', null],
    ['', null],
    [null, null],
  ])('%p has the token %p', (text, token) => {
    expect(sessionToken(text)).toBe(token);
  });

  // The expiration stays the stored text and is not turned into a Date, and userId survives beside
  // it.
  test('every member is kept as stored', () => {
    expect(parseStoredSession('{"jwt":"a","expiration":"2030-01-01T00:00:00Z","userId":3}')).toEqual({
      jwt: 'a',
      expiration: '2030-01-01T00:00:00Z',
      userId: 3,
    });
  });
});
