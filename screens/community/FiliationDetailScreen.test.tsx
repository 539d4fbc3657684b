/*
 * Exercises the filiation page through the rendered screen, with a local screen server answering
 * its requests. Each test registers its replies through serve before rendering, because the screen
 * loads as soon as it mounts. Assertions then read test ids and recorded navigation calls. One
 * server is shared by the whole file and reset before every test, so request counts start from
 * zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { filiation, RIGHTS_ALL } from './__fixtures__/community';

const FILIATION = '/en/api/v1/filiations/1';
const RIGHTS = '/en/api/v1/assignments/user-permissions';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  // Replaces console.debug with a function that does nothing, keeping debug output out of the test
  // log.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Answers both requests the screen depends on, the filiation and the user's assignment rights.
 * Passing a record replaces the default fixture entirely, so a test that wants a small change
 * spreads the fixture itself.
 */
function serve(record: object = filiation()) {
  api.answer(FILIATION, { body: { result: record } });
  api.answer(RIGHTS, { body: { result: RIGHTS_ALL } });
}

/**
 * Returns the matching ids in render order. Callers anchor their patterns with ^ and $, so
 * /^house-\d+$/ finds house-1 but not house-1-main.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);

describe('filiation detail', () => {
  test('without fields; territory, assignments, active houses with the main star, active members', async () => {
    serve();
    const view = await renderScreen('FiliationDetail', { filiationId: 1 });
    // Comparing the full URL also proves that no query string was added.
    expect(api.requestsTo(FILIATION).map((r) => r.url)).toEqual(['/en/api/v1/filiations/1']);
    expect(screen.getByTestId('filiation-name').props.children).toBe('Velmora Mother House');
    expect(screen.getByTestId('filiation-territory-value').props.children).toBe('Velmora General');
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-401']);
    // The assignment has no end date, so nothing follows the dash.
    expect(screen.getByTestId('assignment-401-dates').props.children).toBe('01/15/2022 - ');
    expect(ids(/^house-\d+$/)).toEqual(['house-1', 'house-2']);
    expect(ids(/^house-\d+-main$/)).toEqual(['house-1-main']);
    expect(ids(/^member-\d+$/)).toEqual(['member-60', 'member-62', 'member-65']);

    await fireEvent.press(screen.getByTestId('filiation-territory'));
    await fireEvent.press(screen.getByTestId('house-2'));
    await fireEvent.press(screen.getByTestId('assignments-add'));
    // The whole call list is compared, which checks the order of the presses and that none of them
    // navigated twice.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['DelegationDetail', { delegationId: 1 }],
      ['HouseDetail', { houseId: 2 }],
      ['AssigmentsForm', { entityName: 'Velmora Mother House', entityId: 1, isCreate: true, roles: [{ name: 'Rector', value: 31 }] }],
    ]);
  });

  test('the toggle survives the reload at every focus', async () => {
    serve();
    const view = await renderScreen('FiliationDetail', { filiationId: 1 });
    await fireEvent.press(screen.getByTestId('assignments-history'));
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-401', 'assignment-402']);
    await view.leaveAndComeBack();
    // One request from the mount and one from the return to the screen.
    expect(api.requestsTo(FILIATION)).toHaveLength(2);
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-401', 'assignment-402']);
  });

  test.each([
    ['all houses closed', [{ houseId: 901, name: 'Old Mill', isActive: false }]],
    ['no houses', []],
    ['houses missing', undefined],
    ['houses of the wrong kind', 'many'],
  ])('%s: "Houses" and "No houses"', async (_name, houses) => {
    // Each of the four values must lead to the same empty note. Roles are emptied as well, and the
    // last assertion expects the assignment section to be gone, although the fixture's assignments
    // are still in the record.
    serve({ ...filiation(), houses, roles: [] });
    await renderScreen('FiliationDetail', { filiationId: 1 });
    expect(screen.getByText('Houses')).toBeTruthy();
    expect(screen.getByTestId('houses-none').props.children).toBe('No houses');
    expect(screen.queryByTestId('assignments')).toBeNull();
  });

  test('members missing or of the wrong kind list nobody', async () => {
    // Here persons is a single object instead of a list; the page must still render its members
    // header.
    serve({ filiationId: 1, name: 'Bare', persons: { personId: 1 } });
    await renderScreen('FiliationDetail', { filiationId: 1 });
    expect(screen.getByText('Filiation members')).toBeTruthy();
    expect(ids(/^member-\d+$/)).toEqual([]);
  });
});
