/*
 * Walks the person search, the person's detail and the forms opened from it, as a member and as an
 * administrator. Most tests go from the home screen through the drawer to the search and from
 * there by name to a person, with helpers that build on one another. Earlier screens stay in the
 * page, so elements of a detail are looked up through onTop, which takes the last match. The forms
 * write to the server's data, which later journeys read as well.
 */
import type { Page } from '@playwright/test';

import { expectKeyboardFocus, expectNoA11yViolations, signIn, snap } from './helpers';
import { expect, test } from './journey';

const JOURNEY = 'persons';
/**
 * All three names begin with "Bartolo", so one typed text fits them all and the two boxes alone
 * decide who is listed. They are also the rows' accessible names, compared exactly.
 */
const LIVING = 'Bartolomé Quispe Mamani';
const DECEASED = 'Bartolomeo Quispe';
const FORMER = 'Bartolo Quispe';

async function openSearch(page: Page): Promise<void> {
  // Each screen still in the page may have its own menu button; the last belongs to the newest
  // one.
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId('drawer-entry-Search').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
}

/** From the search screen: type part of a name and open the person. */
async function findPerson(page: Page, part: string, fullName: string): Promise<void> {
  await page.getByTestId('search-input').fill(part);
  // Without exact, Playwright matches any part of a name regardless of case, and a longer name
  // containing this one would fit too.
  await page.getByRole('button', { name: fullName, exact: true }).click();
  // Waiting here lets callers act on the detail at once.
  await expect(onTop(page, 'detail-full-name')).toHaveText(fullName);
}

/** Opened from the home screen: the search entry of the drawer, then the person. */
async function openPerson(page: Page, part: string, fullName: string): Promise<void> {
  await openSearch(page);
  await findPerson(page, part, fullName);
}

/** From a person opened in the search's stack: the drawer's search entry goes back to the search, whose drawer stays open. */
async function backToSearch(page: Page): Promise<void> {
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId('drawer-entry-Search').click();
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
}

/** Signs another demo member in on the same page. */
async function switchTo(page: Page, identity: string): Promise<void> {
  // Drops the token together with everything else kept in localStorage; IndexedDB is not touched.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, identity);
}

/** The newest screen's element: screens below the top one stay in the page. */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The names the search lists, in order. */
const listed = (page: Page) =>
  page.locator('[data-testid^="search-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/**
 * Counts every element below the scroll whose id starts with "detail-", nested ones included, so
 * the number serves for comparison and not as a count of rows. count() does not wait, so callers
 * first expect a row that their role can see.
 */
const shownRows = (page: Page) => onTop(page, 'person-detail-scroll').locator('[data-testid^="detail-"]').count();

test('a member finds a namesake with and without the two boxes, opens him and copies a phone', async ({ page, context }) => {
  // Reading the clipboard back in the page needs this permission; otherwise the browser may ask or
  // refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'member');
  await openSearch(page);
  await expectNoA11yViolations(page, 'person search');

  // The accent-free name fields are matched: "bartolo" finds the living member only.
  await page.getByTestId('search-input').fill('BARTOLO');
  // A function, because poll has to read the list anew on each try until it matches.
  const names = () => listed(page);
  await expect.poll(names).toEqual([LIVING]);
  await page.getByTestId('search-deceased').click();
  // Ticking a box adds people to the list and does not replace those already there. The arrays are
  // compared whole, so order counts as well.
  await expect.poll(names).toEqual([DECEASED, LIVING]);
  await page.getByTestId('search-non-members').click();
  await expect.poll(names).toEqual([FORMER, DECEASED, LIVING]);
  await page.getByTestId('search-deceased').click();
  // Unticking one box takes out only its own group: the former member stays because the other box
  // is still ticked.
  await expect.poll(names).toEqual([FORMER, LIVING]);
  // An emptied field keeps the matches.
  await page.getByTestId('search-input').fill('');
  await expect.poll(names).toEqual([FORMER, LIVING]);
  await snap(page, JOURNEY, 'search');

  await page.getByRole('button', { name: LIVING, exact: true }).click();
  await expect(onTop(page, 'detail-full-name')).toHaveText(LIVING);
  await expect(onTop(page, 'contact-phone-0')).toBeVisible();
  await expectNoA11yViolations(page, 'person detail');
  await snap(page, JOURNEY, 'detail');

  await onTop(page, 'contact-phone-0').click();
  // Copying is asynchronous; the message tells that it is done, so the clipboard is read only
  // after it.
  await expect(page.getByText('Copied to clipboard').last()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+51 984 555 100');
});

test('a member sees fewer rows on another person than the administrator does', async ({ page }) => {
  await signIn(page, 'member');
  await openPerson(page, 'quispe mam', LIVING);
  // This row comes first so that the detail is known to be drawn; on a page still empty, the
  // counts of 0 below would pass at once.
  await expect(onTop(page, 'detail-birthDate')).toBeVisible();
  await expect(onTop(page, 'detail-baptismDate')).toHaveCount(0);
  await expect(onTop(page, 'detail-living-situations')).toHaveCount(0);
  await expect(onTop(page, 'contact-edit')).toBeVisible();
  const memberRows = await shownRows(page);

  await switchTo(page, 'admin');
  await openPerson(page, 'quispe mam', LIVING);
  await expect(onTop(page, 'detail-baptismDate')).toBeVisible();
  await expect(onTop(page, 'detail-living-situations')).toBeVisible();
  await expect(onTop(page, 'detail-current-filiation')).toContainText('Studies');
  // Compared with the member's count and not with a fixed number, so a row added for both roles
  // does not break the test.
  expect(await shownRows(page)).toBeGreaterThan(memberRows);
  await snap(page, JOURNEY, 'detail-as-admin');
});

test('the member changes a phone of his own profile, and the search fetches its list again', async ({ page }) => {
  await signIn(page, 'member');
  await openPerson(page, 'tomas nun', 'Tomás Núñez');
  await onTop(page, 'contact-edit').click();
  const phone = page.getByTestId('form-phone2');
  await expect(phone).toBeVisible();
  // Checked after the phone field is visible, since a form not yet drawn would lack this field as
  // well.
  await expect(page.getByTestId('form-firstName')).toHaveCount(0);
  await expectNoA11yViolations(page, 'profile form');
  // Read before anything is typed, because the last step saves this value again.
  const before = await phone.inputValue();
  const changed = '+49 30 5550 9999';

  // Used for the change and for putting it back. It ends only when the detail is on top again, so
  // the next step does not act on a form that is closing. The fields are looked up without onTop,
  // which needs a single form in the page at a time.
  const save = async (value: string) => {
    await page.getByTestId('form-phone2').fill(value);
    await page.getByTestId('profile-form-save').click();
    await expect(page.getByText('Edit was successful').last()).toBeVisible();
    await expect(onTop(page, 'detail-full-name')).toHaveText('Tomás Núñez');
  };
  await save(changed);
  await expect(onTop(page, 'contact-card').getByText(changed)).toBeVisible();
  await snap(page, JOURNEY, 'profile-saved');

  // Save wrote the search deadline: the next load of the search asks the server for the list.
  const listRequest = page.waitForRequest((request) => /\/api\/v1\/persons$/.test(new URL(request.url()).pathname));
  // The wait was started before this navigation; begun afterwards, it could miss a request already
  // sent. Its pattern ends at "/persons", so fetching a single person does not satisfy it.
  await backToSearch(page);
  await listRequest;

  // Put the number back for the journeys after this one.
  await findPerson(page, 'tomas nun', 'Tomás Núñez');
  await onTop(page, 'contact-edit').click();
  await expect(page.getByTestId('form-phone2')).toBeVisible();
  await save(before);
});

test('who am I: the settings name the member; a tap opens his own person, his profile one tap further', async ({ page }) => {
  await signIn(page, 'member');
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId('drawer-entry-Settings').click();
  const member = page.getByTestId('settings-member');
  await expect(member).toContainText('Tomás Núñez');
  await expectNoA11yViolations(page, 'settings with the member');
  await member.click();
  await expect(onTop(page, 'detail-full-name')).toHaveText('Tomás Núñez');
  await onTop(page, 'contact-edit').click();
  await expect(page.getByTestId('form-phone2')).toBeVisible();
  await snap(page, JOURNEY, 'own-profile-from-settings');
});

test('names are found however their accents are typed', async ({ page }) => {
  await signIn(page, 'member');
  await openSearch(page);
  // With accents, in plain capitals and in plain small letters, the same row must be found.
  for (const typed of ['Tomás Núñez', 'TOMAS NUNEZ', 'tomas nunez']) {
    await page.getByTestId('search-input').fill(typed);
    await expect(page.getByRole('button', { name: 'Tomás Núñez', exact: true })).toBeVisible();
  }
  await page.getByTestId('search-input').fill('zzzz');
  await expect(page.getByTestId('search-no-match')).toHaveText('No one found by that name');
});

test('typed key by key, the list follows each key and Backspace, the hint only while empty; Tab leaves the field for the first box', async ({ page }) => {
  await signIn(page, 'member');
  await openSearch(page);
  const hint = page.getByText('first name or lastname', { exact: true });
  await expect(hint).toBeVisible();
  await page.getByTestId('search-input').click();
  // Sends one key at a time to whatever has the focus, hence the click before it; fill would set
  // the whole value in one go.
  await page.keyboard.type('tomas nu');
  await expect(hint).toBeHidden();
  const match = page.getByRole('button', { name: 'Tomás Núñez', exact: true });
  await expect(match).toBeVisible();
  // "tomas nuq" fits no one, and Backspace brings back "tomas nu" with its match.
  await page.keyboard.type('q');
  await expect(page.getByTestId('search-no-match')).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(match).toBeVisible();
  // Shows that no key was lost or doubled while the list was redrawn.
  await expect(page.getByTestId('search-input')).toHaveValue('tomas nu');
  // Emptied, the field shows its hint again and keeps the last matches.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(hint).toBeVisible();
  await expect(match).toBeVisible();
  await page.keyboard.press('Tab');
  const box = page.getByTestId('search-deceased');
  await expect(box).toBeFocused();
  // An outline style of "none" would mean no focus ring. The box was reached with Tab because
  // browsers may leave the ring out when focus comes from a click.
  expect(await box.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
});

test('a match opens from the keyboard, its row showing where the focus is', async ({ page }) => {
  await signIn(page, 'member');
  await openSearch(page);
  await page.getByTestId('search-input').fill('Tomás Núñez');
  const row = page.getByRole('button', { name: 'Tomás Núñez', exact: true });
  // Reached by the keyboard, so that the browser shows where the focus is.
  await expectKeyboardFocus(page, row);
  // Enter goes to the focused element, so this relies on the check above leaving the focus on the
  // row.
  await page.keyboard.press('Enter');
  await expect(onTop(page, 'detail-full-name')).toHaveText('Tomás Núñez');
});

test('Tab walks the matches one by one, past the rows first drawn', async ({ page }) => {
  await signIn(page, 'member');
  await openSearch(page);
  // A single common letter gives a long list; the loop below needs at least 31 rows, the first and
  // one for each Tab.
  await page.getByTestId('search-input').fill('a');
  const rows = page.locator('[data-testid^="search-row-"]');
  await rows.first().focus();
  let previous = await rows.first().getAttribute('data-testid');
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    // Each key reaches the row right after the last one: none is skipped while the list redraws.
    const reached = await page.evaluate(() => {
      const focused = document.activeElement;
      // Both ids are taken in one evaluate, so no redraw can come between reading the focused row
      // and its neighbour.
      return { testID: focused?.getAttribute('data-testid') ?? null, before: focused?.previousElementSibling?.getAttribute('data-testid') ?? null };
    });
    expect(reached.testID).toMatch(/^search-row-/);
    // If Tab went from row A past B to C, the row before the focused one would be B and not A, and
    // this fails. It relies on the rows being direct siblings in the page. Focus that left the
    // list is caught by the check above.
    expect(reached.before).toBe(previous);
    previous = reached.testID;
  }
});

test('a living situation is created and then edited', async ({ page }) => {
  await signIn(page, 'admin');
  await openPerson(page, 'quispe mam', LIVING);
  await onTop(page, 'detail-living-situation-add').click();
  await expect(page.getByText('New active living situation')).toBeVisible();

  // Looks for the label inside the picker's own list, so the same words elsewhere on the form are
  // not clicked.
  const choose = async (picker: string, label: string) => {
    await page.getByTestId(picker).click();
    await page.getByTestId(`${picker}-list`).getByText(label, { exact: true }).click();
  };
  await choose('ls-filiation', 'Lisboa');
  // The filiation's main house comes with it.
  await expect(page.getByTestId('ls-house-label')).toHaveText('Lisboa – Casa Madre');
  await choose('ls-territory', 'Território Atlântico');
  await choose('ls-status', 'Sabbatical');
  await page.getByTestId('ls-start').click();
  await page.getByTestId('ls-start-picker-input').fill('2031-02-01');
  await page.getByTestId('ls-start-picker-ok').click();
  await expect(page.getByTestId('ls-start-value')).toHaveText('2031-02-01');
  await expectNoA11yViolations(page, 'new living situation');
  await snap(page, JOURNEY, 'living-situation-new');
  await page.getByTestId('ls-save').click();

  await expect(page.getByText('Edit was successful').last()).toBeVisible();
  // The heading joins the filiation and the year of the start date, 2031 here.
  const heading = page.getByText('Lisboa - 2031', { exact: true }).last();
  await expect(heading).toBeVisible();

  // Edit it: the place is locked, the end date before the start is refused, then a good one saved.
  const headings = await onTop(page, 'detail-living-situations').locator('[data-testid$="-heading"]').allTextContents();
  // allTextContents does not wait, which is why the heading was expected first. The position found
  // becomes part of the test ids below; a heading not found gives -1, an id that no element should
  // have.
  const index = headings.indexOf('Lisboa - 2031');
  await onTop(page, `detail-living-situation-${index}-edit`).click();
  await expect(page.getByText('Edit active living situation')).toBeVisible();
  await expect(page.getByTestId('ls-filiation')).toBeDisabled();
  await page.getByTestId('ls-end').click();
  // One day before the start of 2031-02-01, the nearest date that has to be refused.
  await page.getByTestId('ls-end-picker-input').fill('2031-01-31');
  await page.getByTestId('ls-end-picker-ok').click();
  await expect(page.getByTestId('ls-end-error')).toHaveText("End date can't be before start date");
  await page.getByTestId('ls-end').click();
  await page.getByTestId('ls-end-picker-input').fill('2031-07-31');
  await page.getByTestId('ls-end-picker-ok').click();
  // The message has to go once the end lies after the start; only then is the form saved.
  await expect(page.getByTestId('ls-end-error')).toHaveCount(0);
  await page.getByTestId('ls-public-notes').fill('Sabbatical in Lisbon');
  await page.getByTestId('ls-save').click();

  await expect(page.getByText('Edit was successful').last()).toBeVisible();
  // The day must survive saving and formatting: a date read as UTC midnight and shown in a zone
  // west of it would say July 30. The index from before the edit is used again, so the entry has
  // to keep its place in the list.
  await expect(onTop(page, `detail-living-situation-${index}-end`)).toContainText('July 31, 2031');
  await snap(page, JOURNEY, 'living-situation-edited');
});
