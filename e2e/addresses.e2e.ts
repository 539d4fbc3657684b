/*
 * Browser journeys that check that the address bar and the screen shown stay in step through
 * sign-in, reload, back and forward. Both act as the member and compare an element that marks a
 * screen with the end of the URL. Watching for page errors starts before any navigation, and the
 * list it fills must still be empty at the end.
 */
import { latestToken, signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'addresses';

test.describe('web addresses', () => {
  test('an address typed while signed out shows sign-in, then that screen', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto('/settings');
    await expect(page.getByTestId('signin-identity')).toBeVisible();
    await page.getByTestId('signin-identity').fill('member');
    await page.getByTestId('signin-request').click();
    // The token stage shows once the server has answered: only then is the new token in the outbox.
    await expect(page.getByTestId('signin-token')).toBeVisible();
    await page.getByTestId('signin-token').fill(await latestToken(page.request, 'member'));
    await page.getByTestId('signin-login').click();
    await expect(page.getByTestId('settings-version')).toBeVisible();
    // Nothing here navigates to /settings a second time, so the address typed while signed out
    // must have survived the sign-in.
    await expect(page).toHaveURL(/\/settings$/);
    await snap(page, JOURNEY, 'held-address');
    expect(errors).toEqual([]);
  });

  test('every screen has its own address: a reload keeps it, back and forward follow the stack', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'member');
    await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-entry-Settings').click();
    await expect(page.getByTestId('settings-version')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    await page.reload();
    await expect(page.getByTestId('settings-version')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    await page.goBack();
    await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('settings-version')).toBeVisible();

    // A detail screen with its identifier, in the stack of the entry that holds it.
    await page.goto('/search/persons/1');
    await expect(page).toHaveURL(/\/search\/persons\/1$/);
    // toHaveCount(0) counts hidden elements too, so the home screen must not be in the page at
    // all, not merely covered by the person.
    await expect(page.getByTestId('home-reminder-tile-0')).toHaveCount(0);
    await snap(page, JOURNEY, 'person-address');
    expect(errors).toEqual([]);
  });
});
