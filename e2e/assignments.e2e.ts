/*
 * Two serial groups of browser journeys take an assignment from creation through a date change to
 * deletion, passing from the secretary to the member and the administrator. The screens do the
 * writing, while the helper api reads the same data straight from the server, first to choose a
 * free person and afterwards to find the new identifier. One journey hands its result to the next
 * through a variable outside the tests, made in the first group and personName in the second, so
 * the order matters, and the journeys that need it skip when it is unset.
 */
import type { Page } from '@playwright/test';

import { expectNoA11yViolations, signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

// The assignments of one territory, written through the form and read in the overview. The form
// is opened by its web address with the parameters the territory screen hands it. The journeys
// share the demo members: the assignment made here is deleted again by the administrator.

const JOURNEY = 'assignments';
const TERRITORY_ID = 2;

type Role = { roleId: number; roleTitle: string };
type Assignment = {
  assignmentId: number;
  isActive: boolean;
  roleId: number;
  roleTitle: string;
  startDate: string | null;
  endDate: string | null;
  person: { personId: number; fullName: string };
};

/** Asks the server with the browser's own session. */
async function api<T>(page: Page, path: string): Promise<T> {
  // Works only after signIn, with the page on the app's own origin, because the session lives in
  // localStorage. With nothing stored, '{}' gives an empty jwt and the request is still sent; a
  // refusal then fails the ok check below.
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  // Without a leading slash the path resolves beneath the configured base URL. The language is
  // fixed to en, whatever language the page shows.
  const answer = await page.request.get(`en/api/v1/${path}`, { headers: { Authorization: `Bearer ${jwt}` } });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { result: T }).result;
}

/**
 * Each call asks the server anew, so a test can compare the territory before and after a save.
 */
const territory = (page: Page) =>
  api<{ name: string; roles: Role[]; assignments: Assignment[] }>(page, `territories/${TERRITORY_ID}?fields=all`);

// Written as the app writes them: the dates and the role list as JSON, the rest as text.
const JSON_PARAMS = ['roles', 'startDate', 'endDate'];

/**
 * Builds the form's address from its parameters. A date keeps its JSON quotes: { isCreate: true,
 * startDate: '2022-02-01' } becomes isCreate=true&startDate=%222022-02-01%22. A null date is
 * written as the word null.
 */
function formAddress(params: Record<string, string | number | boolean | null | object>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(JSON_PARAMS.includes(name) ? JSON.stringify(value) : String(value))}`)
    .join('&');
  return `/assignments/assignment?${query}`;
}

/** Scrolls the shown list until the row is drawn (the lists draw their rows as they scroll). */
async function scrollTo(page: Page, list: string, row: string): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer goes to the middle of the
  // list. The box is measured once: the rows move, the list itself stays in place.
  const box = await page.getByTestId(list).boundingBox();
  // At most 40 steps of 600 pixels, 24,000 in all, and only downwards. count() answers without
  // waiting, so a row already drawn costs no scrolling.
  for (let step = 0; step < 40 && (await page.getByTestId(row).count()) === 0; step += 1) {
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // When the steps ran out without the row, this waits for it and then fails on its timeout.
  await page.getByTestId(row).scrollIntoViewIfNeeded();
}

/** Accepts every browser dialog from now on ("OK"), keeping their texts in order. */
function acceptDialogs(page: Page): string[] {
  // The caller gets this same array, which grows as dialogs appear, so polling it sees later
  // texts. Call the function before the step that raises the first dialog.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function openOverview(page: Page): Promise<void> {
  // Screens lower in the stack can keep their own menu button in the page, and click refuses a
  // locator with several matches, so only the visible one is taken.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-entry-Assignments').click();
  await expect(page.getByTestId('assignments-tab-0')).toBeVisible();
}

/**
 * The date is given as year-month-day, the form in which the field shows it again. Waiting for
 * that text ensures the form has taken the date before the caller saves.
 */
async function pickDate(page: Page, field: 'start' | 'end', date: string): Promise<void> {
  await page.getByTestId(`assignment-form-${field}-box`).click();
  await page.getByTestId(`assignment-form-${field}-picker-input`).fill(date);
  await page.getByTestId(`assignment-form-${field}-picker-ok`).click();
  await expect(page.getByTestId(`assignment-form-${field}-value`)).toHaveText(date);
}

// Shared by the journeys below, which run in order.
let made: { assignmentId: number; personId: number; personName: string; role: Role; entityName: string } | undefined;

// Serial, because the later journeys work on the assignment the first one makes: after a failure
// the rest are skipped, and a retry runs the group from its start.
test.describe.serial('assignments', () => {
  test('the secretary adds an assignment to a territory, sees it in the overview and changes its dates', async ({ page }) => {
    const errors = watchPageErrors(page);
    const dialogs = acceptDialogs(page);
    await signIn(page, 'secretary');
    await openOverview(page);

    const before = await territory(page);
    const role = before.roles[before.roles.length - 1];
    const persons = await api<{ personId: number; fullName: string; isActive: boolean }[]>(page, 'persons');
    // Whoever already has an assignment in this territory is left out, so the search by person and
    // role after the save can only find the new one.
    const holders = new Set(before.assignments.map((a) => a.person.personId));
    const person = persons.filter((p) => p.isActive && !holders.has(p.personId)).at(-1)!;

    await page.goto(formAddress({ isCreate: true, entityId: TERRITORY_ID, entityName: before.name, roles: before.roles.map((r) => ({ name: r.roleTitle, value: r.roleId })) }));
    await expect(page.getByText('New assignment')).toBeVisible();
    await page.getByTestId('assignment-form-role').selectOption({ label: role.roleTitle });

    // Saving without a person says what is missing and sends nothing.
    await page.getByTestId('assignment-form-save').click();
    await expect(page.getByTestId('assignment-form-message')).toHaveText('Please, fill all required fields');

    // Types the name without its first and last letter and in lower case: 'Example Name' becomes
    // 'xample nam'. The suggestions must therefore match inside a name and ignore case.
    await page.getByTestId('assignment-form-person-input').fill(person.fullName.slice(1, -1).toLowerCase());
    await page.getByTestId(`assignment-form-person-item-${person.personId}`).click();
    await expect(page.getByTestId('assignment-form-person-input')).toHaveValue(person.fullName);
    await pickDate(page, 'start', '2022-02-01');
    await expectNoA11yViolations(page, 'assignment form, create');
    await snap(page, JOURNEY, 'create-form');

    await page.getByTestId('assignment-form-save').click();
    // The whole list is compared, so an unexpected dialog before this one fails the test too. The
    // wait also ensures the save has been answered before the server is asked.
    await expect.poll(() => dialogs).toEqual(['Success.']);

    // Back in the overview, which loads when it is first shown.
    await expect(page.getByTestId('assignments-tab-0')).toBeVisible();
    const created = (await territory(page)).assignments.find((a) => a.person.personId === person.personId && a.roleId === role.roleId);
    expect(created).toMatchObject({ startDate: '2022-02-01', endDate: null });
    await scrollTo(page, 'assignments-list-0', `assignments-row-${created!.assignmentId}`);
    const row = page.getByTestId(`assignments-row-${created!.assignmentId}`);
    await expect(row).toContainText(person.fullName);
    // The start date sent as 2022-02-01 is shown month first, and nothing follows the dash because
    // there is no end date.
    await expect(row).toContainText('02/01/2022 - ');
    await expectNoA11yViolations(page, 'assignments overview, territory tab');
    await snap(page, JOURNEY, 'overview-territory');
    await page.getByTestId('assignments-tab-2').click();
    // Each tab has a list of its own, so the scrolling starts again there; the current assignment
    // is listed in this tab as well.
    await scrollTo(page, 'assignments-list-2', `assignments-row-${created!.assignmentId}`);
    await expect(page.getByTestId(`assignments-row-${created!.assignmentId}`)).toBeVisible();
    await snap(page, JOURNEY, 'overview-historical');
    // The inactive territory is listed here only.
    await scrollTo(page, 'assignments-list-2', 'assignments-territory-5');
    await page.getByTestId('assignments-tab-0').click();
    await expect(page.getByTestId('assignments-territory-5')).toHaveCount(0);

    // Set only once the assignment has been found on the server and in the overview. If anything
    // fails earlier, the two journeys that need it skip.
    made = { assignmentId: created!.assignmentId, personId: person.personId, personName: person.fullName, role, entityName: before.name };
    // The address carries the start date as saved so far. The journeys below pass 2022-03-15, the
    // date this one saves next.
    await page.goto(formAddress(editParams(made, '2022-02-01')));
    await expect(page.getByText('Edit assignment')).toBeVisible();
    await expect(page.getByTestId('assignment-form-delete')).toHaveCount(0);
    await pickDate(page, 'start', '2022-03-15');
    await pickDate(page, 'end', '2022-03-15');
    await page.getByTestId('assignment-form-save').click();
    // Both dates are now 15 March 2022: the form refuses an end on the start day with the same
    // message as an earlier one.
    await expect(page.getByTestId('assignment-form-message')).toHaveText("End date can't be before start date");
    // The mark empties the end date, which lets the next save through and leaves endDate null on
    // the server.
    await page.getByTestId('assignment-form-end-mark').click();
    await expect(page.getByTestId('assignment-form-end-value')).toHaveText('');
    await expectNoA11yViolations(page, 'assignment form, edit');
    await page.getByTestId('assignment-form-save').click();
    // The first text is from the creation, the second from this edit. The refused save added none,
    // as it is reported in the form's own message.
    await expect.poll(() => dialogs).toEqual(['Success.', 'Success.']);
    await scrollTo(page, 'assignments-list-0', `assignments-row-${made.assignmentId}`);
    await expect(page.getByTestId(`assignments-row-${made.assignmentId}`)).toContainText('03/15/2022 - ');
    expect((await territory(page)).assignments.find((a) => a.assignmentId === made!.assignmentId)).toMatchObject({ startDate: '2022-03-15', endDate: null });
    expect(errors).toEqual([]);
  });

  test('a member sees no delete button, and a save he is not allowed answers with the permission alert', async ({ page }) => {
    test.skip(made === undefined, 'needs the assignment made above');
    const dialogs = acceptDialogs(page);
    await signIn(page, 'member');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    // Listened for before the navigation, so that an early answer is not missed.
    const rights = page.waitForResponse((response) => response.url().includes('/api/v1/assignments/user-permissions'));
    await page.goto(formAddress(editParams(made!, '2022-03-15')));
    await expect(page.getByText('Edit assignment')).toBeVisible();
    // Until the rights have arrived, a missing delete button would say nothing about what the
    // member may do.
    await rights;
    await expect(page.getByTestId('assignment-form-delete')).toHaveCount(0);
    // A date after the start passes the form's own check, so the save gets as far as the
    // permission refusal.
    await pickDate(page, 'end', '2030-01-01');
    await page.getByTestId('assignment-form-save').click();
    await expect.poll(() => dialogs).toEqual(['You do not have permission to perform this action.']);
    // The refusal leaves the form open with the date still in it.
    await expect(page.getByTestId('assignment-form-end-value')).toHaveText('2030-01-01');
    await snap(page, JOURNEY, 'member-refused');
  });

  test('the administrator deletes it', async ({ page }) => {
    test.skip(made === undefined, 'needs the assignment made above');
    const dialogs = acceptDialogs(page);
    await signIn(page, 'admin');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await page.goto(formAddress(editParams(made!, '2022-03-15')));
    await expect(page.getByTestId('assignment-form-delete')).toBeVisible();
    await expectNoA11yViolations(page, 'assignment form, edit with delete');
    await snap(page, JOURNEY, 'admin-form');

    await page.getByTestId('assignment-form-delete').click();
    // Two dialogs, both accepted by acceptDialogs: the question, whose acceptance lets the
    // deletion go ahead, and then the report of success.
    await expect.poll(() => dialogs).toEqual(['Delete assignment\n\nAre you sure?', 'Success.']);
    await expect(page.getByTestId('assignments-tab-0')).toBeVisible();
    await expect(page.getByTestId(`assignments-row-${made!.assignmentId}`)).toHaveCount(0);
    // The server is asked as well, because the list draws only the rows scrolled to.
    expect((await territory(page)).assignments.some((a) => a.assignmentId === made!.assignmentId)).toBe(false);
  });

  test('after a change of language the overview loads again in it', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page, 'member');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await openOverview(page);
    // The English and German labels of this tab differ in one letter, Filiat and Filial;
    // toHaveText compares the whole text, so it tells them apart.
    await expect(page.getByTestId('assignments-tab-1')).toHaveText('Filiat');
    await expect(page.getByText('Territory superior').first()).toBeVisible();

    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-entry-Settings').click();
    await page.getByTestId('settings-language').selectOption('de');
    // Waits until the new language is in use before the overview is opened again.
    await expect(page.getByTestId('settings-logout')).toContainText('Abmelden');

    // The wait starts before the taps that cause the request. An overview that kept its English
    // data would send none, and the test would time out at the await.
    const german = page.waitForRequest((request) => request.url().includes('/de/api/v1/territories?fields=all'));
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-entry-Assignments').click();
    await german;
    await expect(page.getByTestId('assignments-tab-1')).toHaveText('Filial');
    await expect(page.getByTestId('assignments-tab-4')).toHaveText('Kurse');
    await expect(page.getByText('Territorialoberer').first()).toBeVisible();
    await expectNoA11yViolations(page, 'assignments overview in German');
    await snap(page, JOURNEY, 'overview-german');
    expect(errors).toEqual([]);
  });
});

/**
 * Describes an existing assignment to the form, with its one role instead of a list to choose
 * from. endDate is null because the assignment has no end on the server whenever a journey opens
 * it.
 */
function editParams(assignment: NonNullable<typeof made>, startDate: string) {
  return {
    isCreate: false,
    entityId: TERRITORY_ID,
    entityName: assignment.entityName,
    assignmentId: assignment.assignmentId,
    roleId: assignment.role.roleId,
    roleTitle: assignment.role.roleTitle,
    fatherId: assignment.personId,
    personName: assignment.personName,
    startDate,
    endDate: null,
  };
}

// The same life of an assignment, but reached by tapping through the territory screen, which must
// show each change when the form closes.
test.describe.serial('assignments from a territory', () => {
  let personName = '';

  test('the secretary adds one with the territory add button, sees it on coming back and changes its dates', async ({ page }) => {
    const dialogs = acceptDialogs(page);
    await signIn(page, 'secretary');
    await openOverview(page);
    const before = await territory(page);
    const holders = new Set(before.assignments.map((a) => a.person.personId));
    const persons = await api<{ personId: number; fullName: string; isActive: boolean }[]>(page, 'persons');
    // The last but one, where the first group takes the last, so that both do not pick the same
    // person from the same list.
    const person = persons.filter((p) => p.isActive && !holders.has(p.personId)).at(-2)!;
    personName = person.fullName;

    await scrollTo(page, 'assignments-list-0', `assignments-territory-${TERRITORY_ID}`);
    await page.getByTestId(`assignments-territory-${TERRITORY_ID}`).click();
    await page.getByTestId('assignments-add').click();
    await expect(page.getByText('New assignment')).toBeVisible();
    await page.getByTestId('assignment-form-person-input').fill(person.fullName.toLowerCase());
    await page.getByTestId(`assignment-form-person-item-${person.personId}`).click();
    await pickDate(page, 'start', '2021-06-01');
    await page.getByTestId('assignment-form-save').click();
    await expect.poll(() => dialogs).toEqual(['Success.']);

    // No role was chosen in the form, so the person alone identifies the assignment. That is
    // enough, since this person held none here before.
    const created = (await territory(page)).assignments.find((a) => a.person.personId === person.personId)!;
    await expect(page.getByTestId(`assignment-${created.assignmentId}-name`)).toHaveText(person.fullName);
    await page.getByTestId(`assignment-${created.assignmentId}-edit`).click();
    await expect(page.getByText('Edit assignment')).toBeVisible();
    await pickDate(page, 'start', '2021-07-01');
    await page.getByTestId('assignment-form-save').click();
    await expect.poll(() => dialogs).toEqual(['Success.', 'Success.']);
    await expect(page.getByTestId(`assignment-${created.assignmentId}-dates`)).toHaveText('07/01/2021 - ');
    await snap(page, JOURNEY, 'territory-after-edit');
  });

  test('a member sees no add button nor pencils on the territory', async ({ page }) => {
    await signIn(page, 'member');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await page.goto(`/assignments/territories/${TERRITORY_ID}`);
    // The history control shows that the screen has drawn; only then do the two counts of zero
    // mean anything.
    await expect(page.getByTestId('assignments-history')).toBeVisible();
    await expect(page.getByTestId('assignments-add')).toHaveCount(0);
    // Matches every test id that ends in -edit, so no assignment's identifier is needed.
    await expect(page.locator('[data-testid$="-edit"]')).toHaveCount(0);
  });

  test('the administrator deletes it from the territory', async ({ page }) => {
    test.skip(personName === '', 'needs the assignment made above');
    const dialogs = acceptDialogs(page);
    await signIn(page, 'admin');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await page.goto(`/assignments/territories/${TERRITORY_ID}`);
    // A local made, separate from the one the first group shares. The identifier is looked up
    // again by full name, the only thing the first journey handed on.
    const made = (await territory(page)).assignments.find((a) => a.person.fullName === personName)!;
    await page.getByTestId(`assignment-${made.assignmentId}-edit`).click();
    await page.getByTestId('assignment-form-delete').click();
    await expect.poll(() => dialogs).toEqual(['Delete assignment\n\nAre you sure?', 'Success.']);
    await expect(page.getByTestId('assignments-history')).toBeVisible();
    await expect(page.getByTestId(`assignment-${made.assignmentId}`)).toHaveCount(0);
  });
});
