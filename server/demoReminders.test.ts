/*
 * Seeds demo databases under a chosen clock and asks the date-tiles endpoint for six days, as the
 * home screen would. The main test repeats this for three seeding moments and three start days
 * each, and passes every answer to one shared check of its contents. The last test only wants a
 * successful answer from a much smaller demo.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { DateTile } from '../api/records/index.ts';
import { startTestServer } from './testSupport.ts';

const DAY_MS = 86_400_000;
/**
 * Takes the UTC day from the first ten characters: 22:30 UTC on 26 February 2028 gives 2028-02-26.
 */
const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** What the home screen must be able to show from a fresh demo database, whichever day it was seeded. */
function assertEveryKindOfReminder(tiles: DateTile[], label: string): void {
  assert.ok(tiles.length > 0 && tiles.length <= 6, label);
  // Only the event that leads a tile counts here. A tile without events yields undefined, which
  // fails the checks below instead of throwing.
  const firstEvents = tiles.map((tile) => tile.memorialEvents?.[0]);
  assert.ok(firstEvents.some((event) => event?.isImportant === true && typeof event.text === 'string' && event.text !== ''
    && typeof event.importantText === 'string' && event.importantText.includes('%s')
    && typeof event.yearsAgo === 'number' && event.yearsAgo > 0), `${label}: a tile led by a round anniversary`);

  const events = tiles.flatMap((tile) => tile.memorialEvents ?? []);
  const kinds = new Set(events.map((event) => event.kind));
  for (const kind of ['person', 'territory', 'course', 'generation']) assert.ok(kinds.has(kind), `${label}: kind ${kind}`);
  const dateTypes = new Set(events.map((event) => event.dateType));
  for (const dateType of ['nameDay', 'birthDate', 'priestDate', 'deathDate', 'bishopDate']) assert.ok(dateTypes.has(dateType), `${label}: ${dateType}`);
  assert.ok(events.some((event) => event.kind === 'person' && event.entityObject?.phones?.[0]?.whatsApp === true), `${label}: a WhatsApp phone first`);
  assert.ok(events.some((event) => event.entityCountry === null || event.entityCountry === undefined), `${label}: an event without a country`);
}

// The phone asks from its own calendar day, which may be a day before or after the server's in UTC.
const PHONE_DAY_OFFSETS = [-1, 0, 1];

// `Date.UTC` counts months from 0, so 1 is February and 11 is December. The fixed moments bring 29
// February and the turn of the year into reach.
for (const [label, seededAt] of [
  ['seeded today', Date.now()],
  ['seeded late on 26 February of a leap year', Date.UTC(2028, 1, 26, 22, 30)],
  ['seeded on New Year\'s Eve', Date.UTC(2030, 11, 31, 8, 0)],
] as const) {
  test(`the demo reminders show every kind of event in the first six days, ${label}`, async () => {
    // The clock stands still at the seeding moment, so the result does not depend on when the test
    // runs.
    const server = await startTestServer({ now: () => seededAt });
    try {
      const token = await server.signIn('member');
      for (const offset of PHONE_DAY_OFFSETS) {
        // For New Year's Eve 2030 the three start days are 2030-12-30, 2030-12-31 and 2031-01-01.
        const startDate = isoDay(seededAt + offset * DAY_MS);
        const answer = await server.call('GET', `en/api/v2/date-tiles?daysInAdvance=6&startDate=${startDate}`, { token });
        assert.equal(answer.status, 200);
        assertEveryKindOfReminder(answer.body.result, `from ${startDate}`);
      }
    } finally {
      await server.close();
    }
  });
}

test('a very small demo still seeds on any day', async () => {
  for (const seededAt of [Date.UTC(2027, 0, 1), Date.UTC(2028, 1, 28), Date.UTC(2029, 6, 15), Date.UTC(2031, 11, 30)]) {
    const server = await startTestServer({ now: () => seededAt, seedPersons: 12 });
    try {
      const token = await server.signIn('member');
      const answer = await server.call('GET', `en/api/v2/date-tiles?daysInAdvance=6&startDate=${isoDay(seededAt)}`, { token });
      assert.equal(answer.status, 200, isoDay(seededAt));
    } finally {
      await server.close();
    }
  }
});
