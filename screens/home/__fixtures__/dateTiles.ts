/*
 * Provides the date tiles that the reminder and home data tests share. One builder supplies a
 * complete person event, and each tile changes just the fields its case is about. Many values are
 * picked for an edge case, such as a time close to midnight or a missing country, and the tests
 * expect the exact texts that result.
 */
import type { DateTile, MemorialEvent } from '../../../api/records';

// Answers shaped like the server's date tiles (English texts).

export function personEvent(overrides: Partial<MemorialEvent> = {}): MemorialEvent {
  // The overrides are spread last, so they win, and an explicit undefined removes a default. The
  // merge is shallow: passing entityObject replaces the whole object, including the phones.
  return {
    isImportant: false,
    text: 'Ordination anniversary',
    importantText: '%s years of priesthood',
    yearsAgo: 12,
    yearsAgoText: '%s years ago',
    dateType: 'birthDate',
    kind: 'person',
    entityId: 42,
    entityName: 'Fr. Tomás Berrán',
    entityCountry: 'ES',
    date: '1980-03-12T00:00:00',
    entityObject: {
      personId: 42,
      eventId: 9001,
      phones: [{ label: 'mobile', number: '+34600111222', whatsApp: true }],
    },
    ...overrides,
  };
}

/**
 * The important event comes first, so its text makes the header. The second event has no
 * yearsAgoText and therefore shows a name alone.
 */
export const importantFirstTile: DateTile = {
  date: '2026-12-24',
  memorialEvents: [
    personEvent({
      isImportant: true,
      dateType: 'priestDate',
      text: 'Fr. Anselm Kohl',
      importantText: 'celebrates %s years of priesthood',
      yearsAgo: 25,
      date: '2001-12-24T00:00:00Z',
      entityName: 'Fr. Anselm Kohl',
      entityCountry: 'DE',
      entityObject: { personId: 7, phones: [] },
    }),
    personEvent({ dateType: 'nameDay', yearsAgoText: undefined, entityName: 'Fr. Stephan Ruiz' }),
  ],
};

export const importantWithoutTextTile: DateTile = {
  date: '2026-12-25',
  memorialEvents: [personEvent({ isImportant: true, importantText: undefined })],
};

/**
 * The important event comes second, so the header falls back to the date. Its time of 23:30 UTC is
 * already 13 March in zones east of UTC, which shows up a date read in local time.
 */
export const secondImportantTile: DateTile = {
  date: '2026-12-26',
  memorialEvents: [
    personEvent({ dateType: 'deathDate', yearsAgo: 3, yearsAgoText: '%s years since his death, %s' }),
    personEvent({
      isImportant: true,
      dateType: 'bishopDate',
      entityName: 'Bp. Manuel Ortega',
      date: '2001-03-12T23:30:00Z',
    }),
  ],
};

/**
 * One event per kind, with the id field that kind uses. The date carries a time here, unlike in
 * the other tiles. The last person has WhatsApp on the second phone, not the first.
 */
export const otherKindsTile: DateTile = {
  date: '2026-12-27T00:00:00Z',
  memorialEvents: [
    personEvent({
      kind: 'territory',
      dateType: 'foundationDate',
      entityName: 'Territory of Iberia',
      entityCountry: null,
      entityObject: { territoryId: 3 },
    }),
    personEvent({ kind: 'course', entityName: 'Course 2010', entityObject: { courseId: 11 } }),
    personEvent({ kind: 'generation', entityName: 'Generation 1990', entityObject: { generationId: 5 } }),
    personEvent({ kind: 'house', entityName: 'House of Saint Joseph', entityObject: { eventId: 77 } }),
    personEvent({
      entityName: 'Fr. Lukas Brenner',
      entityCountry: undefined,
      entityObject: {
        personId: 8,
        phones: [
          { number: '+49 170 555', whatsApp: false },
          { number: '+49 171 666', whatsApp: true },
        ],
      },
    }),
  ],
};

export function manyTiles(count: number): DateTile[] {
  // Dates run on from 23 December, so up to nine tiles have real calendar days: the ninth is 23 +
  // 8 = 31. Ids start at 100 and names at 1.
  return Array.from({ length: count }, (_, i) => ({
    date: `2026-12-${String(23 + i).padStart(2, '0')}`,
    memorialEvents: [personEvent({ entityId: 100 + i, entityName: `Fr. Member ${i + 1}` })],
  }));
}
