/*
 * Covers sign-in from refusal to logout: an empty identity, a wrong token, and one long session
 * that switches to German and ends. The long test is a chain in which each step relies on the
 * screen and language left by the one before. It keeps the session's token from before the logout,
 * to show afterwards that the server no longer accepts it.
 */
import { expectNoA11yViolations, signIn, snap } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'sign-in';

test.describe('sign-in', { tag: '@shell' }, () => {
  test('an empty identity is refused without a request', async ({ page }) => {
    const tokenRequests: string[] = [];
    // Listens from before the page loads, so a request sent at any point of the test is recorded.
    page.on('request', (request) => {
      if (request.url().includes('request-verification-token')) tokenRequests.push(request.url());
    });
    await page.goto('/');
    await page.getByTestId('signin-request').click();
    await expect(page.getByTestId('snackbar-text')).toHaveText('Please enter your email or username');
    // Checked after the message has appeared, when the click has been handled; straight after the
    // click the list could be empty merely because nothing had run yet.
    expect(tokenRequests).toEqual([]);
    await snap(page, JOURNEY, 'empty-identity');
    await expectNoA11yViolations(page, 'sign-in with a message');
  });

  test('a wrong token shows the server message and stays on the token stage', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('signin-identity').fill('member');
    await page.getByTestId('signin-have-code').click();
    await page.getByTestId('signin-token').fill('000000');
    await page.getByTestId('signin-login').click();
    // Asks for some text, not a particular wording, so this test does not depend on how the server
    // phrases it.
    await expect(page.getByTestId('snackbar-text')).not.toHaveText('');
    await expect(page.getByTestId('signin-token')).toBeVisible();
    await snap(page, JOURNEY, 'wrong-token');
    await expectNoA11yViolations(page, 'sign-in, wrong token');
  });

  test('a member signs in, changes language in the settings and logs out for good', async ({ page }) => {
    await signIn(page, 'member');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await snap(page, JOURNEY, 'home');
    await expectNoA11yViolations(page, 'home');

    await page.getByTestId('menu-button').first().click();
    await expect(page.getByTestId('drawer-entry-Settings')).toBeInViewport();
    await snap(page, JOURNEY, 'drawer-open');
    await expectNoA11yViolations(page, 'drawer');
    await page.getByTestId('drawer-entry-Settings').click();

    // A string here must match the whole text, so this value has to change along with the version
    // shown.
    await expect(page.getByTestId('settings-version')).toHaveText('1.0.0');
    await page.getByTestId('settings-language').selectOption('de');
    await expect(page.getByTestId('settings-logout')).toContainText('Abmelden');
    await snap(page, JOURNEY, 'settings-german');
    await expectNoA11yViolations(page, 'settings in German');

    await page.getByTestId('menu-button').last().click();
    await expect(page.getByTestId('drawer-entry-Settings')).toHaveText('Einstellungen');
    await expect(page.getByTestId('drawer-entry-Search')).toHaveText('Personen suchen');
    await snap(page, JOURNEY, 'drawer-german');
    await expectNoA11yViolations(page, 'drawer in German');
    // Settings is the entry shown, so its drawer entry would leave the drawer open.
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('drawer-entry-Settings')).not.toBeInViewport();

    // Read before logging out, because the logout removes the entry from storage.
    const stored = await page.evaluate(() => localStorage.getItem('token'));
    const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt;
    // Guards the 401 check further down: with no token, the header would read "Bearer undefined"
    // and be refused for the wrong reason.
    expect(jwt).toBeTruthy();
    // Not awaited yet: the wait must begin before the click so the response cannot be missed, and
    // awaiting it here would block the click that causes it.
    const logout = page.waitForResponse((response) => response.url().endsWith('/api/v1/users/logout'));
    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('signin-identity')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // The server has ended the session too: its token opens nothing any more.
    expect((await logout).status()).toBe(200);
    expect((await page.request.get('/en/api/v1/persons/1', { headers: { Authorization: `Bearer ${jwt}` } })).status()).toBe(401);
    // Logging out drops the session but keeps the language picked.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de');
    await snap(page, JOURNEY, 'logged-out');
    await expectNoA11yViolations(page, 'sign-in after logout');

    // Back leaves the app rather than returning to the drawer; coming back finds no session.
    await page.goBack();
    // A count of zero means the drawer is not in the document at all, which is stricter than being
    // hidden or closed.
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
    await page.goto('/');
    await expect(page.getByTestId('signin-identity')).toBeVisible();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  });
});
