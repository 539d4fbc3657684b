/*
 * Renders the Search screen against a test server and checks which rows appear, how often the list
 * is requested and what is stored on the device. The server is shared by the tests, while its
 * answers and the storage are reset before each one. A test that needs a cache or another answer
 * therefore sets it up before rendering, because the screen loads at mount. The stored deadline
 * decides whether that load makes a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { momentText, nextDeadline } from '../../api/queries/personSearchCache';
import { renderScreen, settle, type RenderedScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { PERSON_LIST } from './__fixtures__/personAnswers';

const LIST_PATH = '/en/api/v1/persons';

let api: ScreenServer;
let view: RenderedScreen | undefined;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.reset();
  api.answer(LIST_PATH, { body: { result: PERSON_LIST } });
  await AsyncStorage.clear();
});
afterEach(async () => {
  // The optional call covers a test that failed before its render finished, when there is no view
  // to unmount.
  await view?.unmount();
  view = undefined;
});

const rowNames = () => screen.queryAllByTestId(/^search-row-/).map((row) => row.props.accessibilityLabel as string);
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
};

it('first use: fetches and stores the list; typing matches, the boxes widen, a row opens the person', async () => {
  view = await renderScreen('Search');
  expect(api.requestsTo(LIST_PATH)).toHaveLength(1);
  // The list is loaded but nothing was typed or ticked yet, so no row is drawn.
  expect(rowNames()).toEqual([]);
  expect(JSON.parse((await AsyncStorage.getItem('result')) ?? '[]')).toHaveLength(4);
  expect(await AsyncStorage.getItem('DateDeadline')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);

  // Typed text is lowercased before matching, so capitals find the mixed-case name.
  await type('BARTOLO');
  expect(rowNames()).toEqual(['Bartolomé Quispe Mamani']);
  // Ticking a box searches again with the remembered text "bartolo", which brings in Bartolomeo
  // without further typing.
  await fireEvent.press(screen.getByTestId('search-deceased'));
  expect(rowNames()).toEqual(['Bartolomeo Quispe', 'Bartolomé Quispe Mamani']);
  await fireEvent.press(screen.getByTestId('search-non-members'));
  expect(rowNames()).toEqual(['Bartolo Quispe', 'Bartolomeo Quispe', 'Bartolomé Quispe Mamani']);
  // Emptying the field is ignored by the screen, so the three matches stay instead of being
  // cleared or widened to the whole list.
  await type('');
  expect(rowNames()).toHaveLength(3);

  await fireEvent.press(screen.getByTestId('search-row-301'));
  expect(view.nav.navigateTo).toHaveBeenCalledWith('PatreDetail', { fatherId: 301 });
});

it('a box toggled before typing lists every member, living or not, in the server’s order', async () => {
  view = await renderScreen('Search');
  // The remembered text is still empty here, so the filters alone decide. Bartolo Quispe stays out
  // because the non-members box is unticked.
  await fireEvent.press(screen.getByTestId('search-deceased'));
  expect(rowNames()).toEqual(['Bartolomeo Quispe', 'Bartolomé Quispe Mamani', 'Tomás Núñez']);
});

it('a fresh cache answers without a request, also at later focuses', async () => {
  // Storage is filled before rendering, as the load at mount reads it. The deadline lies ahead, so
  // neither the mount nor the later focus may go to the server.
  await AsyncStorage.setItem('DateDeadline', momentText(nextDeadline(new Date())));
  // The stored copy holds just the fourth person, so finding him below shows that the cache
  // supplied the list.
  await AsyncStorage.setItem('result', JSON.stringify(PERSON_LIST.slice(3)));
  view = await renderScreen('Search');
  await view.leaveAndComeBack();
  expect(api.requestsTo(LIST_PATH)).toHaveLength(0);
  await type('tom');
  expect(rowNames()).toEqual(['Tomás Núñez']);
});

it('a passed deadline fetches again at the next focus, without touching the shown matches', async () => {
  view = await renderScreen('Search');
  await type('tom');
  // One second in the past is enough to expire the copy. The server now answers without the fourth
  // person, so old and new lists can be told apart.
  await AsyncStorage.setItem('DateDeadline', momentText(new Date(Date.now() - 1000)));
  api.answer(LIST_PATH, { body: { result: PERSON_LIST.slice(0, 3) } });
  await view.leaveAndComeBack();
  expect(api.requestsTo(LIST_PATH)).toHaveLength(2);
  // Matches are recomputed on typing or toggling, not when a new list arrives, so Tomás stays on
  // screen although the reloaded list lacks him.
  expect(rowNames()).toEqual(['Tomás Núñez']);
  // The next keystroke runs against the reloaded list and finds nobody.
  await type('tomas');
  expect(rowNames()).toEqual([]);
  expect(screen.getByTestId('search-no-match')).toHaveTextContent('No one found by that name');
});

it('says nothing before a search, and a line when nothing matches', async () => {
  view = await renderScreen('Search');
  expect(screen.queryByTestId('search-no-match')).toBeNull();
  await type('zzz');
  expect(screen.getByText('No one found by that name')).toBeTruthy();
  // Accents are optional in the typed text: "tomas nu" finds "Tomás Núñez".
  await type('tomas nu');
  expect(rowNames()).toEqual(['Tomás Núñez']);
  expect(screen.queryByTestId('search-no-match')).toBeNull();
});

it('a failed fetch says so and still offers the field and the boxes', async () => {
  api.answer(LIST_PATH, { status: 500, body: { result: {} } });
  view = await renderScreen('Search');
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(screen.getByTestId('search-input')).toBeTruthy();
  expect(screen.getByTestId('search-deceased')).toBeTruthy();
});

it('offline at mounting: says so, and the load still serves the cached list', async () => {
  await AsyncStorage.setItem('DateDeadline', momentText(nextDeadline(new Date())));
  await AsyncStorage.setItem('result', JSON.stringify(PERSON_LIST));
  // Replaced before rendering, since the screen asks for the connection once, at mount.
  const fetchState = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as never);
  try {
    view = await renderScreen('Search');
    await settle();
    expect(screen.getByText('No internet conection')).toBeTruthy();
    await type('quispe');
    // Both boxes are unticked, so of the three people named Quispe just the living member is
    // listed.
    expect(rowNames()).toEqual(['Bartolomé Quispe Mamani']);
  } finally {
    // Restored even when an expectation fails, or later tests would still appear offline.
    fetchState.mockRestore();
  }
});
