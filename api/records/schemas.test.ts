/*
 * Feeds malformed answers to the record schemas and checks what is left after parsing. The tables
 * run from single members through list items to whole answers, since a fault has a different
 * effect at each level: a member reads as absent, an item is dropped, an answer fails. The later
 * tests cover unknown members, the helpers that read parsed records, and `parseLongList`, which is
 * held to the same result as `list`. The schemas come through the index, so its exports are
 * exercised as well.
 */
import type { z } from 'zod';

import {
  assignmentSchema,
  bulletinPostSchema,
  courseSchema,
  dateTileSchema,
  fieldsForPermission,
  galleryPhotoSchema,
  houseSchema,
  interfaceDataSchema,
  isFlagSet,
  list,
  parseLongList,
  personSchema,
  personSummarySchema,
  pinnedPostSchema,
  lenient,
  storedSessionSchema,
  territorySchema,
  unseenPostsSchema,
} from '.';

// Malformed answers as a server could send them, and what the app reads from them.

const parse = (schema: z.ZodType, value: unknown) => schema.parse(value);

// Each row gives a name, a schema, the answer sent and the value expected. The rows include the
// required `personId` where the schema asks for one; without it the whole parse would fail before
// the member under test mattered.
describe('a member of the wrong type reads as absent, null stays null', () => {
  test.each<[string, z.ZodType, unknown, unknown]>([
    ['text as a number', personSchema, { personId: 1, fullName: 5 }, { personId: 1, fullName: undefined }],
    ['text as null', personSchema, { personId: 1, fullName: null }, { personId: 1, fullName: null }],
    ['a missing member stays missing', personSchema, { personId: 1 }, { personId: 1 }],
    ['a flag as a text', personSummarySchema, { personId: 1, isLiving: 'yes' }, { personId: 1, isLiving: undefined }],
    ['a flag as 1 or 0', personSummarySchema, { personId: 1, isLiving: 1, isMember: 0 }, { personId: 1, isLiving: 1, isMember: 0 }],
    ['a flag as 2', personSummarySchema, { personId: 1, isActive: 2 }, { personId: 1, isActive: undefined }],
    ['an id as a text', personSchema, { personId: 1, courseId: '4' }, { personId: 1, courseId: undefined }],
    ['an id as a fraction', personSchema, { personId: 1, courseId: 4.5 }, { personId: 1, courseId: undefined }],
    ['a nested record as a text', personSchema, { personId: 1, activeLivingSituation: 'home' }, { personId: 1, activeLivingSituation: undefined }],
    ['a nested record without its id', personSchema, { personId: 1, activeLivingSituation: { houseId: 3 } }, { personId: 1, activeLivingSituation: undefined }],
    ['a nested record as null', personSchema, { personId: 1, activeLivingSituation: null }, { personId: 1, activeLivingSituation: null }],
    ['a list as an object', personSchema, { personId: 1, phones: { number: '1' } }, { personId: 1, phones: undefined }],
    ['a list as null', personSchema, { personId: 1, phones: null }, { personId: 1, phones: null }],
    ['an unknown entity type', personSchema, { personId: 1, assignments: [{ entityType: 'planet', entityId: 2 }] }, { personId: 1, assignments: [{ entityType: undefined, entityId: 2 }] }],
    ['a count as a text', unseenPostsSchema, { unseenPostsCount: '3' }, { unseenPostsCount: undefined }],
    ['a house id as a numeric text', houseSchema, { houseId: '12' }, { houseId: '12' }],
    ['a text table value of the wrong type', interfaceDataSchema, { personPhoneLabels: { a: 'Mobile', b: 3 } }, { personPhoneLabels: { a: 'Mobile', b: undefined } }],
    ['a permission list with odd items', interfaceDataSchema, { personFieldsByViewPermission: { public: ['email', 4, null] } }, { personFieldsByViewPermission: { public: ['email'] } }],
    ['a permission that is no list', interfaceDataSchema, { personFieldsByViewPermission: { public: 'email' } }, { personFieldsByViewPermission: { public: undefined } }],
    ['an option table as a list', interfaceDataSchema, { livingConditionStatusLabels: ['intern'] }, { livingConditionStatusLabels: undefined }],
    ['an empty pinned post', pinnedPostSchema, {}, {}],
    ['a session jwt of the wrong type', storedSessionSchema, { jwt: 5, userId: 3 }, { jwt: undefined, userId: 3 }],
  ])('%s', (_name, schema, answer, read) => {
    // The strict comparison is needed: it tells { fullName: undefined } (sent with the wrong type)
    // from a record with no `fullName` key at all. `toEqual` would accept either for the other.
    expect(parse(schema, answer)).toStrictEqual(read);
  });
});

// In the persons row eight items go in and two come out. { personId: "3" } goes too, because an id
// must be a whole number and is not converted from text. The second tile stays although it has no
// date, and only the 1 among its `memorialEvents` is dropped.
describe('list items that are not records of their kind are dropped, the rest kept in order', () => {
  test.each<[string, z.ZodType, unknown, unknown[]]>([
    ['persons', list(personSummarySchema), [{ personId: 1 }, null, 'x', 7, [], { fullName: 'no id' }, { personId: '3' }, { personId: 2 }], [{ personId: 1 }, { personId: 2 }]],
    ['tiles', list(dateTileSchema), [{ date: '2026-01-01' }, null, { memorialEvents: [1, { kind: 'person' }] }], [{ date: '2026-01-01' }, { memorialEvents: [{ kind: 'person' }] }]],
    ['photos', list(galleryPhotoSchema), [{ galleryPhotoId: 2 }, { caption: 'no id' }], [{ galleryPhotoId: 2 }]],
  ])('%s', (_name, schema, answer, read) => {
    expect(parse(schema, answer)).toStrictEqual(read);
  });

  // Three outcomes in one record: an item without its id leaves the list, an assignment with an
  // unreadable `person` stays without it, and `roles`, which is no list, reads as undefined rather
  // than as an empty list.
  test('nested lists drop their odd items too', () => {
    const territory = territorySchema.parse({
      territoryId: 1,
      filiations: [{ filiationId: 2 }, { name: 'no id' }],
      assignments: [{ assignmentId: 3, person: 'nobody' }, 'x'],
      roles: 'none',
    });
    expect(territory).toStrictEqual({
      territoryId: 1,
      filiations: [{ filiationId: 2 }],
      assignments: [{ assignmentId: 3, person: undefined }],
      roles: undefined,
    });
  });
});

// Leniency belongs to members, not to the outermost schema. A bare `list` therefore refuses null,
// although the same list wrapped in `listMember` would keep it.
describe('what fails the whole answer', () => {
  test.each<[string, z.ZodType, unknown]>([
    ['a record without its id', personSchema, { fullName: 'x' }],
    ['a record as a list', bulletinPostSchema, [{ postId: 1 }]],
    ['a record as null', courseSchema, null],
    ['a list as a record', list(personSummarySchema), { personId: 1 }],
    ['a list as null', list(personSummarySchema), null],
  ])('%s', (_name, schema, answer) => {
    // `safeParse` reports the failure as a value, where `parse` would throw.
    expect(schema.safeParse(answer).success).toBe(false);
  });

  // Null becomes undefined here because `lenient` alone does not allow null; `nested` adds
  // `nullable()` and would keep it.
  test('a lenient record reads as absent instead', () => {
    expect(lenient(pinnedPostSchema).parse([])).toBeUndefined();
    expect(lenient(pinnedPostSchema).parse(null)).toBeUndefined();
  });
});

test('members the app does not know are kept as sent', () => {
  // `idealDe` is not in the course schema and is found only through `idealLanguages`, so a schema
  // that stripped unknown members would lose the statement. The value 7 is no member name: its key
  // `en` stays, with undefined as its value.
  const course = courseSchema.parse({ courseId: 4, idealLanguages: { de: 'idealDe', en: 7 }, idealDe: '<p>x</p>', more: { a: [1] } });
  expect(course).toStrictEqual({ courseId: 4, idealLanguages: { de: 'idealDe', en: undefined }, idealDe: '<p>x</p>', more: { a: [1] } });
});

test('readers of parsed records give what the screens expect', () => {
  const assignment = assignmentSchema.parse({ assignmentId: 1, isActive: 1, person: { personId: 2, isActive: 'no' } });
  expect(isFlagSet(assignment.isActive)).toBe(true);
  // The text "no" was already read as undefined. A plain truthiness check on the raw answer would
  // have counted it as set.
  expect(isFlagSet(assignment.person?.isActive)).toBe(false);
  const data = interfaceDataSchema.parse({ personFieldsByViewPermission: { admin: ['email', 1] } });
  expect(fieldsForPermission(data.personFieldsByViewPermission, 'admin')).toEqual(['email']);
});

describe('a long list, checked a slice at a time', () => {
  // Three of the seven items are kept: persons 1, 2 and 4. Person 2 stays because a wrong
  // `isLiving` costs only that member.
  const items = [{ personId: 1 }, null, 'x', { fullName: 'no id' }, { personId: 2, isLiving: 'yes' }, { personId: '3' }, { personId: 4 }];

  // The sizes cover the slice borders: 1 gives a turn of the event loop between every two items, 2
  // and 3 leave a shorter last slice, and 100 fits the whole list in one slice with no turn.
  test.each([1, 2, 3, 100])('reads what the plain list reads, in slices of %i', async (slice) => {
    // `list` serves as the reference, so a change to how items are dropped has to be made in both
    // functions.
    await expect(parseLongList(personSummarySchema, items, slice)).resolves.toEqual(list(personSummarySchema).parse(items));
  });

  // A single valid record is still no list, and the text "[]" is not parsed as JSON. Each gives
  // null, which callers can tell from the empty array an empty list gives.
  test.each([[null], [{ personId: 1 }], ['[]']])('%j is no list', async (value) => {
    await expect(parseLongList(personSummarySchema, value)).resolves.toBeNull();
  });
});
