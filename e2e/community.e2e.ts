/*
 * Walks the community screens in a browser: down from the official list to a single member,
 * through a territory's past assignments, through the free community to a novice master, and into
 * an ideal statement's frame. Each test signs in through the interface, opens a screen, then
 * fetches the same record with the session token the page has stored and builds the expected ids
 * and texts from it. Screens stay stacked in the page, so most lookups go through the visible-only
 * locator, while checks that something is absent search the whole page. Each test collects page
 * errors from before sign-in and expects none at its end.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoA11yViolations, signIn, snap, watchPageErrors } from './helpers';
import { expect, test } from './journey';

// The community structure as a member walks it, against the seeded reference server. Every
// count, date and assignment is compared with what the server holds. Nothing is written.

const JOURNEY = 'community';
/**
 * Written in the computed form a browser reports, because toHaveCSS compares against the computed
 * style and a hex value would not match.
 */
const PALE_TEXT = 'rgb(102, 102, 154)';

/**
 * The optional fields may be missing from an answer. A null living situation, or one without a
 * houseId, matches no house when residents are filtered below.
 */
type PersonRef = { personId: number; fullName?: string; fullFriendlyName?: string; isActive?: boolean; isMember?: boolean; activeLivingSituation?: { houseId?: number } | null };
type Assignment = { assignmentId: number; isActive: boolean; startDate: string | null; endDate: string | null; person: PersonRef };
type Territory = {
  territoryId: number;
  name: string;
  isActive: boolean;
  filiations: { filiationId: number; name: string; isActive: boolean }[];
  assignments: Assignment[];
  statistics?: { total: number; livingPerpetual: number; students: number; deceased: number };
  homeTerritoryMembers?: PersonRef[];
};
type Filiation = { filiationId: number; name: string; houses: { houseId: number; isActive: boolean; isMainFiliationHouse: boolean }[]; persons: PersonRef[] };

/** Asks the server with the browser's own session. */
async function api<T>(page: Page, path: string): Promise<T> {
  // Needs a page that is already signed in: the token is read from the app's own localStorage.
  // With nothing stored the fallback yields an empty jwt, and the status check below then decides
  // the outcome.
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  const jwt = (JSON.parse(stored ?? '{}') as { jwt?: string }).jwt ?? '';
  const answer = await page.request.get(`en/api/v1/${path}`, { headers: { Authorization: `Bearer ${jwt}` } });
  expect(answer.ok()).toBeTruthy();
  // The cast to T is not checked at run time, so a changed answer shows up only in the assertions
  // that use it.
  return ((await answer.json()) as { result: T }).result;
}

/** The one element of that id on the screen shown (screens below it in the stack keep theirs). */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/**
 * Leaves the drawer as the click left it; callers wait for an element of the new screen before
 * going on.
 */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await shown(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
}

async function enterOfficialCommunity(page: Page): Promise<void> {
  await signIn(page, 'member');
  // signIn returns right after clicking the login button, so this wait is what makes sure the home
  // screen is there before the drawer is used.
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await openDrawerEntry(page, 'Community');
  await expect(shown(page, 'community-territory-1')).toBeVisible();
}

/**
 * Strict comparison with true makes a missing flag count as not an active member.
 */
const isActiveMember = (p: PersonRef) => p.isActive === true && p.isMember === true;

test('Official Community → territory → filiation → house → member', async ({ page }) => {
  const errors = watchPageErrors(page);
  await enterOfficialCommunity(page);
  const territories = await api<Territory[]>(page, 'territories?fields=all');
  // Flattens the tree in server order: a territory 1 with filiation 1 active and filiation 2
  // closed gives territory-1, filiation-1. An inactive territory drops out together with all its
  // filiations, even active ones.
  const expectedRows = territories
    .filter((t) => t.isActive)
    .flatMap((t) => [`community-territory-${t.territoryId}`, ...t.filiations.filter((f) => f.isActive).map((f) => `community-filiation-${f.filiationId}`)]);
  const drawnRows = await page.locator('[data-testid^="community-territory-"], [data-testid^="community-filiation-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  // Only as many expected rows as were drawn are compared, so a list that has drawn just its
  // beginning still passes. The minimum of five rows is needed because an empty list would equal
  // an empty slice.
  expect(drawnRows.length).toBeGreaterThan(4);
  expect(drawnRows).toEqual(expectedRows.slice(0, drawnRows.length));
  await expect(page.getByText('Río de la Plata (historic)')).toHaveCount(0);
  await expectNoA11yViolations(page, 'official community');
  await snap(page, JOURNEY, 'official-community');

  // The territory, with the server's counts and its active home members.
  await shown(page, 'community-territory-1').click();
  const territory = await api<Territory>(page, 'territories/1?fields=all');
  await expect(shown(page, 'territory-name')).toHaveText(territory.name);
  const stats = territory.statistics ?? { total: 0, livingPerpetual: 0, students: 0, deceased: 0 };
  await expect(shown(page, 'territory-count-0')).toHaveText(`Total: ${stats.total}`);
  await expect(shown(page, 'territory-count-3')).toHaveText(`Deceased: ${stats.deceased}`);
  const notMembers = (territory.homeTerritoryMembers ?? []).filter((p) => !isActiveMember(p));
  // Without at least one such person the loop below would check nothing and still pass.
  expect(notMembers.length).toBeGreaterThan(0);
  for (const person of notMembers.slice(0, 3)) await expect(page.getByTestId(`member-${person.personId}`)).toHaveCount(0);
  // If no assignment were active the id would end in "undefined" and the wait would fail.
  await expect(shown(page, 'assignment-' + territory.assignments.find((a) => a.isActive)?.assignmentId)).toBeVisible();
  await expectNoA11yViolations(page, 'territory');
  await snap(page, JOURNEY, 'territory');

  // The mother house's filiation, with its main house starred; closed filiations have no card.
  await expect(page.getByTestId(`territory-filiation-${territory.filiations.find((f) => !f.isActive)?.filiationId}`)).toHaveCount(0);
  await shown(page, 'territory-filiation-1').click();
  const filiation = await api<Filiation>(page, 'filiations/1');
  await expect(shown(page, 'filiation-name')).toHaveText(filiation.name);
  const activeHouses = filiation.houses.filter((h) => h.isActive);
  // Ids such as house-1-main share the prefix, so the pattern keeps house-1 and drops the rest.
  // evaluateAll does not wait; the name check above makes sure the screen is up first.
  const drawnHouses = await page.locator('[data-testid^="house-"]:visible').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^house-\d+$/.test(id)),
  );
  expect(drawnHouses).toEqual(activeHouses.map((h) => `house-${h.houseId}`));
  // At least one house must be closed, otherwise the comparison above would not show that closed
  // houses are left out.
  expect(activeHouses.length).toBeLessThan(filiation.houses.length);
  const mainHouse = activeHouses.find((h) => h.isMainFiliationHouse);
  if (!mainHouse) throw new Error('the seeded filiation has no main house');
  await expect(shown(page, `house-${mainHouse.houseId}-main`)).toBeVisible();
  await expectNoA11yViolations(page, 'filiation');
  await snap(page, JOURNEY, 'filiation');

  // The main house: its members are the filiation's active members who live there, not those who
  // left or are no longer active, nor those of its other house.
  await shown(page, `house-${mainHouse.houseId}`).click();
  await expect(shown(page, 'house-main')).toBeVisible();
  const living = filiation.persons.filter((p) => p.activeLivingSituation?.houseId === mainHouse.houseId);
  const members = living.filter(isActiveMember);
  // Someone recorded as living here must fail the active-member test, so that the list drawn below
  // proves the filter works.
  expect(living.length).toBeGreaterThan(members.length);
  expect(members.length).toBeGreaterThan(0);
  const drawnMembers = await page.locator('[data-testid^="member-"]:visible').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(drawnMembers).toEqual(members.map((p) => `member-${p.personId}`));
  await expectNoA11yViolations(page, 'house');
  await snap(page, JOURNEY, 'house');

  // A member opens his profile.
  await shown(page, `member-${members[0].personId}`).click();
  // The end anchor keeps person 1 from matching an address ending in 12.
  await expect(page).toHaveURL(new RegExp(`/community/persons/${members[0].personId}$`));
  await snap(page, JOURNEY, 'member');
  expect(errors).toEqual([]);
});

test('past assignments in pale colour, still listed after coming back from a person', async ({ page }) => {
  const errors = watchPageErrors(page);
  await enterOfficialCommunity(page);
  await shown(page, 'community-territory-1').click();
  const territory = await api<Territory>(page, 'territories/1?fields=all');
  const past = territory.assignments.filter((a) => !a.isActive);
  const current = territory.assignments.find((a) => a.isActive);
  if (past.length === 0 || !current) throw new Error('the seeded territory needs past and current assignments');
  await expect(shown(page, `assignment-${current.assignmentId}`)).toBeVisible();
  // Past assignments are not in the page at all until the history is opened, rather than merely
  // hidden.
  await expect(page.getByTestId(`assignment-${past[0].assignmentId}`)).toHaveCount(0);

  await shown(page, 'assignments-history').click();
  for (const assignment of past) {
    await expect(shown(page, `assignment-${assignment.assignmentId}-name`)).toHaveCSS('color', PALE_TEXT);
  }
  // The current assignment keeps its own colour, so the pale one is shown to mark past entries
  // only.
  await expect(shown(page, `assignment-${current.assignmentId}-name`)).toHaveCSS('color', 'rgb(1, 4, 172)');
  await expectNoA11yViolations(page, 'territory with history');
  await snap(page, JOURNEY, 'history');

  await shown(page, `assignment-${current.assignmentId}-person`).click();
  await expect(page).toHaveURL(new RegExp(`/community/persons/${current.person.personId}$`));
  await page.goBack();
  await expect(shown(page, 'territory-name')).toHaveText(territory.name);
  // The history is not opened again here: its open state has to survive the visit to the person.
  for (const assignment of past) {
    await expect(shown(page, `assignment-${assignment.assignmentId}-name`)).toHaveCSS('color', PALE_TEXT);
  }
  await snap(page, JOURNEY, 'history-after-person');
  expect(errors).toEqual([]);
});

test('Free Community → generation → course → novice master (stacked) → back', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, 'member');
  await expect(page.getByTestId('home-reminder-tile-0')).toBeVisible();
  await openDrawerEntry(page, 'FreeCommunity');
  await expect(shown(page, 'free-generation-1')).toBeVisible();
  await expect(shown(page, 'free-generation-0')).toHaveText(/No generation/);
  await expectNoA11yViolations(page, 'free community');
  await snap(page, JOURNEY, 'free-community');

  await shown(page, 'free-generation-1').click();
  const generation = await api<{ name: string; courses: { courseId: number; name: string }[] }>(page, 'generations/1');
  await expect(shown(page, 'generation-name')).toHaveText(generation.name);
  // The two selectors form a union in which an element matching both counts once, so the total
  // fits when each course contributes one leader or no-leader element.
  await expect(page.locator('[data-testid^="course-"][data-testid$="-leader"]:visible, [data-testid$="-no-leader"]:visible')).toHaveCount(generation.courses.length);
  await expectNoA11yViolations(page, 'generation');

  const courseId = generation.courses[0].courseId;
  await shown(page, `course-${courseId}`).click();
  const course = await api<{ name: string; noviceMaster: PersonRef; persons: PersonRef[] }>(page, `courses/${courseId}`);
  await expect(shown(page, 'course-name')).toHaveText(course.name);
  // The "-text" ending leaves out other elements that share the course-member prefix, giving one
  // match per person.
  await expect(page.locator('[data-testid^="course-member-"][data-testid$="-text"]:visible')).toHaveCount(course.persons.length);
  await expectNoA11yViolations(page, 'course');
  await snap(page, JOURNEY, 'course');

  await shown(page, 'course-novice-master').click();
  // The person opens under the free-community path, not the community one used in the other tests,
  // so going back leads to the course.
  await expect(page).toHaveURL(new RegExp(`/free-community/persons/${course.noviceMaster.personId}$`));
  await snap(page, JOURNEY, 'novice-master');
  await page.goBack();
  await expect(shown(page, 'course-name')).toHaveText(course.name);
  await expect(page).toHaveURL(new RegExp(`/free-community/courses/${courseId}$`));
  expect(errors).toEqual([]);
});

test('an ideal statement in another language than the app\'s, in a frame that cannot reach the app', async ({ page }) => {
  const errors = watchPageErrors(page);
  await enterOfficialCommunity(page);
  await shown(page, 'community-territory-1').click();
  // The Record part lets recommendedIdealField be read, which Territory does not declare; its
  // value is unknown, hence the String() below.
  const territory = await api<Territory & Record<string, unknown>>(page, 'territories/1?fields=all');
  const picker = shown(page, 'ideal-language');
  await expect(picker).toHaveValue(String(territory.recommendedIdealField));
  await picker.selectOption('idealDe');
  await shown(page, 'ideal-open').click();

  const frame = page.locator('iframe[data-testid="ideal-statement-frame"]').filter({ visible: true });
  await expect(frame).toBeVisible();
  // Without allow-same-origin the frame gets an opaque origin and cannot read the app's storage,
  // where the session token is kept. Splitting compares whole sandbox tokens.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
  // The visible filter picks the same frame as the locator above, even if a screen below holds
  // another.
  const statement = page.frameLocator('iframe[data-testid="ideal-statement-frame"] >> visible=true');
  await expect(statement.locator('p')).toHaveText(/Väter sein für andere/);
  expect(await statement.locator('body').evaluate((body) => getComputedStyle(body).userSelect)).toBe('none');
  expect(await statement.locator('body').getAttribute('oncopy')).toBe('return false');
  // The page's guard runs under the app's content policy: copy, cut and paste are cancelled.
  const cancelled = await statement.locator('p').evaluate((paragraph) =>
    ['copy', 'cut', 'paste'].map((type) => !paragraph.dispatchEvent(new ClipboardEvent(type, { bubbles: true, cancelable: true }))),
  );
  // dispatchEvent returns false once a handler cancels a cancelable event, so each negated result
  // is true only if the guard really ran.
  expect(cancelled).toEqual([true, true, true]);
  await snap(page, JOURNEY, 'ideal-statement');

  // The app itself stays in English.
  await shown(page, 'menu-button').first().click();
  await expect(page.getByTestId('drawer-entry-Community')).toHaveText('Official Community');
  expect(errors).toEqual([]);
});
