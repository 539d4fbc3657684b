/*
 * Drives the app in a browser by test id, from sign-in through home, drawer and settings. The
 * tagged group checks keyboard use, the two sign-in stages, the language of server answers and the
 * card's width; the two tests after it make font and script requests fail on purpose. Tests that
 * collect page errors start watching before the first navigation and compare the list with an
 * empty one at the very end, so start-up errors count too. A full sign-in goes through the
 * identity stage first and looks up the token only once the token field shows.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoA11yViolations, latestToken, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'shell';
const SHELL = { tag: '@shell' };

/**
 * Written as rgb() because toHaveCSS compares computed styles, and browsers report an opaque
 * colour in that form; a hex value would not match.
 */
const YELLOW = 'rgb(248, 206, 70)';
const CONTENT_MAX_WIDTH = 720;

/** The element that has the keyboard focus: its test id, and whether it sits in the drawer panel. */
async function focused(page: Page): Promise<{ testId: string | null; inDrawer: boolean }> {
  // Runs inside the browser, so only plain data comes back. closest() climbs from the focused
  // element, so a focused child without a test id reports its nearest ancestor's. With only the
  // body focused the result is null and false.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDrawer: Boolean(active?.closest('[data-testid="drawer-panel"]')),
    };
  });
}

async function leftEdge(locator: Locator): Promise<number> {
  // boundingBox is null for an element that is not visible. Throwing here keeps a before-and-after
  // comparison from passing on two missing values.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x;
}

test.describe('the app shell by keyboard, on any window', () => {
  test('Enter signs in, Tab stays out of the closed drawer, the drawer marks the screen shown and its focus shows', SHELL, async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('signin-identity')).toBeVisible();
    await expect(page).toHaveTitle('Login · Velmora Fathers');
    await expectNoA11yViolations(page, 'sign-in, stage 1');

    // Enter in the identity field asks for the token, Enter in the token field logs in.
    await page.getByTestId('signin-identity').fill('member');
    await page.getByTestId('signin-identity').press('Enter');
    await expect(page.getByTestId('signin-token')).toBeVisible();
    await expectNoA11yViolations(page, 'sign-in, stage 2');
    await page.getByTestId('signin-token').fill(await latestToken(page.request, 'member'));
    await page.getByTestId('signin-token').press('Enter');
    await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
    await expect(page).toHaveTitle('Home · Velmora Fathers');
    await expectNoA11yViolations(page, 'home');

    // The closed drawer takes no focus, so tabbing never slides the app sideways.
    const homeLeft = await leftEdge(page.getByTestId('home-scroll'));
    await expect(page.getByTestId('drawer-panel')).toHaveAttribute('inert', '');
    // Checked after each press, not just at the end: focus could enter the drawer and leave it
    // again within the six steps.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDrawer).toBe(false);
    }
    // Compared exactly with the edge measured before tabbing. Browsers scroll a focused element
    // into view, so focus on something off screen would show up here as a shift.
    expect(await leftEdge(page.getByTestId('home-scroll'))).toBe(homeLeft);

    // Open, it marks Home as the entry shown; keyboard focus in it shows as a yellow ring.
    await page.getByTestId('menu-button').first().click();
    // In the viewport rather than merely visible: Playwright also counts an element lying off
    // screen as visible.
    await expect(page.getByTestId('drawer-entry-Home')).toBeInViewport();
    await expect(page.getByTestId('drawer-panel')).not.toHaveAttribute('inert', '');
    await expect(page.getByTestId('drawer-entry-Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('drawer-entry-Home').getByText('Home')).toHaveCSS('color', YELLOW);
    // The counter-check: without it, a drawer that painted all its entries yellow would pass.
    await expect(page.getByTestId('drawer-entry-Search').getByText('Search persons')).not.toHaveCSS('color', YELLOW);
    // Sets a known starting point, so that a single Tab must land on Home. The ring is then
    // checked after a real key press, as the drawer itself was opened with a click.
    await page.getByTestId('drawer-close').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ testId: 'drawer-entry-Home', inDrawer: true });
    await expect(page.getByTestId('drawer-entry-Home')).toHaveCSS('outline-color', YELLOW);
    // An outline has a computed colour even when its style is none, so the colour alone would not
    // prove that a ring is drawn.
    await expect(page.getByTestId('drawer-entry-Home')).toHaveCSS('outline-style', 'solid');
    await snap(page, JOURNEY, 'drawer-focus');
    await expectNoA11yViolations(page, 'drawer, open');

    await page.getByTestId('drawer-entry-Settings').click();
    await expect(page.getByTestId('settings-version')).toBeVisible();
    await expect(page).toHaveTitle('Settings · Velmora Fathers');
    await expect(page.getByTestId('drawer-panel')).toHaveAttribute('inert', '');
    await expectNoA11yViolations(page, 'settings');
    await page.getByTestId('menu-button').last().click();
    await expect(page.getByTestId('drawer-entry-Settings')).toHaveAttribute('aria-current', 'page');
    // Without a value this asserts that the attribute is absent altogether, so the mark has moved
    // to Settings instead of being added there.
    await expect(page.getByTestId('drawer-entry-Home')).not.toHaveAttribute('aria-current');
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('drawer-panel')).toHaveAttribute('inert', '');
    expect(errors).toEqual([]);
  });

  test('sign-in messages stay with their stage, the token starts empty again, and the card keeps its size', SHELL, async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('signin-card');
    await expect(page.getByTestId('signin-identity')).toBeVisible();
    // The reference size, taken before any message or spinner has appeared.
    const idle = await card.boundingBox();

    await page.getByTestId('signin-request').click();
    await expect(page.getByTestId('snackbar-text')).toHaveText('Please enter your email or username');
    await page.getByTestId('signin-have-code').click();
    await expect(page.getByTestId('snackbar-text')).toBeHidden();
    // Typed only to be discarded: after going back and entering the stage again the field must be
    // empty.
    await page.getByTestId('signin-token').fill('123456');
    await page.getByTestId('signin-go-back').click();
    await page.getByTestId('signin-have-code').click();
    await expect(page.getByTestId('signin-token')).toHaveValue('');
    await page.getByTestId('signin-go-back').click();

    // Hold the token request until the spinner has been measured.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the click that sends the request. The handler waits on the promise, which
    // keeps the app busy for as long as the test needs.
    await page.route('**/request-verification-token*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('signin-identity').fill('member');
    await page.getByTestId('signin-request').click();
    await expect(page.getByTestId('signin-loading')).toBeVisible();
    await expect(page.getByTestId('signin-identity')).toHaveValue('member');
    const busy = await card.boundingBox();
    // Precision 0 accepts a difference below half a pixel: 300.4 against 300 passes, 301 does not.
    // A missing busy box fails, since undefined is not a number.
    expect(busy?.height).toBeCloseTo(idle?.height ?? 0, 0);
    expect(busy?.width).toBeCloseTo(idle?.width ?? 0, 0);
    await snap(page, JOURNEY, 'sign-in-busy');
    release();
    await expect(page.getByTestId('signin-token')).toBeVisible();
    await expect(page.getByTestId('snackbar-text')).toHaveText('We just sent you an email, remember to check spam as well');
  });

  test('the server answers sign-in in the language picked', SHELL, async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('signin-language').selectOption('de');
    // Waits until the switch has reached the document, so the login below is sent after it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.getByTestId('signin-identity').fill('nobody');
    // Reaches the token stage without the request button, so the message checked below answers the
    // login attempt.
    await page.getByTestId('signin-have-code').click();
    await page.getByTestId('signin-token').fill('000000');
    await page.getByTestId('signin-token').press('Enter');
    await expect(page.getByTestId('snackbar-text')).toHaveText('Das Token ist ungültig oder abgelaufen.');
    await snap(page, JOURNEY, 'sign-in-german');
    await expectNoA11yViolations(page, 'sign-in in German');
  });

  test('the app keeps a readable column, centred', SHELL, async ({ page }) => {
    await page.goto('/');
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    // A 1280 pixel window gives a column of 720 and a card of 576; a 390 pixel window is narrower
    // than the limit, so the column is 390 and the card 312.
    const column = Math.min(window.width, CONTENT_MAX_WIDTH);
    const card = await page.getByTestId('signin-card').boundingBox();
    // The card is 80 % of the column, in its middle.
    expect(card?.width).toBeCloseTo(column * 0.8, 0);
    // Left edge plus half the width is the card's middle. At 1280 pixels that is 352 + 288 = 640,
    // half the window.
    expect((card?.x ?? 0) + (card?.width ?? 0) / 2).toBeCloseTo(window.width / 2, 0);
    await snap(page, JOURNEY, 'sign-in-column');
  });
});

test('a failed font load leaves no page error: the app goes on with the platform faces', async ({ page }) => {
  const errors = watchPageErrors(page);
  // In place before the first navigation, so that no font request gets through ahead of it.
  await page.route(/\.(ttf|woff2)$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('signin-identity')).toBeVisible();
  await page.getByTestId('signin-identity').fill('member');
  await page.getByTestId('signin-identity').press('Enter');
  await expect(page.getByTestId('signin-token')).toBeVisible();
  await page.getByTestId('signin-token').fill(await latestToken(page.request, 'member'));
  await page.getByTestId('signin-token').press('Enter');
  await expect(page.getByTestId('menu-button').first()).toBeVisible();
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  // An icon that started a font load of its own would fail it moments after it mounted.
  await page.waitForTimeout(2_000);
  expect(errors).toEqual([]);
});

test('the shared code lost on its way while sign-in is shown: the next sign-in fetches it before running the code that came without it', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Sign-in's request code is fetched while the screen is in use, with the shared code; the shared
  // chunk is lost twice (its fetch and the one retry), while the request code arrives.
  let lost = 0;
  await page.route('**/__common-*.js', async (route) => {
    // The count goes from 0 to 2 over the first two requests, which are aborted; from the third on
    // they pass, so a later fetch can succeed.
    if (lost >= 2) return route.continue();
    lost += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  // Fetched once the member starts on the page.
  await page.getByTestId('signin-identity').fill('member');
  // Both losses must have happened before Enter is pressed. Otherwise the sign-in could overtake
  // them and the recovery would go untested.
  await expect.poll(() => lost).toBe(2);
  await page.getByTestId('signin-identity').press('Enter');
  await expect(page.getByTestId('signin-token')).toBeVisible();
  await page.getByTestId('signin-token').fill(await latestToken(page.request, 'member'));
  await page.getByTestId('signin-token').press('Enter');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  expect(errors).toEqual([]);
});
