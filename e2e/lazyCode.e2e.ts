/*
 * Makes the fetch of a screen's code fail, checks the error shown, then lets the fetch succeed and
 * expects the screen. The first journey takes the whole context offline, the second aborts
 * requests for one chunk only. Request counters are read before a retry and must have grown after
 * it. Page errors are collected from before sign-in, and the list must still be empty at the end.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

// Screens' code comes in chunks of their own, fetched when first shown. One whose fetch failed
// (offline, the server unreachable) is fetched again by the member's next natural action.

const JOURNEY = 'lazy-code';

/**
 * Screens left behind can stay in the page under the same ids; without the filter a strict locator
 * could match several.
 */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

async function tapDrawerEntry(page: Page, target: string): Promise<void> {
  await shown(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-entry-${target}`).click();
}

/** Counts the page's requests for chunks whose name starts with `chunk`. */
function countChunkRequests(page: Page, chunk: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // "/assets/SettingsScreen-ab12.js" counts for SettingsScreen. The hyphen keeps out longer
    // names such as "SettingsScreenHelp-ab12.js".
    if (new URL(request.url()).pathname.split('/').pop()?.startsWith(`${chunk}-`)) count += 1;
  });
  // A function, so that callers read the count as it stands at that moment.
  return () => count;
}

test('offline, a screen never loaded says so; online again, coming back to it shows it, and logout is reached', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  const settingsFetches = countChunkRequests(page, 'SettingsScreen');
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();

  await context.setOffline(true);
  await tapDrawerEntry(page, 'Settings');
  await expect(shown(page, 'screen-error')).toContainText('No internet conection');
  await snap(page, JOURNEY, 'settings-offline');

  // Still offline: the retry tries, and says the same.
  const fetchesOffline = settingsFetches();
  await shown(page, 'screen-retry').click();
  await expect(shown(page, 'screen-error')).toContainText('No internet conection');
  // The message is the same before and after the tap, so only the counter shows that the retry
  // fetched.
  expect(settingsFetches()).toBeGreaterThan(fetchesOffline);

  await context.setOffline(false);
  await tapDrawerEntry(page, 'Home');
  await expect(shown(page, 'home-reminder-tile-0')).toBeVisible();
  await tapDrawerEntry(page, 'Settings');
  await expect(shown(page, 'settings-version')).toBeVisible();

  await shown(page, 'settings-logout').click();
  await expect(page.getByTestId('signin-identity')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/sign-in');
  expect(errors).toEqual([]);
});

test('a person screen whose code was refused comes with the retry once the server answers again', async ({ page }) => {
  const errors = watchPageErrors(page);
  const personFetches = countChunkRequests(page, 'PersonDetailScreen');
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await tapDrawerEntry(page, 'Search');
  await page.getByTestId('search-input').fill('BARTOLO');

  const refuse = '**/PersonDetailScreen-*.js';
  // Set before any person is opened, since code already loaded would not be fetched again.
  await page.route(refuse, (route) => route.abort('connectionrefused'));
  await page.locator('[data-testid^="search-row-"]').filter({ visible: true }).first().click();
  await expect(shown(page, 'screen-error')).toContainText('Error with the request');
  const refusedFetches = personFetches();
  expect(refusedFetches).toBeGreaterThan(0);
  await snap(page, JOURNEY, 'person-refused');

  // Must name the same pattern as the route, and come before the tap, or the retry is refused too.
  await page.unroute(refuse);
  await shown(page, 'screen-retry').click();
  await expect(shown(page, 'person-detail')).toBeVisible();
  expect(personFetches()).toBeGreaterThan(refusedFetches);
  expect(errors).toEqual([]);
});
