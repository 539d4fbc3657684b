/*
 * Drives the territory detail screen through its requests, presses and navigation calls, against a
 * local server that answers by path. Answers must be set before renderScreen, since mounting sends
 * the requests; a later serve or api.answer changes what the next load gets. One server serves
 * every test and is reset in between. Checks read the props of drawn elements by test id, or the
 * calls recorded on the navigation mocks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { optionLabels, pickOption, shownOption } from '../../platform/__fixtures__/nativeControls';
import { PALE_COLOR, PALE_TEXT_COLOR } from '../../app/widgets/palette';
import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { RIGHTS_ALL, RIGHTS_NONE, territory } from './__fixtures__/community';

/**
 * Matched without the query string: the screen asks for "?fields=all", and requestsTo(TERRITORY)
 * still finds that request.
 */
const TERRITORY = '/en/api/v1/territories/2';
const RIGHTS = '/en/api/v1/assignments/user-permissions';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// Request counts such as toHaveLength(1) hold only because the reset drops what earlier tests
// answered and received.
beforeEach(() => {
  api.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Answers both requests of one load. Null rights make that request fail with status 500, while
 * leaving the argument out grants all rights. Calling it again within a test replaces the answers
 * for the next load.
 */
function serve(record: object = territory(), rights: object | null = RIGHTS_ALL) {
  api.answer(TERRITORY, { body: { result: record } });
  api.answer(RIGHTS, rights === null ? { status: 500, body: {} } : { body: { result: rights } });
}

/**
 * Ids of the drawn assignments, top to bottom. The anchored pattern skips inner ids such as
 * "assignment-301-person"; "assignment-301" splits at the dash and gives 301.
 */
const shownAssignments = () => screen.queryAllByTestId(/^assignment-\d+$/).map((row) => Number(String(row.props.testID).split('-')[1]));
/**
 * The style may be an array, so it is flattened first; where two entries set a colour, the later
 * one counts.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('territory detail', () => {
  test('loads the territory with all fields and the rights together, and shows it top to bottom', async () => {
    serve();
    await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(api.requestsTo(TERRITORY).map((r) => r.url)).toEqual(['/en/api/v1/territories/2?fields=all']);
    expect(api.requestsTo(RIGHTS)).toHaveLength(1);

    expect(screen.getByTestId('territory-name').props.children).toBe('Territorio Andino');
    expect(screen.getByTestId('territory-parent-value').props.children).toBe('Velmora General');
    expect(screen.getByTestId('territory-celebration-value').props.children).toBe('May 21, 1960');
    expect(screen.getByTestId('ideal')).toBeTruthy();
    expect(screen.queryAllByTestId(/^territory-filiation-\d+$/).map((card) => card.props.testID)).toEqual(['territory-filiation-4', 'territory-filiation-5']);
    expect(screen.getByTestId('territory-filiation-4-rector').props.children).toBe('Andrés Núñez');
    // A filiation without a rector still draws its rector line, with empty text.
    expect(screen.getByTestId('territory-filiation-5-rector').props.children).toBe('');
    expect(screen.queryAllByTestId(/^member-\d+$/).map((row) => row.props.testID)).toEqual(['member-50', 'member-51']);
    expect([0, 1, 2, 3].map((line) => screen.getByTestId(`territory-count-${line}`).props.children)).toEqual([
      'Total: 17',
      'Priests: 9',
      'Students: 5',
      'Deceased: 3',
    ]);
  });

  test('the parent is pushed; cards, members and assignment rows open by the ordinary navigate', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    await fireEvent.press(screen.getByTestId('territory-parent'));
    // The parent is shown by the same route, so push stacks a second detail screen on top of this
    // one.
    expect(view.nav.push).toHaveBeenCalledWith('DelegationDetail', { delegationId: 1 });
    await fireEvent.press(screen.getByTestId('territory-filiation-5'));
    await fireEvent.press(screen.getByTestId('member-51'));
    await fireEvent.press(screen.getByTestId('assignment-301-person'));
    // Comparing the whole call list also proves that the parent press did not go through
    // navigateTo. Assignment 301 opens 40, the id of its person and not of the assignment.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['FiliationDetail', { filiationId: 5 }],
      ['PatreDetail', { fatherId: 51 }],
      ['PatreDetail', { fatherId: 40 }],
    ]);
  });

  test('the history toggle: current assignments only, then all with the past ones pale, also after a reload', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(shownAssignments()).toEqual([301, 302]);
    // An open end keeps the separator and its trailing space; with neither date only " - " is
    // left.
    expect(screen.getByTestId('assignment-301-dates').props.children).toBe('03/01/2021 - ');
    expect(screen.getByTestId('assignment-302-dates').props.children).toBe(' - ');
    expect(screen.getByTestId('assignments-history').props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(screen.getByTestId('assignments-history'));
    expect(shownAssignments()).toEqual([301, 302, 303, 304]);
    expect(screen.getByTestId('assignment-303-dates').props.children).toBe('09/01/2014 - 02/28/2021');
    expect(screen.getByTestId('assignment-304-dates').props.children).toBe(' - 12/31/2019');
    // A past assignment is pale in all three text lines and in the ring of its photo, which
    // PersonPhoto draws as borderColor.
    for (const line of ['role', 'name', 'dates']) expect(colourOf(`assignment-303-${line}`)).toBe(PALE_TEXT_COLOR);
    expect(StyleSheet.flatten(screen.getByTestId('assignment-303-photo').props.style).borderColor).toBe(PALE_COLOR);
    expect(colourOf('assignment-301-name')).toBe('#0104AC');
    expect(StyleSheet.flatten(screen.getByTestId('assignment-301-photo').props.style).borderColor).toBe('#292929');

    // Coming back loads both answers a second time, yet the toggle stays on: the four rows remain
    // until it is pressed again.
    await view.leaveAndComeBack();
    expect(api.requestsTo(TERRITORY)).toHaveLength(2);
    expect(api.requestsTo(RIGHTS)).toHaveLength(2);
    expect(shownAssignments()).toEqual([301, 302, 303, 304]);
    await fireEvent.press(screen.getByTestId('assignments-history'));
    expect(shownAssignments()).toEqual([301, 302]);
  });

  test('add and pencils hand the assignment form its parameters', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    // Assignments 303 and 304 are past, so their pencils exist only once the history is shown.
    await fireEvent.press(screen.getByTestId('assignments-history'));
    await fireEvent.press(screen.getByTestId('assignments-add'));
    await fireEvent.press(screen.getByTestId('assignment-304-edit'));
    await fireEvent.press(screen.getByTestId('assignment-303-edit'));
    // Only the add button passes the role choices; a pencil passes its assignment instead. Dates
    // travel as "2019-12-31", not as the "12/31/2019" of the row, and the missing start of 304
    // becomes null.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['AssigmentsForm', {
        entityName: 'Territorio Andino', entityId: 2, isCreate: true,
        roles: [{ name: 'Territory superior', value: 21 }, { name: 'Territory councillor', value: 22 }],
      }],
      ['AssigmentsForm', {
        entityName: 'Territorio Andino', entityId: 2, isCreate: false, assignmentId: 304, roleTitle: 'Territory councillor', roleId: 22,
        fatherId: 43, personName: 'Paul Weiß', startDate: null, endDate: '2019-12-31',
      }],
      ['AssigmentsForm', {
        entityName: 'Territorio Andino', entityId: 2, isCreate: false, assignmentId: 303, roleTitle: 'Territory superior', roleId: 21,
        fatherId: 42, personName: 'Peter Smith', startDate: '2014-09-01', endDate: '2021-02-28',
      }],
    ]);
  });

  // The three cases reach the screen differently: a record without rights, a status 500 (null in
  // serve), and a string where a record belongs. All must end as no rights.
  test.each([
    ['no rights', RIGHTS_NONE],
    ['rights that failed to load', null],
    ['rights of an odd shape', 'yes'],
  ])('%s: no add button and no pencils, rows still open the person, nothing reported', async (_name, rights) => {
    serve(territory(), rights as object | null);
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(shownAssignments()).toEqual([301, 302]);
    expect(screen.queryByTestId('assignments-add')).toBeNull();
    expect(screen.queryAllByTestId(/^assignment-\d+-edit$/)).toEqual([]);
    // A failed rights request stays silent, unlike a failed territory request, which shows this
    // message.
    expect(screen.queryByText('Error with the request')).toBeNull();
    await fireEvent.press(screen.getByTestId('assignment-302-person'));
    expect(view.nav.navigateTo).toHaveBeenCalledWith('PatreDetail', { fatherId: 41 });
  });

  test('only the create right: the add button without pencils', async () => {
    // The number 1 counts as a granted right, and the edit right, absent from this record, counts
    // as not granted.
    serve(territory(), { userCanCreateAssignments: 1 });
    await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(screen.getByTestId('assignments-add')).toBeTruthy();
    expect(screen.queryAllByTestId(/^assignment-\d+-edit$/)).toEqual([]);
  });

  test('without roles, parent or celebration date: no assignment section and no such rows', async () => {
    // The assignments of the fixture stay in this record, so it is the empty role list that
    // removes the whole section.
    const bare = { ...territory(), roles: [], parentTerritory: null, celebrationDate: null, recommendedIdealField: null };
    serve(bare);
    await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(screen.getByTestId('territory-name')).toBeTruthy();
    for (const id of ['assignments', 'territory-parent', 'territory-celebration', 'ideal']) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('an odd answer draws what it can: members, lists and counts of the wrong kind read as none', async () => {
    // Each member breaks in its own way: a string or null for a list, a null entry, an entry
    // without an id, and a count given as the string '3'. None may stop the name from being drawn,
    // and the count line keeps its label with nothing after it.
    serve({ territoryId: 2, name: 'Odd', homeTerritoryMembers: 'x', assignments: null, roles: [{ roleId: 1 }], filiations: [null, { name: 'no id' }], statistics: { total: '3' } });
    await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(screen.getByTestId('territory-name').props.children).toBe('Odd');
    expect(shownAssignments()).toEqual([]);
    expect(screen.queryAllByTestId(/^member-\d+$/)).toEqual([]);
    expect(screen.queryAllByTestId(/^territory-filiation-\d+$/)).toEqual([]);
    expect(screen.getByTestId('territory-count-0').props.children).toBe('Total: ');
  });

  // An empty array is no record, so status 200 with such a result ends like a failed request. The
  // rights succeed in both cases, which leaves the territory as the only source of the message.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['an answer without a record', { body: { result: [] } }],
  ])('%s: "Error with the request" over the spinner', async (_name, reply) => {
    api.answer(TERRITORY, reply);
    api.answer(RIGHTS, { body: { result: RIGHTS_ALL } });
    await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.getByTestId('territory-screen-spinner')).toBeTruthy();
  });

  test('a failed reload keeps the territory shown', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    // Only the territory answer changes, so the second load fails after a good first one; the
    // message appears while the first record stays on screen.
    api.answer(TERRITORY, { status: 503, body: {} });
    await view.leaveAndComeBack();
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.getByTestId('territory-name').props.children).toBe('Territorio Andino');
  });

  test('offline at mount: "No internet conection", and no load now or at a later focus', async () => {
    // Must be set before rendering, because the connection is checked at mount. It covers one
    // check only, and the later focus must still send nothing.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    await view.leaveAndComeBack();
    expect(screen.getByText('No internet conection')).toBeTruthy();
    expect(api.requestsTo(TERRITORY)).toHaveLength(0);
    expect(api.requestsTo(RIGHTS)).toHaveLength(0);
    expect(screen.getByTestId('territory-screen-spinner')).toBeTruthy();
  });
});

describe('ideal statement link', () => {
  test('languages in the map order, the recommended one first selected; the arrow opens the chosen text', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(optionLabels('ideal-language')).toEqual(['Español', 'English']);
    expect(shownOption('ideal-language')).toBe(0);
    // Pressed once before and once after the choice, so the two calls show that the arrow follows
    // the selection. What it passes on is the text held by the selected field, not the language.
    await fireEvent.press(screen.getByTestId('ideal-open'));
    await pickOption('ideal-language', 'English');
    expect(shownOption('ideal-language')).toBe(1);
    await fireEvent.press(screen.getByTestId('ideal-open'));
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['IdealStatementDetail', { content: '<h2>Territorio Andino</h2><p>Ser padres.</p>' }],
      ['IdealStatementDetail', { content: '<h2>Territorio Andino</h2><p>To be fathers.</p>' }],
    ]);
  });

  test('a reload that brings another recommended field starts over from it; the same one keeps the choice', async () => {
    serve();
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    await pickOption('ideal-language', 'English');
    // The same recommended field comes back, so the chosen index 1 survives the reload.
    await view.leaveAndComeBack();
    expect(shownOption('ideal-language')).toBe(1);
    // Now idealDe is recommended and stands third in the map, so the selection moves to index 2; a
    // kept choice would have stayed at 1.
    serve({ ...territory(), idealLanguages: { es: 'idealEs', en: 'idealEn', de: 'idealDe' }, recommendedIdealField: 'idealDe', idealDe: '<p>de</p>' });
    await view.leaveAndComeBack();
    expect(shownOption('ideal-language')).toBe(2);
  });

  test('without languages the row still opens the recommended text; an empty field opens an empty statement', async () => {
    // Without a language map there are no choices and no picker, so the recommended field is used
    // directly. It yields no text here, and the row opens with '' instead of being blocked.
    serve({ ...territory(), idealLanguages: null, recommendedIdealField: 'idealPt' });
    const view = await renderScreen('DelegationDetail', { delegationId: 2 });
    expect(screen.queryByTestId('ideal-language')).toBeNull();
    await fireEvent.press(screen.getByTestId('ideal-open'));
    expect(view.nav.navigateTo).toHaveBeenCalledWith('IdealStatementDetail', { content: '' });
  });
});
