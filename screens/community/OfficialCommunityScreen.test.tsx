/*
 * Exercises the community list through a local server: what is shown and in which order, where
 * taps lead, and what remains on screen when nothing can be shown. Answers are reset before each
 * test and set again before rendering, because the list is requested at mount. An empty result and
 * a failure both leave the spinner, so the message is what tells them apart.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { territories } from './__fixtures__/community';

/**
 * Given without the query string; requestsTo still finds the request, whose full address ends in
 * ?fields=all.
 */
const TERRITORIES = '/en/api/v1/territories';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Collects headers and filiation rows together in drawing order, so a single array shows which
 * filiations follow which territory.
 */
const rowIds = () => screen.queryAllByTestId(/^community-(territory|filiation)-\d+$/).map((row) => row.props.testID as string);

describe('official community', () => {
  test('active territories with their active filiations, in the server order; an empty territory keeps its header', async () => {
    api.answer(TERRITORIES, { body: { result: territories() } });
    await renderScreen('Comunidad');
    expect(api.requestsTo(TERRITORIES).map((r) => r.url)).toEqual(['/en/api/v1/territories?fields=all']);
    // Territory 61 is followed directly by territory 1: it has no filiation to show, yet its
    // header stays.
    expect(rowIds()).toEqual([
      'community-territory-4',
      'community-filiation-10',
      'community-filiation-143',
      'community-territory-61',
      'community-territory-1',
      'community-filiation-1',
    ]);
    expect(screen.getByText('Vicariate of the East')).toBeTruthy();
    expect(screen.queryByText('Río de la Plata (historic)')).toBeNull();
    expect(screen.queryByText('Buenos Aires Sur')).toBeNull();
  });

  test('headers open the territory, rows the filiation, by the ordinary navigate', async () => {
    api.answer(TERRITORIES, { body: { result: territories() } });
    const view = await renderScreen('Comunidad');
    await fireEvent.press(screen.getByTestId('community-territory-61'));
    await fireEvent.press(screen.getByTestId('community-filiation-143'));
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['DelegationDetail', { delegationId: 61 }],
      ['FiliationDetail', { filiationId: 143 }],
    ]);
  });

  // The last column is the expected message; '' means that none is looked for. The first two
  // replies are valid lists that merely leave no section to draw.
  test.each([
    ['no active territory', { body: { result: [{ territoryId: 5, name: 'Closed', isActive: 0, filiations: [] }] } }, ''],
    ['an empty list', { body: { result: [] } }, ''],
    ['a failed request', { status: 500, body: { result: { message: 'down' } } }, 'Error with the request'],
    ['an answer without a list', { body: { result: { territoryId: 1 } } }, 'Error with the request'],
    ['no answer body', { body: {} }, 'Error with the request'],
  ])('%s leaves the spinner', async (_name, reply, message) => {
    api.answer(TERRITORIES, reply);
    await renderScreen('Comunidad');
    expect(screen.getByTestId('community-spinner')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  test('a list with odd items keeps the readable ones', async () => {
    // Of the outer items, null, 'x' and the record without an id drop out, although that record is
    // active. Territory 3 stays; inside it the null is dropped and filiation 8 is kept, its
    // isActive of 1 counting like true.
    api.answer(TERRITORIES, { body: { result: [null, 'x', { name: 'no id', isActive: true }, { territoryId: 3, name: 'Kept', isActive: true, filiations: [null, { filiationId: 8, name: 'F', isActive: 1 }] }] } });
    await renderScreen('Comunidad');
    expect(rowIds()).toEqual(['community-territory-3', 'community-filiation-8']);
  });

  test('offline at mount: "No internet conection" and no request, now or later', async () => {
    // Offline holds for one check only, so the zero after coming back shows that the screen does
    // not try again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    api.answer(TERRITORIES, { body: { result: territories() } });
    const view = await renderScreen('Comunidad');
    expect(screen.getByText('No internet conection')).toBeTruthy();
    await view.leaveAndComeBack();
    expect(api.requestsTo(TERRITORIES)).toHaveLength(0);
    expect(screen.getByTestId('community-spinner')).toBeTruthy();
  });

  test('does not load again on focus', async () => {
    api.answer(TERRITORIES, { body: { result: territories() } });
    const view = await renderScreen('Comunidad');
    // A screen that reloaded at focus would bring the count to 2.
    await view.leaveAndComeBack();
    expect(api.requestsTo(TERRITORIES)).toHaveLength(1);
  });
});
