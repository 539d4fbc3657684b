// Run: node bench/keptSize.bench.ts   (after `npm run export -- web`; SEED_PERSONS sets the
// community's size, 10,000 by default)
// Walks every screen of the web build as the demo administrator against the reference server, then
// prints the size of the answers the browser keeps for offline reading, the search's own list, and
// the origin's quota as the browser reports it. Not a test: `npm test` does not run it.
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM, signIn, startServer, VIEWPORT } from './benchServer.ts';

const SEED_PERSONS = process.env.SEED_PERSONS ?? '10000';
const IDENTITY = process.env.BENCH_IDENTITY ?? 'admin';

/**
 * Calls the server with the token the signed-in page has stored, so it works only after `signIn`.
 * The path is relative and resolves against the context's `baseURL`. Answers come wrapped in
 * `result`, which is taken off here.
 */
async function api<T>(page: Page, apiPath: string): Promise<T> {
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  const answer = await page.request.get(`en/api/v1/${apiPath}`, { headers: { Authorization: `Bearer ${jwt}` } });
  return ((await answer.json()) as { result: T }).result;
}

/** Characters of each entry of the app's IndexedDB store, and the origin's usage and quota. */
async function stored(page: Page): Promise<{ entries: Record<string, number>; usage: number; quota: number }> {
  // Runs inside the page, because the database and the storage estimate belong to its origin.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database is taken as the app left it. The `texts` store
      // must exist by then, or `transaction` throws.
      const open = indexedDB.open('velmora');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('texts').objectStore('texts');
    // Both lists come back in key order, so the same position in each is the same entry. Both
    // requests are made at once, while the transaction is still active.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map((request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[])))),
    );
    const entries: Record<string, number> = {};
    // The length counts UTF-16 units, not bytes, so it cannot be set directly against the usage
    // figure.
    keys.forEach((key, i) => (entries[String(key)] = String(values[i]).length));
    // With no such entry, `indexOf` gives -1, the value is undefined and no queries are listed.
    const kept = values[keys.indexOf('keptAnswers')];
    const queries = typeof kept === 'string' ? (JSON.parse(kept) as { client: { clientState: { queries: { queryKey: unknown; state: unknown }[] } } }).client.clientState.queries : [];
    // These indented rows break down `keptAnswers`, whose full length is already listed; adding
    // all rows up would count them twice.
    for (const query of queries) entries[`  ${JSON.stringify(query.queryKey)}`] = JSON.stringify(query.state).length;
    const { usage = 0, quota = 0 } = await navigator.storage.estimate();
    return { entries, usage, quota };
  });
}

async function main(): Promise<void> {
  const server = await startServer(Number(SEED_PERSONS));
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ baseURL: server.base, viewport: VIEWPORT });
    // Requests to any host but loopback are aborted, so the visit depends on the local server
    // alone.
    await context.route((address) => !['127.0.0.1', 'localhost'].includes(address.hostname), (route) => route.abort('blockedbyclient'));
    const page = await context.newPage();
    // Once a dialog listener is set, Playwright leaves the answer to it; a dialog left unanswered
    // would block the page.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, server.base, IDENTITY);
    await page.getByTestId('home-reminder-tile-0').waitFor({ timeout: 60_000 });

    // Ids are read from the server rather than written in, so the addresses fit whatever size was
    // seeded. The first entry of each list is used, so those lists must not be empty; only a
    // missing house or generation falls back to id 1.
    const persons = await api<{ personId: number }[]>(page, 'persons');
    const territories = await api<{ territoryId: number; filiations: { filiationId: number }[] }[]>(page, 'territories?fields=all');
    const filiation = await api<{ houses: { houseId: number }[] }>(page, `filiations/${territories[0].filiations[0].filiationId}`);
    const courses = await api<{ courseId: number; generation?: { generationId: number } }[]>(page, 'courses');
    const posts = await api<{ postId: number }[]>(page, 'bulletin-board');
    const photos = await api<{ galleryPhotoId: number }[]>(page, 'photo-gallery?offset=0&limit=20');
    const addresses = [
      '/',
      '/search',
      `/persons/${persons[0].personId}`,
      '/community',
      `/community/territories/${territories[0].territoryId}`,
      `/community/filiations/${territories[0].filiations[0].filiationId}`,
      `/community/houses/${filiation.houses[0]?.houseId ?? 1}`,
      '/free-community',
      `/free-community/generations/${courses[0].generation?.generationId ?? 1}`,
      `/free-community/courses/${courses[0].courseId}`,
      '/assignments',
      '/bulletin',
      `/bulletin/${posts[0].postId}`,
      '/bulletin/archived',
      '/photos',
      `/photos/${photos[0].galleryPhotoId}`,
      '/settings',
    ];
    for (const address of addresses) {
      // Each visit is a full page load that drops what the app holds in memory, so an answer not
      // saved before the next one would be missing from the sizes.
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      // Saves of the kept answers come at most once a second.
      await page.waitForTimeout(1500);
    }
    const { entries, usage, quota } = await stored(page);
    // Decimal megabytes: 2,500,000 bytes print as 2.50 MB.
    const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
    console.log(`\n${persons.length} persons, ${addresses.length} screens visited as ${IDENTITY}\n`);
    console.log(`| entry | characters |\n| --- | --- |`);
    for (const [key, length] of Object.entries(entries)) console.log(`| ${key} | ${length.toLocaleString('en')} |`);
    // Usage covers the whole origin, not just the entries in the table. 3,000,000 of 600,000,000
    // bytes prints as 0.500 %.
    console.log(`\norigin usage ${mb(usage)} of a quota of ${mb(quota)} (${((usage / quota) * 100).toFixed(3)} %)`);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code rather than exiting at once, so the error output can finish before the process
  // ends.
  process.exitCode = 1;
});
