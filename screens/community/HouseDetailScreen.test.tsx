/*
 * Renders the house page against a local screen server and checks requests, rows, taps, copies and
 * failures. One server runs for the whole file, while its answers and the list of copied texts
 * start afresh before each test. A test sets its answers first, then renders, because the page
 * sends its requests when it mounts. The clipboard is replaced by a recorder, so the copy tests
 * compare exact strings.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { filiation, house } from './__fixtures__/community';

const HOUSE = '/en/api/v1/houses/1';
const FILIATION = '/en/api/v1/filiations/1';

let api: ScreenServer;
/**
 * What the replaced clipboard received, in the order of the taps.
 */
let copied: string[];
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  copied = [];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Resolves true like the real call, so the code waiting for the copy goes on to its message.
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return true;
  });
});

/**
 * The house is answered at the path made from its own id, the filiation at id 1 whatever the house
 * says. A house given here therefore needs filiationId 1 to load fully: { houseId: 2, filiationId:
 * 1 } is served at /en/api/v1/houses/2 and finds its filiation.
 */
function serve(houseRecord: { houseId: number; [member: string]: unknown } = house(), filiationRecord: object = filiation()) {
  api.answer(`/en/api/v1/houses/${houseRecord.houseId}`, { body: { result: houseRecord } });
  api.answer(FILIATION, { body: { result: filiationRecord } });
}

/**
 * InfoRow adds "-value" to its testID for the text under the label, so 'house-fax' is read from
 * 'house-fax-value'. A row that is absent makes getByTestId throw, which fails the test.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
/**
 * Gives the ids in the order they are drawn, so comparing with an array checks order as well as
 * presence; no match gives an empty array.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);

describe('house detail', () => {
  test('the house, then its filiation; every row the house carries', async () => {
    serve();
    await renderScreen('HouseDetail', { houseId: 1 });
    // The order is part of the check: the filiation's id is known only once the house has arrived.
    expect(api.server.requests.map((r) => r.url)).toEqual(['/en/api/v1/houses/1', '/en/api/v1/filiations/1']);
    expect(screen.getByTestId('house-name').props.children).toBe('Velmora Mother House – Casa Madre');
    expect(screen.getByTestId('house-main')).toBeTruthy();
    expect(value('house-filiation')).toBe('Velmora Mother House');
    expect(screen.getByText('Office')).toBeTruthy();
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByText('Porter')).toBeTruthy();
    // Phone rows are numbered by their place in the list, from 0.
    expect([0, 1, 2].map((n) => value(`house-phone-${n}`))).toEqual(['+00 555 1001', '+49 261 555 0100', '+49 261 555 0199']);
    expect(['house-fax', 'house-diocese', 'house-email', 'house-wifi', 'house-address', 'house-postal', 'house-public-notes', 'house-admin-notes'].map(value)).toEqual([
      '+00 555 2001', 'Diocese of Trier', 'house1@velmora.example.org', 'velmora-1 ', '1 Main Street, Vallendar', 'P.O. Box 101, Vallendar',
      'Guests welcome on Sundays.', 'Keys with the rector.',
    ]);
  });

  test('members through the filiation: this house only (7 and "7" alike), active members only, in the filiation order', async () => {
    serve();
    const view = await renderScreen('HouseDetail', { houseId: 1 });
    expect(ids(/^member-\d+$/)).toEqual(['member-60', 'member-65']);
    await fireEvent.press(screen.getByTestId('member-65'));
    await fireEvent.press(screen.getByTestId('house-filiation'));
    // The mock keeps its calls in press order: the member first, then the filiation row.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['PatreDetail', { fatherId: 65 }],
      ['FiliationDetail', { filiationId: 1 }],
    ]);
  });

  test('each copy puts exactly the value on the clipboard and says so; the others copy nothing', async () => {
    serve();
    await renderScreen('HouseDetail', { houseId: 1 });
    for (const row of ['house-phone-1', 'house-fax', 'house-wifi', 'house-address', 'house-postal']) await fireEvent.press(screen.getByTestId(row));
    expect(copied).toEqual(['+49 261 555 0100', '+00 555 2001', 'velmora-1 ', '1 Main Street, Vallendar', 'P.O. Box 101, Vallendar']);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    // These rows have no press handler, so the five copies from the first loop must stay five.
    for (const row of ['house-diocese', 'house-email', 'house-public-notes', 'house-admin-notes']) await fireEvent.press(screen.getByTestId(row));
    expect(copied).toHaveLength(5);
  });

  test('a plain house: no badge, no optional rows, the address row empty and copied empty, "No memebers"', async () => {
    serve({ houseId: 2, name: 'House 2', isMainFiliationHouse: false, filiationId: 1, country: 'DE' });
    const view = await renderScreen('HouseDetail', { houseId: 2 });
    expect(screen.queryByTestId('house-main')).toBeNull();
    for (const row of ['house-phone-0', 'house-fax', 'house-diocese', 'house-email', 'house-wifi', 'house-postal', 'house-public-notes', 'house-admin-notes']) {
      expect(screen.queryByTestId(row)).toBeNull();
    }
    // The address is the one copy row drawn without a value: its missing text becomes '', and a
    // tap still passes that '' to the clipboard, giving [''] and not [].
    expect(value('house-address')).toBe('');
    await fireEvent.press(screen.getByTestId('house-address'));
    expect(copied).toEqual(['']);
    expect(ids(/^member-\d+$/)).toEqual(['member-62']);

    // The second half uses the same filiation with a house nobody in it belongs to. The first tree
    // is unmounted before the next render, so the queries below can only find house 3.
    serve({ houseId: 3, name: 'Empty', filiationId: 1 });
    await view.unmount();
    await renderScreen('HouseDetail', { houseId: 3 });
    expect(screen.getByTestId('house-no-members')).toBeTruthy();
    expect(screen.getByText('No memebers')).toBeTruthy();
  });

  test('loads once: no reload at focus', async () => {
    serve();
    const view = await renderScreen('HouseDetail', { houseId: 1 });
    // Leaving and returning would raise the count to 2 if the screen reloaded at focus.
    await view.leaveAndComeBack();
    expect(api.requestsTo(HOUSE)).toHaveLength(1);
  });

  // Each case gives a name, the house's reply and the filiation's reply. In the third both
  // requests would succeed, but the house has no filiationId, so the load as a whole still counts
  // as failed.
  test.each([
    ['the house fails', { status: 500, body: {} }, { body: { result: filiation() } }],
    ['the filiation fails', { body: { result: house() } }, { status: 404, body: {} }],
    ['the house names no filiation', { body: { result: { houseId: 1, name: 'Lost' } } }, { body: { result: filiation() } }],
  ])('%s: "Error with the request" and no house', async (_name, houseReply, filiationReply) => {
    api.answer(HOUSE, houseReply);
    api.answer(FILIATION, filiationReply);
    await renderScreen('HouseDetail', { houseId: 1 });
    expect(screen.getByText('Error with the request')).toBeTruthy();
    // The spinner depends on missing data alone, so it remains next to the error message.
    expect(screen.getByTestId('house-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('house-name')).toBeNull();
  });

  test('offline at mount: no request', async () => {
    // Only the next connection check reports offline; the Once form leaves later checks with the
    // usual mock.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    // With answers ready, an empty request list can only mean that nothing was asked for.
    serve();
    await renderScreen('HouseDetail', { houseId: 1 });
    expect(screen.getByText('No internet conection')).toBeTruthy();
    expect(api.server.requests).toHaveLength(0);
  });
});
