import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expectNoA11yViolations } from './a11y';
import { signIn, snap } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'gallery';

/** A 12 MP picture, as a modern phone takes it. */
async function phonePhoto(): Promise<Buffer> {
  // A real JPEG is needed, as the app has to decode and shrink it. Its 4:3 shape fixes the size
  // expected after upload.
  return sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#3a7bd5' } })
    .composite([{ input: Buffer.from('<svg width="4000" height="3000"><circle cx="2000" cy="1500" r="900" fill="#f8ce46"/></svg>') }])
    .jpeg({ quality: 95 })
    .toBuffer();
}

/**
 * Must start on the home screen, where the "see all" control is. The "Load more" button serves as
 * the sign that the feed is drawn.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('home-see-all').click();
  await expect(page.getByTestId('photo-feed-load-more')).toBeVisible();
}

/** The tiles of the feed on top (a feed left below it stays in the page, hidden). */
/** The newest screen's element: screens below the top one stay in the page. */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The tiles of the feed on top (a feed left below it stays in the page, hidden). */
const tiles = (page: Page) => page.locator('[data-testid^="photo-tile-"]:visible');

test('a member posts a photo, likes it, comments on it and deletes it again', async ({ page }) => {
  await signIn(page, 'member');
  await expect(page.getByTestId('home-photos')).toBeVisible();
  await openFeed(page);
  await expectNoA11yViolations(page, 'photo feed');
  await page.getByTestId('photo-feed-new').click();

  // The browser's file chooser; the picture is scaled down before it is sent.
  const upload = page.getByTestId('upload-send');
  await expect(upload).toHaveAttribute('aria-disabled', 'true');
  await expectNoA11yViolations(page, 'empty upload form');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-choose').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await phonePhoto() });
  await expect(page.getByTestId('upload-preview')).toBeVisible();
  const caption = `Journey photo ${Date.now()}`;
  await page.getByTestId('upload-caption').fill(caption);
  await snap(page, JOURNEY, 'upload-ready');
  await expectNoA11yViolations(page, 'upload form with a photo');

  const sent = page.waitForRequest((request) => request.method() === 'POST' && /api\/v1\/photo-gallery$/.test(request.url()));
  await upload.click();
  const body = (await sent).postDataJSON() as { caption: string; photoBase64Encoded: string };
  expect(body.caption).toBe(caption);
  const picture = await sharp(Buffer.from(body.photoBase64Encoded, 'base64')).metadata();
  expect([picture.format, picture.width, picture.height]).toEqual(['jpeg', 2048, 1536]);

  // A new feed opens with the photo first.
  const first = tiles(page).first();
  await expect(first).toContainText(caption);
  const id = (await first.getAttribute('data-testid'))!.replace('photo-tile-', '');
  // The feed below the upload shows the new photo too: the newest screen's tile is the one acted on.
  await expect(onTop(page, `photo-likes-${id}`)).toHaveText(/\b0 likes/);
  await onTop(page, `photo-like-${id}`).click();
  await expect(onTop(page, `photo-likes-${id}`)).toHaveText(/\b1 likes/);
  await expect(onTop(page, `photo-heart-liked-${id}`)).toBeVisible();
  await snap(page, JOURNEY, 'feed-liked');

  // The photo view: a comment, its edit and its deletion.
  await onTop(page, `photo-open-${id}`).click();
  await expect(page.getByTestId('photo-view-caption')).toHaveText(caption);
  await expect(page.getByTestId('photo-view-heart-liked')).toBeVisible();
  await expectNoA11yViolations(page, 'photo view');

  // The mouse wheel zooms the picture in and out again.
  const zoomed = page.getByTestId('photo-view-picture-image');
  const zoom = async () => zoomed.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  await page.getByTestId('photo-view-picture').hover();
  await page.mouse.wheel(0, -400);
  await expect.poll(zoom).toBeGreaterThan(1.5);
  await page.mouse.wheel(0, 2000);
  await expect.poll(zoom).toBe(1);
  await page.getByTestId('photo-view-comments-control').click();
  await page.getByTestId('photo-view-comment-input').fill('What a day!');
  await page.getByTestId('photo-view-comment-send').click();
  await expect(page.getByText('What a day!')).toBeVisible();
  await expect(page.getByTestId('photo-view-comments')).toHaveText(/\b1 comments/);

  const commentRow = page.locator('[data-testid^="comment-edit-"]').first();
  const commentId = (await commentRow.getAttribute('data-testid'))!.replace('comment-edit-', '');
  await commentRow.click();
  await expect(page.getByTestId('photo-view-comment-input')).toHaveValue('What a day!');
  await page.getByTestId('photo-view-comment-input').fill('What a wonderful day!');
  await page.getByTestId('photo-view-comment-send').click();
  await expect(page.getByTestId(`comment-text-${commentId}`)).toHaveText('What a wonderful day!');
  await snap(page, JOURNEY, 'commented');
  await expectNoA11yViolations(page, 'photo view with a comment');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId(`comment-delete-${commentId}`).click();
  await expect(page.getByTestId(`comment-${commentId}`)).toHaveCount(0);
  await expect(page.getByTestId('photo-view-comments')).toHaveText(/\b0 comments/);

  // Deleting the photo returns to the home screen.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('photo-view-delete').click();
  await expect(page.getByTestId('home-photos')).toBeVisible();
  await openFeed(page);
  await expect(tiles(page).first()).not.toContainText(caption);
});

test('"Load more" brings the next page of the feed', async ({ page }) => {
  await signIn(page, 'member');
  await openFeed(page);
  // The 25 demo photos, newest first: the first page ends with the 20th.
  const newest = Number((await tiles(page).first().getAttribute('data-testid'))!.replace('photo-tile-', ''));
  const loadMore = page.getByTestId('photo-feed-load-more');
  await loadMore.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`photo-tile-${newest - 19}`)).toBeAttached();
  await expect(page.getByTestId(`photo-tile-${newest - 20}`)).toHaveCount(0);
  await loadMore.click();
  await expect(page.getByTestId(`photo-tile-${newest - 20}`)).toBeAttached();
  await loadMore.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`photo-tile-${newest - 24}`)).toBeVisible();
  await snap(page, JOURNEY, 'second-page');
  // The second page was short, yet "Load more" stays until a page comes back empty.
  await loadMore.click();
  await expect(loadMore).toHaveCount(0);
  await expect(page.getByTestId(`photo-tile-${newest - 24}`)).toBeVisible();
});
