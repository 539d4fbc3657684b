import type { Locator, Page } from '@playwright/test';

import { signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

// After a full page load only the stack of the address's entry is built; the first navigation
// into any other stack must land as it does after a start at the root.

const JOURNEY = 'after-load';

/** The one element of that id on the screen shown (screens below it in the stack keep theirs). */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

async function tapDrawerEntry(page: Page, target: string): Promise<void> {
  await shown(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-entry-${target}`).click();
}

const ENTRY_ADDRESSES: [string, string][] = [
  ['/', 'home-reminder-tile-0'],
  ['/search', 'search-input'],
  ['/community', 'community-territory-1'],
  ['/free-community', 'free-community'],
  ['/assignments', 'assignments-overview'],
  ['/settings', 'settings-version'],
];

test('each entry loaded fresh: the first tap on an entry of the home stack lands there', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();

  for (const [address, landmark] of ENTRY_ADDRESSES) {
    for (const [target, screen, path] of [
      ['Bulletin', 'bulletin-board', /\/bulletin$/],
      ['Photos', 'photo-feed', /\/photos$/],
    ] as const) {
      await test.step(`${address}, then ${target}`, async () => {
        await page.goto(address);
        await expect(shown(page, landmark).first()).toBeVisible();
        await tapDrawerEntry(page, target);
        await expect(shown(page, screen)).toBeVisible();
        await expect(page).toHaveURL(path);
      });
    }
  }
  await snap(page, JOURNEY, 'photos-after-load');
  expect(errors).toEqual([]);
});

test('a territory reloaded: its ideal statement opens in the home stack at once', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await page.goto('/community/territories/4');
  // Reloaded once the territory is shown: this journey is about the screen after the reload.
  await expect(shown(page, 'ideal-open')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'ideal-open')).toBeVisible();
  await shown(page, 'ideal-open').click();
  await expect(shown(page, 'ideal-statement')).toBeVisible();
  await expect(page).toHaveURL(/\/ideal-statement\?content=/);
  await snap(page, JOURNEY, 'ideal-after-load');
  expect(errors).toEqual([]);
});

test("a course reloaded: its filiation opens in the home stack at once", async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await page.goto('/free-community/courses/1');
  await expect(shown(page, 'course-novitiate')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'course-novitiate')).toBeVisible();
  await shown(page, 'course-novitiate').click();
  await expect(shown(page, 'filiation-screen')).toBeVisible();
  await expect(page).toHaveURL(/^[^?]*\/filiations\/\d+$/);
  await expect(page).not.toHaveURL(/free-community/);
  expect(errors).toEqual([]);
});

test('logout leaves the address /sign-in', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await page.goto('/settings');
  await shown(page, 'settings-logout').click();
  await expect(page.getByTestId('signin-identity')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/sign-in');
  expect(errors).toEqual([]);
});

test('a reload during the start-up decision keeps the address that was loaded', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  // The signed-in branch's code held back, so the decision is still running when the page reloads.
  let held = true;
  await page.route(/\/DrawerBranch-[^/]*\.js$/, async (route) => {
    while (held) await new Promise((resolve) => setTimeout(resolve, 100));
    await route.continue();
  });
  // The navigation tree writes its address into the bar once it is drawn: counted, to reload after it.
  await page.addInitScript(() => {
    const counted = window as unknown as { addressWrites: number };
    counted.addressWrites = 0;
    const replace = history.replaceState.bind(history);
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      counted.addressWrites += 1;
      replace(...args);
    };
  });
  const treeDrawn = () => page.waitForFunction(() => (window as unknown as { addressWrites: number }).addressWrites > 0);

  await page.goto('/community/territories/4', { waitUntil: 'commit' });
  await treeDrawn();
  await expect(page.getByTestId('startup-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/community\/territories\/4$/);
  await page.reload({ waitUntil: 'commit' });
  await treeDrawn();
  await expect(page.getByTestId('startup-screen')).toBeVisible();
  held = false;
  await expect(shown(page, 'ideal-open')).toBeVisible();
  await expect(page).toHaveURL(/\/community\/territories\/4$/);
  expect(errors).toEqual([]);
});
