import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';

const ARTIFACTS = 'e2e/artifacts';

/** Saves a screenshot of the current step under e2e/artifacts/<journey>/<step>.png (<step>-desk.png on the desk). */
export async function snap(page: Page, journey: string, step: string): Promise<void> {
  const project = test.info().project.name;
  const suffix = project === 'phone' || project === '' ? '' : `-${project}`;
  await page.screenshot({ path: `${ARTIFACTS}/${journey}/${step}${suffix}.png` });
}

/** Collects the page's uncaught errors from now on; a journey expects the list to stay empty. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The last verification token the server "mailed" to this identity (dev outbox). */
export async function latestToken(request: APIRequestContext, identity: string): Promise<string> {
  const answer = await request.get(`dev/outbox/latest?identity=${encodeURIComponent(identity)}`);
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`no token for ${identity}`);
  return body.token;
}

/** Signs in through the two stages of the sign-in screen and waits for the home screen. */
export async function signIn(page: Page, identity: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('signin-identity').fill(identity);
  await page.getByTestId('signin-request').click();
  await expect(page.getByTestId('signin-token')).toBeVisible();
  const token = await latestToken(page.request, identity);
  await page.getByTestId('signin-token').fill(token);
  await page.getByTestId('signin-login').click();
}

export { expectNoA11yViolations } from './a11y';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Refuses every request of the context (its pages and the windows they open) to a host beyond loopback. */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (address) => !LOOPBACK_HOSTS.has(address.hostname) && address.protocol !== 'data:' && address.protocol !== 'blob:',
    (route) => route.abort('blockedbyclient'),
  );
}

/** Reaches `target` by the keyboard (so that the browser shows the focus) and checks it shows it and is finger-sized. */
export async function expectKeyboardFocus(page: Page, target: Locator): Promise<void> {
  await target.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
  expect(await target.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
  expect((await target.boundingBox())?.height).toBeGreaterThanOrEqual(44);
}
