/*
 * Drives the home screen in a browser and checks it against what the date-tiles endpoint answers
 * for the same session. The tests sign in first; where reminders matter, shownTiles then takes the
 * token from the page and fetches the same tiles. The position of a tile or event in that answer
 * builds the test id to click or read, so answer and screen must keep the same order. Covered in
 * turn are taps, the keyboard, photos that arrive late and Spanish texts.
 */
import type { Page } from '@playwright/test';

import { expectKeyboardFocus, expectNoA11yViolations, signIn, snap } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'home';

/**
 * Every field is optional, so the tests read them through fallbacks. Inside this module the name
 * hides the DOM's global Event type.
 */
type Event = {
  kind?: string;
  isImportant?: boolean;
  text?: string;
  importantText?: string;
  yearsAgo?: number;
  entityObject?: { personId?: number };
};
type Tile = { date?: string; memorialEvents?: Event[] };

/**
 * Built from local calendar fields, because toISOString would give the UTC date, a day off around
 * midnight in many zones. getMonth counts from 0, so 5 March gives 2 + 1 = 3, padded to "03". The
 * clock and zone are those of the Node process that runs the test, not the page's.
 */
function localDate(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The tiles the home screen shows, asked of the server with the browser's own session. */
async function shownTiles(page: Page, lang = 'en'): Promise<Tile[]> {
  // localStorage exists only in the page, hence the evaluate. A missing entry is parsed as {} and
  // leaves an empty jwt; the request still goes out and the ok() check below decides.
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  // page.request shares the browser context's cookies but adds nothing from localStorage, so the
  // header is set by hand. The relative address is resolved against the configured base URL.
  const answer = await page.request.get(`${lang}/api/v2/date-tiles?daysInAdvance=6&startDate=${localDate()}`, {
    headers: { Authorization: `Bearer ${jwt}` },
  });
  expect(answer.ok()).toBeTruthy();
  // Index i here has to be tile i on the screen. A shorter answer is returned as it is, so callers
  // check the length or the index they found.
  return ((await answer.json()) as { result: Tile[] }).result.slice(0, 6);
}

test('the home screen shows reminders, the pinned post and the latest photos', { tag: '@shell' }, async ({ page }) => {
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  const tiles = await shownTiles(page);
  // Tile 1 is tapped below, so at least two are needed.
  expect(tiles.length).toBeGreaterThan(1);

  // The first tile starts open; tapping it closes it, tapping another opens that one alone.
  await expect(page.getByTestId('home-reminder-event-0-0')).toBeVisible();
  await expect(page.getByTestId('home-pinned-banner')).toBeVisible();
  await expect(page.getByTestId('home-photos')).toBeVisible();
  await expect(page.locator('[data-testid^="home-photo-card-"]').first()).toBeVisible();
  await snap(page, JOURNEY, 'home');
  await expectNoA11yViolations(page, 'home');

  await page.getByTestId('home-reminder-tile-0').click();
  // A count of 0 asks that the row be gone from the page, not merely hidden.
  await expect(page.getByTestId('home-reminder-event-0-0')).toHaveCount(0);
  await page.getByTestId('home-reminder-tile-1').click();
  await expect(page.getByTestId('home-reminder-event-1-0')).toBeVisible();
  await expect(page.getByTestId('home-reminder-event-0-0')).toHaveCount(0);
  await snap(page, JOURNEY, 'second-tile-open');
  await expectNoA11yViolations(page, 'home, second tile open');

  // A person's reminder opens the person's detail route with his id.
  const tileIndex = tiles.findIndex((tile) => (tile.memorialEvents ?? []).some((e) => e.kind === 'person'));
  // findIndex gives -1 when no tile holds a person; stopping here fails clearly, before tiles[-1]
  // is read.
  expect(tileIndex).toBeGreaterThanOrEqual(0);
  const events = tiles[tileIndex].memorialEvents ?? [];
  const eventIndex = events.findIndex((e) => e.kind === 'person');
  const personId = events[eventIndex].entityObject?.personId;
  // Tile 1 is still open from the step above and a tap would close it. Any other tile, say 0 or 2,
  // is closed by now and needs the tap.
  if (tileIndex !== 1) await page.getByTestId(`home-reminder-tile-${tileIndex}`).click();
  await page.getByTestId(`home-reminder-event-${tileIndex}-${eventIndex}`).click();
  await expect(page.getByTestId('detail-full-name')).toBeVisible();
  // The closing $ keeps id 12 from being satisfied by /persons/123.
  await expect(page).toHaveURL(new RegExp(`/persons/${personId}$`));
  await snap(page, JOURNEY, 'person-from-reminder');
  await expectNoA11yViolations(page, 'person detail');
});

test('a reminder opens from the keyboard, its row showing where the focus is', async ({ page }) => {
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  const tiles = await shownTiles(page);
  const tileIndex = tiles.findIndex((tile) => (tile.memorialEvents ?? []).some((e) => e.kind === 'person'));
  expect(tileIndex).toBeGreaterThanOrEqual(0);
  const events = tiles[tileIndex].memorialEvents ?? [];
  const eventIndex = events.findIndex((e) => e.kind === 'person');
  // A tile header opens and closes from the keyboard too, Enter and Space alike.
  const tile = page.getByTestId(`home-reminder-tile-${tileIndex}`);
  await expect(tile).toHaveRole('button');
  await tile.focus();
  // Tile 0 starts open, so it gets Enter to close and then Space to reopen. A tile at index 2
  // starts closed and gets a single Enter. Both paths end with the tile open, which the row below
  // depends on.
  if (tileIndex === 0) {
    await page.keyboard.press('Enter');
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('home-reminder-event-0-0')).toHaveCount(0);
  }
  await page.keyboard.press(tileIndex === 0 ? 'Space' : 'Enter');
  await expect(tile).toHaveAttribute('aria-expanded', 'true');
  await expect(tile).toBeFocused();
  // A tile without a box gives undefined, which fails the comparison instead of passing it.
  expect((await tile.boundingBox())?.height).toBeGreaterThanOrEqual(44);

  // Reached by the keyboard, so that the browser shows where the focus is.
  const row = page.getByTestId(`home-reminder-event-${tileIndex}-${eventIndex}`);
  await expect(row).toHaveRole('button');
  await expectKeyboardFocus(page, row);

  // A row with a WhatsApp number has its button next in the Tab order, finger-sized too.
  const chat = page.locator(`[data-testid^="home-reminder-event-${tileIndex}-"][data-testid$="-whatsapp"]`).first();
  // The row's id is the button's without its ending: "home-reminder-event-2-1-whatsapp" belongs to
  // "home-reminder-event-2-1". This may be another row than the person's.
  const chatRow = page.getByTestId(((await chat.getAttribute('data-testid')) ?? '').replace(/-whatsapp$/, ''));
  await chatRow.focus();
  await page.keyboard.press('Tab');
  await expect(chat).toBeFocused();
  await expect(chat).toHaveRole('button');
  await expect(chat).toHaveAccessibleName('WhatsApp');
  const box = await chat.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);

  // Focus is on the chat button after the Tab; without moving it back, Enter would press that
  // button.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-full-name')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/persons/${events[eventIndex].entityObject?.personId}$`));
});

test('photos that come after the carousel\'s code: only the card in the middle takes focus', { tag: '@shell' }, async ({ page }) => {
  // The photos' answer held back, so that the carousel first draws with no photos at all.
  await page.route('**/api/v1/photo-gallery?limit=4', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Sign-in comes after the route is set, otherwise the gallery request could leave before
  // anything holds it back.
  await signIn(page, 'member');
  await expect(page.locator('[data-testid^="home-photo-card-"]').first()).toBeVisible();
  // Leaves out cards with a hidden ancestor; aria-hidden on the card itself would not exclude it.
  const shown = page.locator('[data-testid^="home-photo-card-"]:not([aria-hidden="true"] *)');
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('tabindex', '0');
  // The other half of the rule: a card hidden from screen readers must not remain a Tab stop.
  await expect(page.locator('[aria-hidden="true"] [data-testid^="home-photo-card-"][tabindex="0"]')).toHaveCount(0);
  await expectNoA11yViolations(page, 'home, photos late');
});

test('the home screen speaks the language picked at sign-in, server texts included', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin-language').selectOption('es');
  await expect(page.getByTestId('signin-request')).toContainText(/siguiente/i);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();

  const tiles = await shownTiles(page, 'es');
  // Only a tile's first event decides its title, so an important event further down does not
  // count.
  const importantIndex = tiles.findIndex((tile) => tile.memorialEvents?.[0]?.isImportant === true);
  expect(importantIndex).toBeGreaterThanOrEqual(0);
  const first = tiles[importantIndex].memorialEvents?.[0] ?? {};
  // Mirrors how the title is put together: text "Ana", importantText "hace %s años" and yearsAgo
  // 25 give "Ana hace 25 años". Only the first %s is replaced.
  const expected = `${first.text} ${(first.importantText ?? '').replace('%s', String(first.yearsAgo))}`;
  await expect(page.getByTestId(`home-reminder-tile-${importantIndex}-title`)).toHaveText(expected);

  // Ordinary tiles show their date in Spanish.
  const ordinaryIndex = tiles.findIndex((tile) => tile.memorialEvents?.[0]?.isImportant !== true);
  // Matches a title such as "5 de marzo de 2031". With no ordinary tile the index is -1, no
  // element has that id and the check fails.
  await expect(page.getByTestId(`home-reminder-tile-${ordinaryIndex}-title`)).toHaveText(/^\d{1,2} de [a-záéíóú]+ de \d{4}$/);
  await expect(page.getByText('Recordatorios')).toBeVisible();
  await snap(page, JOURNEY, 'home-spanish');
  await expectNoA11yViolations(page, 'home in Spanish');
});
