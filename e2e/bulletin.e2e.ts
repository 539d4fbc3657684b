import type { Page } from '@playwright/test';

import { expectNoA11yViolations, signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

// The bulletin reader is a demo member of his own: his seen, archived and pinned marks touch
// nobody else's board or home. The journey that moves his pin puts it back for the next run.
const JOURNEY = 'bulletin';
const READER = 'reader';
const FIRST_PINNED = 1;

/** Calls the API with the browser's own session, for setting back what a journey changed. */
async function api(page: Page, method: 'GET' | 'POST', path: string): Promise<unknown> {
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  const answer = await page.request.fetch(`en/api/v1/bulletin-board${path}`, { method, headers: { Authorization: `Bearer ${jwt}` } });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { result: unknown }).result;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await expect(page.getByTestId('drawer-entry-Bulletin')).toBeInViewport();
}

/** Opens a drawer entry of the home stack; the drawer stays open over it, so it is closed. */
async function openFromDrawer(page: Page, entry: 'Bulletin' | 'Home'): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer-entry-${entry}`).click();
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('drawer-entry-Bulletin')).not.toBeInViewport();
}

async function openBoard(page: Page): Promise<void> {
  await openFromDrawer(page, 'Bulletin');
  await expect(page.getByTestId('bulletin-post-1')).toBeVisible();
}

const row = (page: Page, postId: number) => page.getByTestId(`bulletin-post-${postId}`);

test.describe.configure({ mode: 'serial' });

test('the drawer counts unseen posts until the board has been opened', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, READER);
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-badge')).toHaveText('7');
  await snap(page, JOURNEY, 'badge');

  // The board opens under the drawer, which stays open: its badge goes once the posts are marked.
  await page.getByTestId('drawer-entry-Bulletin').click();
  await expect(page.getByTestId('drawer-badge')).toHaveCount(0);
  await snap(page, JOURNEY, 'badge-gone');
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('drawer-entry-Bulletin')).not.toBeInViewport();

  await expect(row(page, 1)).toBeVisible();
  await expect(row(page, 8)).toHaveCount(0); // archived
  // New posts keep the heavier face while the board stays open.
  await expect(row(page, 1).getByText('Welcome to the new members\' app')).toHaveCSS('font-family', /work-sans-semibold/);
  await snap(page, JOURNEY, 'board');
  await expectNoA11yViolations(page, 'bulletin board');
  expect(errors).toEqual([]);
});

test('a post pinned from its view becomes the home banner', async ({ page }) => {
  await signIn(page, READER);
  try {
    await openBoard(page);
    await row(page, 6).click();
    const frame = page.getByTestId('bulletin-post-view-frame');
    await expect(frame).toHaveAttribute('srcdoc', /Let us pray for the sick fathers/);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    const post = page.frameLocator('[data-testid="bulletin-post-view-frame"]').getByText('Let us pray for the sick fathers');
    await expect(post).toBeVisible();
    // The post's copy guard runs under the app's content policy.
    expect(await post.evaluate((text) => !text.dispatchEvent(new ClipboardEvent('copy', { bubbles: true, cancelable: true })))).toBe(true);
    const star = page.getByTestId('bulletin-star');
    await expect(star).toHaveAttribute('aria-label', 'Pin post');
    await star.click();
    await expect(star).toHaveAttribute('aria-label', 'Unpin post');
    await snap(page, JOURNEY, 'pinned');
    await expectNoA11yViolations(page, 'post view');

    await openFromDrawer(page, 'Home');
    await expect(page.getByTestId('home-pinned-banner')).toContainText('Prayer intentions');
    await snap(page, JOURNEY, 'home-banner');
    // The banner opens the same post, recognised as the pinned one.
    await page.getByTestId('home-pinned-banner').click();
    await expect(page.getByTestId('bulletin-star')).toHaveAttribute('aria-label', 'Unpin post');
  } finally {
    await api(page, 'POST', `/${FIRST_PINNED}/mark-post?action=pinned`);
  }
});

test('two posts archived, one brought back; the board follows each change', async ({ page }) => {
  await signIn(page, READER);
  try {
    await openBoard(page);
    await page.getByTestId('bulletin-edit').click();
    await expect(page.getByTestId('archive-check-5')).toBeVisible();

    // Nothing checked: the alert, and the screen stays.
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('archive-edit-button').click();
    await expect.poll(() => alerts).toEqual(['Error\n\nPlease select at least one post']);
    await expect(page.getByTestId('archive-check-5')).toBeVisible();

    await page.getByTestId('archive-check-5').click();
    await page.getByTestId('archive-check-6').click();
    await snap(page, JOURNEY, 'edit-checked');
    await expectNoA11yViolations(page, 'archive selection');
    await page.getByTestId('archive-edit-button').click();
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 5)).toHaveCount(0);
    await expect(row(page, 6)).toHaveCount(0);
    await snap(page, JOURNEY, 'board-after-archive');

    await page.getByTestId('bulletin-archived').click();
    await expect(page.getByTestId('archive-check-8')).toBeVisible();
    await expect(page.getByTestId('archive-check-5')).toBeVisible();
    await expectNoA11yViolations(page, 'archived posts');
    await page.getByTestId('archive-check-5').click();
    await page.getByTestId('archive-archived-button').click();
    await expect(row(page, 5)).toBeVisible();
    await expect(row(page, 6)).toHaveCount(0);
    await snap(page, JOURNEY, 'board-after-unarchive');
    expect(alerts).toHaveLength(1);
  } finally {
    await api(page, 'POST', '/5/mark-post?action=unarchived');
    await api(page, 'POST', '/6/mark-post?action=unarchived');
  }
});

test('an external-address post opens in a new window and the board stays', async ({ page, context }) => {
  // No outside network here: the outside site answers from a stand-in.
  await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Outside page</p>' }));
  await signIn(page, READER);
  await openBoard(page);
  const boardAddress = page.url();
  const popup = context.waitForEvent('page');
  await row(page, 4).click();
  const opened = await popup;
  await opened.waitForURL(/example\.org\/velmora\/donate/);
  await opened.close();
  expect(page.url()).toBe(boardAddress);
  await expect(row(page, 4)).toBeVisible();
  await snap(page, JOURNEY, 'board-after-external');

  // A link inside a post opens outside the app too.
  await row(page, 2).click();
  const linked = context.waitForEvent('page');
  await page.frameLocator('[data-testid="bulletin-post-view-frame"]').getByText('Library').click();
  await (await linked).waitForURL(/example\.org\/velmora\/library/);
  await expect(page.getByTestId('bulletin-post-view-frame')).toBeVisible();
  await page.goBack();
  await expect(row(page, 3)).toBeVisible();

  // An internal address shows in the post view's frame.
  await row(page, 3).click();
  await expect(page.getByTestId('bulletin-post-view-frame')).toHaveAttribute('src', 'https://www.example.org/velmora/calendar');
  await expect(page.frameLocator('[data-testid="bulletin-post-view-frame"]').getByText('Outside page')).toBeVisible();
});
