import { expect, test, type Page } from '@playwright/test';

import { keepToLoopback, signIn, snap, watchPageErrors } from './helpers';

// Reading the community without a connection: the last answers stay in the browser for a day,
// for the member who saw them, and go at logout.

const JOURNEY = 'offline';
const DAY_AND_AN_HOUR_MS = 25 * 60 * 60 * 1000;

test.beforeEach(async ({ context }) => keepToLoopback(context));

/** A screen to visit, the element whose text it shows, and the start of its query's key. */
type Stop = { name: string; address: string; text: (page: Page) => ReturnType<Page['locator']>; key: string };

/** The one element of that id on the screen shown (screens below it in the stack keep theirs). */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

async function firstPersonId(page: Page): Promise<number> {
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  const answer = await page.request.get('en/api/v1/persons', { headers: { Authorization: `Bearer ${jwt}` } });
  const persons = ((await answer.json()) as { result: { personId: number }[] }).result;
  return persons[0].personId;
}

const stops = (personId: number): Stop[] => [
  { name: 'home', address: '/', text: (page) => shown(page, '[data-testid="home-reminder-event-0-0"]'), key: '["home","reminders"' },
  { name: 'board', address: '/bulletin', text: (page) => shown(page, '[data-testid="bulletin-post-title"]'), key: '["bulletin","board"]' },
  {
    name: 'territory',
    address: '/community/territories/1',
    text: (page) => shown(page, '[data-testid="territory-name"]'),
    key: '["community","territory",1]',
  },
  { name: 'person', address: `/persons/${personId}`, text: (page) => shown(page, '[data-testid="detail-full-name"]'), key: '["persons","detail"' },
  { name: 'feed', address: '/photos', text: (page) => shown(page, '[data-testid^="photo-caption-"]'), key: '["gallery","feed"' },
];

/** Every text the browser holds for this page: localStorage and the app's IndexedDB store, by key. */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts[`localStorage:${key}`] = localStorage.getItem(key) ?? '';
    }
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[]))),
          ),
        );
        keys.forEach((key, i) => (texts[`${name}/${storeName}:${String(key)}`] = String(values[i])));
      }
      db.close();
    }
    return texts;
  });
}

/** The kept answer of the query whose key starts so, as text ('' when none is kept). */
function keptQuery(stored: Record<string, string>, keyStart: string): string {
  const entry = Object.entries(stored).find(([key]) => key.endsWith(':keptAnswers'))?.[1];
  if (!entry) return '';
  const queries = (JSON.parse(entry) as { client: { clientState: { queries: { queryKey: unknown; state: { data: unknown } }[] } } }).client.clientState.queries;
  return JSON.stringify(queries.find((query) => JSON.stringify(query.queryKey).startsWith(keyStart))?.state.data ?? '');
}

/** The part of a shown text that comes from the server as it is (before a separator the screen adds). */
const serverPart = (text: string) => text.split(/[\n·]/)[0].trim();

/** Visits every stop online, staying until what it showed is kept; returns the text each showed. */
async function visitAll(page: Page, route: Stop[]): Promise<string[]> {
  const seen: string[] = [];
  for (const stop of route) {
    await page.goto(stop.address);
    await expect(stop.text(page)).toBeVisible();
    const text = (await stop.text(page).innerText()).trim();
    seen.push(text);
    // Saves come at most once a second: the stop is left once its answer is kept.
    await expect.poll(async () => keptQuery(await storedTexts(page), stop.key)).toContain(serverPart(text));
  }
  return seen;
}

/** From now on the server cannot be reached; the page itself is already in the browser's cache. */
async function serverUnreachable(page: Page): Promise<void> {
  await page.route(/\/api\//, (route) => route.abort('connectionrefused'));
  page.on('dialog', (dialog) => void dialog.accept());
}

test('the last answers are read without the server, for a day, and go at logout', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  const route = stops(await firstPersonId(page));
  const seen = await visitAll(page, route);

  await serverUnreachable(page);
  for (const [i, stop] of route.entries()) {
    await page.goto(stop.address);
    await expect(stop.text(page), `${stop.name} read from what was kept`).toHaveText(seen[i]);
    if (stop.name !== 'feed') await expect(page.getByText('Error with the request').first()).toBeVisible();
    await snap(page, JOURNEY, `kept-${stop.name}`);
  }

  await page.unroute(/\/api\//);
  await page.goto('/settings');
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('signin-identity')).toBeVisible();
  const stored = await storedTexts(page);
  // The search's own list and deadline and the language stay, as the app always kept them.
  const kept = Object.entries(stored).filter(([key]) => !/:(result|DateDeadline|lang)$/.test(key));
  for (const text of seen.map(serverPart)) expect(kept.filter(([, value]) => value.includes(text)).map(([key]) => key), text).toEqual([]);
  expect(errors).toEqual([]);
});

test('a day and an hour later nothing kept is shown', async ({ page }) => {
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  const route = stops(await firstPersonId(page));
  await visitAll(page, route);

  await page.clock.install({ time: new Date(Date.now() + DAY_AND_AN_HOUR_MS) });
  await serverUnreachable(page);
  await page.goto('/');
  await expect(page.getByText('Error with the request').first()).toBeVisible();
  await expect(page.getByTestId('home-reminder-tile-0')).toHaveCount(0);
  await page.goto('/community/territories/1');
  await expect(page.getByText('Error with the request').first()).toBeVisible();
  await expect(route[2].text(page)).toHaveCount(0);
  await snap(page, JOURNEY, 'a-day-later');
});

test('a server that takes the request and never answers: the load fails at its bound, with what was kept', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  const territory = stops(0)[2];
  const [name] = await visitAll(page, [territory]);

  // Requests are taken and held for good, as on a dead mobile link.
  const held: (() => void)[] = [];
  await page.route(/\/api\//, (route) => new Promise<void>((resolve) => held.push(resolve)).then(() => route.abort()));
  const started = Date.now();
  await page.goto(territory.address);
  await expect(territory.text(page)).toHaveText(name);
  await expect(page.getByText('Error with the request').first()).toBeVisible({ timeout: 60_000 });
  expect(Date.now() - started).toBeLessThan(60_000);
  await snap(page, JOURNEY, 'stalled-server');
  held.forEach((release) => release());
});
