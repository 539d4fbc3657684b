/*
 * Starts one test server and checks over HTTP what signed-in members get from the bulletin board,
 * the date tiles and the language prefixes. Two sessions, an ordinary member's and a secretary's,
 * are opened once and shared by the tests, so that a change made by one can be looked for in the
 * other's answers. The board tests write to that shared server and leave seen marks and pins
 * changed, so a test added later meets the state they left. The date and language tests leave
 * nothing behind, as their one POST is refused.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
let secretary: string;
before(async () => {
  server = await startTestServer();
  [member, secretary] = [await server.signIn('member'), await server.signIn('secretary')];
});
after(() => server.close());

/**
 * Hands back only the result and drops the status, so a refused request shows up as a failed
 * assertion on the data. Checks of a refusal go through server.call instead.
 */
const get = async (url: string, token = member) => (await server.call('GET', url, { token })).body.result;
const mark = (postId: number, action: string, token = member) =>
  server.call('POST', `en/api/v1/bulletin-board/${postId}/mark-post?action=${action}`, { token });

test('the board: kinds of posts, seen and archived per member, marking all as seen', async () => {
  const board = await get('en/api/v1/bulletin-board');
  assert.ok(board.some((p: { title: string }) => p.title === 'Links'));
  assert.ok(board.some((p: { redirectUrl: string | null; isRedirectUrlExternal: boolean }) => p.redirectUrl && p.isRedirectUrlExternal));
  assert.ok(board.some((p: { redirectUrl: string | null; isRedirectUrlExternal: boolean }) => p.redirectUrl && !p.isRedirectUrlExternal));
  const archived = await get('en/api/v1/bulletin-board?isArchived=true');
  // The length check is needed because every() is true for an empty list.
  assert.ok(archived.length > 0 && archived.every((p: { isArchived: boolean }) => p.isArchived));

  // The count has to be above zero before the marking, or the zero afterwards would prove nothing.
  const unseen = (await get('en/api/v1/bulletin-board/check-for-unseen-posts')).unseenPostsCount;
  assert.ok(unseen > 0);
  assert.equal((await server.call('POST', 'en/api/v1/bulletin-board/mark-all-posts?action=seen', { token: member })).status, 200);
  assert.equal((await get('en/api/v1/bulletin-board/check-for-unseen-posts')).unseenPostsCount, 0);
  assert.ok((await get('en/api/v1/bulletin-board/check-for-unseen-posts', secretary)).unseenPostsCount > 0, 'per member');

  const post = await get('en/api/v1/bulletin-board/5');
  assert.equal(post.postId, 5);
  assert.match(post.content, /<h2>/);

  assert.equal((await mark(5, 'archived')).status, 200);
  assert.ok((await get('en/api/v1/bulletin-board?isArchived=true')).some((p: { postId: number }) => p.postId === 5));
  // find() gives undefined for a post that is not listed, so reading isArchived also fails the
  // test if post 5 has vanished from the secretary's board.
  assert.equal((await get('en/api/v1/bulletin-board', secretary)).find((p: { postId: number }) => p.postId === 5).isArchived, false);
  await mark(5, 'unarchived');
  assert.equal((await get('en/api/v1/bulletin-board')).find((p: { postId: number }) => p.postId === 5).isArchived, false);

  // The first call pairs an existing post with an unknown action (400), the second a known action
  // with a missing post (404).
  assert.equal((await mark(5, 'shred')).status, 400);
  assert.equal((await mark(999, 'archived')).status, 404);
  assert.equal((await server.call('POST', 'en/api/v1/bulletin-board/mark-all-posts?action=burn', { token: member })).status, 400);
});

test('each member pins for his own home: his pin and unpin leave the others\' banner alone', async () => {
  // Needs both members still on the initial pin, so nothing before this test may pin or unpin.
  assert.equal((await get('en/api/v1/bulletin-board/pinned-post')).postId, 1, 'the community\'s first pin');
  assert.equal((await mark(6, 'pinned')).status, 200);
  const pinned = await get('en/api/v1/bulletin-board/pinned-post');
  // The "in" check wants the redirectUrl key to be present, even when its value is null.
  assert.deepEqual([pinned.postId, typeof pinned.title, 'redirectUrl' in pinned], [6, 'string', true]);
  assert.equal((await get('en/api/v1/bulletin-board/pinned-post', secretary)).postId, 1, 'another member still sees his own');
  await mark(1, 'unpinned'); // not his pinned one: nothing changes
  assert.equal((await get('en/api/v1/bulletin-board/pinned-post')).postId, 6);
  await mark(6, 'unpinned');
  // With no pin left the answer is an empty object; it does not fall back to post 1.
  assert.deepEqual(await get('en/api/v1/bulletin-board/pinned-post'), {});
  assert.equal((await get('en/api/v1/bulletin-board/pinned-post', secretary)).postId, 1, 'his unpin leaves the others a banner');
  await mark(1, 'unpinned', secretary);
  assert.deepEqual(await get('en/api/v1/bulletin-board/pinned-post', secretary), {});
  assert.deepEqual(await get('en/api/v1/bulletin-board/pinned-post'), {});
});

test('date tiles: grouped by date in order, never empty for a week from any start date', async () => {
  const base = Date.UTC(2025, 0, 1);
  // Steps of 9 give 41 start dates, from 1 January to 27 December 2025 (day 360). Counting in UTC
  // milliseconds keeps each step at whole days, whatever the local clock changes.
  for (let day = 0; day < 366; day += 9) {
    const start = new Date(base + day * 86_400_000).toISOString().slice(0, 10);
    const tiles = await get(`en/api/v2/date-tiles?daysInAdvance=6&startDate=${start}`);
    assert.ok(tiles.length > 0, `tiles from ${start}`);
    assert.ok(tiles.length <= 6);
    const dates = tiles.map((t: { date: string }) => t.date);
    // ISO dates sort as text in calendar order. The copy matters: sort() works in place and would
    // otherwise compare the list with itself.
    assert.deepEqual(dates, [...dates].sort());
    assert.ok(dates[0] >= start);
    for (const tile of tiles) {
      assert.ok(tile.memorialEvents.length > 0);
      for (const event of tile.memorialEvents) {
        assert.equal(event.date, tile.date);
        assert.ok(['person', 'territory', 'course', 'generation'].includes(event.kind));
        assert.equal(typeof event.entityObject.eventId, 'number');
        if (event.kind === 'person') assert.ok(Array.isArray(event.entityObject.phones));
        if (event.yearsAgoText) assert.match(event.yearsAgoText, /%s/);
        // Zero also divides by 5, hence the second condition. The check runs one way only: a round
        // year that is not marked important passes.
        if (event.isImportant) assert.ok(event.yearsAgo % 5 === 0 && event.yearsAgo > 0);
      }
      const flags = tile.memorialEvents.map((e: { isImportant: boolean }) => e.isImportant);
      // True counts as 1 and sorts first, so flags of [false, true] would fail against [true,
      // false].
      assert.deepEqual(flags, [...flags].sort((a: boolean, b: boolean) => Number(b) - Number(a)), 'important first');
    }
  }
});

test('29 February is remembered on the 28th in a common year', async () => {
  const leap = await get('en/api/v2/date-tiles?daysInAdvance=1&startDate=2024-02-29');
  // Compares month and day only, since the birth years differ from the year asked for.
  const leapBorn = leap[0].memorialEvents.filter((e: { originalDate: string }) => e.originalDate.endsWith('02-29'));
  assert.ok(leapBorn.length > 0);
  const common = await get('en/api/v2/date-tiles?daysInAdvance=1&startDate=2025-02-28');
  const names = common[0].memorialEvents.map((e: { entityName: string }) => e.entityName);
  // Looks for inclusion, not equality, because 28 February may have events of its own.
  for (const e of leapBorn) assert.ok(names.includes(e.entityName));
});

test('the language prefix changes server texts; unknown prefixes answer in English', async () => {
  const texts = async (lang: string) => {
    const tiles = await get(`${lang}/api/v2/date-tiles?daysInAdvance=6&startDate=2025-06-01`);
    const event = tiles.flatMap((t: { memorialEvents: { dateType: string }[] }) => t.memorialEvents).find((e: { dateType: string }) => e.dateType === 'birthDate');
    const data = await get(`${lang}/api/v1/interface-data`);
    const role = (await get(`${lang}/api/v1/filiations/1`)).roles[0].roleTitle;
    return { reminder: event.yearsAgoText, intern: data.livingConditionStatusLabels.intern, label: data.personPhoneLabels.mobile, role };
  };
  const en = await texts('en');
  // "Intern" reads the same in English and German, so the other three texts are what tell these
  // languages apart.
  assert.deepEqual(en, { reminder: '%s years old', intern: 'Intern', label: 'Mobile', role: 'Rector' });
  assert.deepEqual(await texts('de'), { reminder: '%s Jahre alt', intern: 'Intern', label: 'Mobil', role: 'Rektor' });
  assert.equal((await texts('es')).label, 'Móvil');
  assert.equal((await texts('pt')).role, 'Reitor');
  assert.deepEqual(await texts('fr'), en);
  // The refusal is wanted here: it shows that error messages follow the prefix too.
  const forbidden = await server.call('POST', 'de/api/v1/assignments', { token: member, body: { roleId: 1, personId: 1 } });
  assert.equal(forbidden.status, 403);
  assert.equal(forbidden.body.result.message, 'Dazu fehlt die Berechtigung.');
});

test('date tiles refuse bad queries', async () => {
  // In order: a count that is no number, month 13, a word as date, a count of zero, a count too
  // large, and a valid date with characters trailing it.
  for (const query of ['daysInAdvance=abc&startDate=2025-01-01', 'daysInAdvance=6&startDate=2025-13-01', 'daysInAdvance=6&startDate=tomorrow',
    'daysInAdvance=0&startDate=2025-01-01', 'daysInAdvance=9999&startDate=2025-01-01', "daysInAdvance=6&startDate=2025-01-01'--"]) {
    assert.equal((await server.call('GET', `en/api/v2/date-tiles?${query}`, { token: member })).status, 400, query);
  }
});
