/*
 * Table-driven checks of the helpers that turn a reminder tile and its events into display text, a
 * navigation target and a chat link. The cases call the helpers directly, without rendering a
 * screen. Person cases start from the `personEvent` fixture and override the fields under test,
 * while the tile fixtures supply whole event lists whose order matters. Expected values are
 * written out in full, so trailing spaces and the difference between null and an empty string are
 * part of what is checked.
 */
import type { PhoneEntry } from '../../api/records';
import {
  importantFirstTile,
  importantWithoutTextTile,
  otherKindsTile,
  personEvent,
  secondImportantTile,
} from './__fixtures__/dateTiles';
import {
  eventSecondLine,
  eventTarget,
  fillFirstPlaceholder,
  isImportantTile,
  tileTitle,
  whatsAppAddress,
} from './reminderText';

describe('fillFirstPlaceholder', () => {
  // Only the first "%s" is filled, so "%s years, %s" with 3 keeps its second placeholder. A "$&"
  // in the text stays literal. An undefined value or an object becomes an empty string, which
  // leaves " years" with its leading space.
  test.each([
    ['%s years ago', 25, '25 years ago'],
    ['%s years, %s', 3, '3 years, %s'],
    ['no placeholder', 4, 'no placeholder'],
    ['%s cost $&', 7, '7 cost $&'],
    ['%s years', undefined, ' years'],
    ['%s years', { years: 3 }, ' years'],
  ])('%j with %j gives %j', (text, value, expected) => {
    expect(fillFirstPlaceholder(text, value)).toBe(expected);
  });
});

describe('tile header', () => {
  // The first event alone decides the header: an important second event still leaves the tile with
  // its date as title. An important first event without `importantText` gives an empty title and
  // does not fall back to the date. A tile whose event list is empty or absent counts as ordinary.
  test.each([
    ['important first event', importantFirstTile, 'en', true, 'Fr. Anselm Kohl celebrates 25 years of priesthood'],
    ['important without importantText', importantWithoutTextTile, 'en', true, ''],
    ['ordinary first, important second', secondImportantTile, 'en', false, 'December 26, 2026'],
    ['date-time tile in Spanish', otherKindsTile, 'es', false, '27 de diciembre de 2026'],
    ['German long date', secondImportantTile, 'de', false, '26. Dezember 2026'],
    ['no events', { date: '2026-01-01', memorialEvents: [] }, 'en', false, 'January 1, 2026'],
    ['events missing altogether', { date: '2026-01-02' }, 'en', false, 'January 2, 2026'],
    ['no date on an ordinary tile', { date: null, memorialEvents: [personEvent()] }, 'en', false, ''],
  ])('%s', (_name, tile, lang, important, title) => {
    // Both results are checked on the same tile because they must agree: the flag that highlights
    // a tile is also the one that replaces its date with the event's text.
    expect(isImportantTile(tile)).toBe(important);
    expect(tileTitle(tile, lang)).toBe(title);
  });

  test('an important flag sent as 1 counts', () => {
    // The flag goes through `isFlagSet`, so a numeric 1 must highlight the tile just as `true`
    // does.
    expect(isImportantTile({ date: '2026-01-01', memorialEvents: [personEvent({ isImportant: 1 })] })).toBe(true);
  });
});

describe('event second line', () => {
  // An ordinary event gives its years text plus one trailing space, an important one gives its
  // date without that space, and null means there is no second line. The 23:30Z case pins the UTC
  // reading: in a zone ahead of UTC the local day would already be 13 March, yet the 12th is
  // expected.
  test.each([
    ['ordinary with yearsAgoText', personEvent(), 'en', '12 years ago '],
    ['ordinary without yearsAgoText', personEvent({ yearsAgoText: undefined }), 'en', null],
    ['only the first "%s" is replaced', personEvent({ yearsAgo: 3, yearsAgoText: '%s years, %s' }), 'en', '3 years, %s '],
    [
      'important: its date in UTC, with weekday and ordinal day',
      personEvent({ isImportant: true, date: '2001-03-12T23:30:00Z' }),
      'en',
      'Monday, 12th March 2001',
    ],
    ['important in Spanish', personEvent({ isImportant: true, date: '2001-03-12' }), 'es', 'lunes, 12º marzo 2001'],
    ['important without a date', personEvent({ isImportant: true, date: null }), 'en', null],
  ])('%s', (_name, event, lang, expected) => {
    expect(eventSecondLine(event, lang)).toBe(expected);
  });
});

describe('event target', () => {
  // The names are bound by position, so the fixture must keep its events in the order territory,
  // course, generation, house.
  const [territory, course, generation, house] = otherKindsTile.memorialEvents ?? [];

  // Each kind reads its own id field and passes it under the parameter name its route expects, for
  // example `personId` 42 as `fatherId` 42. A kind without a route, a missing id and a null entity
  // all give null.
  test.each([
    ['person', personEvent(), { route: 'PatreDetail', params: { fatherId: 42 } }],
    ['territory', territory, { route: 'DelegationDetail', params: { delegationId: 3 } }],
    ['course', course, { route: 'CourseDetail', params: { courseId: 11 } }],
    ['generation', generation, { route: 'GenerationDetail', params: { generationId: 5 } }],
    ['another kind', house, null],
    ['a person without personId', personEvent({ entityObject: { phones: [] } }), null],
    ['no entity at all', personEvent({ entityObject: null }), null],
  ])('%s', (_name, event, expected) => {
    expect(eventTarget(event)).toEqual(expected);
  });
});

describe('WhatsApp address', () => {
  // Only the first phone counts, so a second phone on WhatsApp is not used as a fallback, even
  // when the first entry is null. The number is percent-encoded: "+34600111222" starts with "%2B",
  // and "123&text=hi" stays one parameter value as "123%26text%3Dhi".
  test.each([
    ['first phone on WhatsApp', personEvent(), 'https://api.whatsapp.com/send?phone=%2B34600111222'],
    [
      'only the second phone on WhatsApp',
      personEvent({
        entityObject: { personId: 8, phones: [{ number: '1', whatsApp: false }, { number: '2', whatsApp: true }] },
      }),
      null,
    ],
    ['no phones', personEvent({ entityObject: { personId: 8, phones: [] } }), null],
    ['phones missing', personEvent({ entityObject: { personId: 8 } }), null],
    ['WhatsApp without a number', personEvent({ entityObject: { phones: [{ whatsApp: true }] } }), null],
    [
      'a first phone that is no record',
      personEvent({ entityObject: { phones: [null as unknown as PhoneEntry, { number: '2', whatsApp: true }] } }),
      null,
    ],
    ['WhatsApp sent as 1', personEvent({ entityObject: { phones: [{ number: '5', whatsApp: 1 as unknown as boolean }] } }), 'https://api.whatsapp.com/send?phone=5'],
    [
      'a number cannot add to the link',
      personEvent({ entityObject: { phones: [{ number: '123&text=hi', whatsApp: true }] } }),
      'https://api.whatsapp.com/send?phone=123%26text%3Dhi',
    ],
  ])('%s', (_name, event, expected) => {
    expect(whatsAppAddress(event)).toBe(expected);
  });
});
