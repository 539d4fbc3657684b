/*
 * Renders the bulletin board against a test server and checks its rows, taps, counter calls,
 * reloads and screen orientation. Each test starts from the same mixed answer, and a test that
 * needs another registers it before rendering or before invalidating the query. Rows are found by
 * test ids that carry the post id, and icons and faces are read inside a row. The counter and
 * navigation mocks come back from renderScreen with the view.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking } from 'react-native';

import { boardKeys } from '../../api/queries/bulletin';
import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { type ScreenServer, startScreenServer } from '../__fixtures__/screenServer';

const BOARD = '/en/api/v1/bulletin-board';

/**
 * The extra members are spread last and so override the defaults. The title is of unknown type so
 * that a test can pass null.
 */
const post = (postId: number, title: unknown, extra: object = {}) => ({
  postId, title, isSeen: true, isArchived: false, redirectUrl: null, isRedirectUrlExternal: false, ...extra,
});

/**
 * Flags come as true and false but also as 1 and 0, and both forms must work: post 4 counts as
 * seen and post 8 as archived. The last two entries are not usable posts; they must be dropped
 * without failing the rest of the list.
 */
const BOARD_ANSWER = [
  post(1, 'Welcome', { isSeen: false }),
  post(2, 'Links'),
  post(3, 'Calendar', { redirectUrl: 'https://example.org/calendar' }),
  post(4, 'Donate', { isSeen: 1, isArchived: 0, redirectUrl: 'https://example.org/donate', isRedirectUrlExternal: true }),
  post(5, 'Old', { isArchived: true }),
  post(6, 'links', { isSeen: false }),
  post(8, 'Older', { isArchived: 1 }),
  // Odd members read as absent: the row shows without a title and opens the post itself.
  post(7, null, { isSeen: 'no', redirectUrl: 42, isRedirectUrlExternal: 'yes' }),
  { title: 'a post without identifier' },
  'not a post',
];

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  api.answer(BOARD, { body: { result: BOARD_ANSWER } });
});

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'debug').mockImplementation(() => {});
// The spy is shared by the whole file, so its calls are dropped before each test while the
// resolved value stays.
beforeEach(() => openURL.mockClear());

/**
 * The pattern asks for digits at the end because the titles carry the test id
 * "bulletin-post-title", which would otherwise be counted as rows.
 */
const rowIds = () => screen.queryAllByTestId(/^bulletin-post-\d+$/).map((row) => Number(String(row.props.testID).split('-').pop()));
const iconOf = (postId: number) => within(screen.getByTestId(`bulletin-post-${postId}`)).getByTestId(/^bulletin-icon-/).props.testID;
/**
 * Every title has the same test id, so the search has to stay within one row.
 */
const faceOf = (postId: number) =>
  [within(screen.getByTestId(`bulletin-post-${postId}`)).getByTestId('bulletin-post-title').props.style].flat().find((s) => s?.fontFamily)?.fontFamily;

test('lists the posts that are not archived, in order, with their icons and faces; then all are marked seen', async () => {
  const view = await renderScreen('Bulletin');
  // Of the ten entries, 5 and 8 are archived and two are not posts, which leaves six in the
  // server's order.
  expect(rowIds()).toEqual([1, 2, 3, 4, 6, 7]);
  expect(screen.getByText('Archived')).toBeTruthy();
  expect(screen.getByText('Edit')).toBeTruthy();
  // The match on the title respects case: "Links" gets the link icon, "links" the book.
  expect([1, 2, 6, 7].map(iconOf)).toEqual(['bulletin-icon-book-open-variant', 'bulletin-icon-link-variant', 'bulletin-icon-book-open-variant', 'bulletin-icon-book-open-variant']);
  // Post 7 has the text "no" as its isSeen, which reads as absent, and a post without the mark is
  // shown as new.
  expect([1, 2, 4, 6, 7].map(faceOf)).toEqual(['work-sans-semibold', 'work-sans', 'work-sans', 'work-sans-semibold', 'work-sans-semibold']);
  expect(view.counter.markCheckUnseenCounter).toHaveBeenCalledTimes(1);
  expect(view.counter.checkOnly).not.toHaveBeenCalled();
  // Marking the posts as seen must not fetch the board a second time.
  expect(api.requestsTo(BOARD)).toHaveLength(1);

  // The counter check runs in the cleanup of the board's effect, so it is expected after
  // unmounting and not before.
  await view.unmount();
  expect(view.counter.checkOnly).toHaveBeenCalledTimes(1);
});

test('every post archived: the two links and an empty list', async () => {
  api.answer(BOARD, { body: { result: [post(5, 'Old', { isArchived: true })] } });
  await renderScreen('Bulletin');
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('bulletin-archived')).toBeTruthy();
  expect(screen.getByTestId('bulletin-edit')).toBeTruthy();
});

test('the three kinds of tap, and the two links', async () => {
  const view = await renderScreen('Bulletin');
  // Post 4 has an address flagged as external, so it opens outside and the board stays in place.
  await fireEvent.press(screen.getByTestId('bulletin-post-4'));
  expect(openURL).toHaveBeenCalledWith('https://example.org/donate');
  expect(view.nav.navigateTo).not.toHaveBeenCalled();
  expect(rowIds()).toEqual([1, 2, 3, 4, 6, 7]);

  // Post 3 also has an address but is not external, so the detail view receives it as url.
  await fireEvent.press(screen.getByTestId('bulletin-post-3'));
  expect(view.nav.navigateTo).toHaveBeenLastCalledWith('BulletinDetail', { url: 'https://example.org/calendar', postId: 3 });
  await fireEvent.press(screen.getByTestId('bulletin-post-1'));
  expect(view.nav.navigateTo).toHaveBeenLastCalledWith('BulletinDetail', { postId: 1, url: null });
  // The redirectUrl of post 7 is the number 42, not a text, so the tap falls back to the post
  // itself.
  await fireEvent.press(screen.getByTestId('bulletin-post-7'));
  expect(view.nav.navigateTo).toHaveBeenLastCalledWith('BulletinDetail', { postId: 7, url: null });

  await fireEvent.press(screen.getByTestId('bulletin-archived'));
  expect(view.nav.navigateTo).toHaveBeenLastCalledWith('Archived');
  await fireEvent.press(screen.getByTestId('bulletin-edit'));
  expect(view.nav.navigateTo).toHaveBeenLastCalledWith('Edit');
  // Counted after all taps, this shows that just post 4 went outside.
  expect(openURL).toHaveBeenCalledTimes(1);
});

test('a failed board request: the spinner goes, the snackbar tells, nothing is marked', async () => {
  api.answer(BOARD, { status: 500, body: { result: { message: 'down' } } });
  const view = await renderScreen('Bulletin');
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(screen.queryByTestId('bulletin-board-spinner')).toBeNull();
  // Marking waits for a successful first load; otherwise posts that were never shown would count
  // as seen.
  expect(view.counter.markCheckUnseenCounter).not.toHaveBeenCalled();
});

test('an answer that is not a list fails the load the same way', async () => {
  // The status is a success and the body is valid JSON, but one object in place of a list is still
  // treated as a failed load.
  api.answer(BOARD, { body: { result: { postId: 1 } } });
  await renderScreen('Bulletin');
  expect(screen.getByText('Error with the request')).toBeTruthy();
});

test('offline at opening: the snackbar says so, the spinner stays, no request', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
  const view = await renderScreen('Bulletin');
  expect(screen.getByText('No internet conection')).toBeTruthy();
  expect(screen.getByTestId('bulletin-board-spinner')).toBeTruthy();
  // The connection is checked before the request, so being offline leaves no trace at the server.
  expect(api.requestsTo(BOARD)).toHaveLength(0);
  expect(view.counter.markCheckUnseenCounter).not.toHaveBeenCalled();
});

test('an archive or pin change reloads the board, keeping what was new at the first load', async () => {
  const view = await renderScreen('Bulletin');
  await view.leaveAndComeBack();
  expect(api.requestsTo(BOARD)).toHaveLength(1); // nothing changed: no reload

  // Post 1 now comes back as seen but must keep the heavier face from the first load. Post 9 gets
  // it from its own mark, and post 2 stays regular.
  api.answer(BOARD, { body: { result: [post(1, 'Welcome'), post(2, 'Links'), post(9, 'Brand new', { isSeen: false })] } });
  await act(() => view.queryClient.invalidateQueries({ queryKey: boardKeys.board() }));
  await settle();
  expect(api.requestsTo(BOARD)).toHaveLength(2);
  expect(rowIds()).toEqual([1, 2, 9]);
  expect([1, 2, 9].map(faceOf)).toEqual(['work-sans-semibold', 'work-sans', 'work-sans-semibold']);
  // A reload does not mark again; the board does this once each time it is opened.
  expect(view.counter.markCheckUnseenCounter).toHaveBeenCalledTimes(1);
});

test('the board may turn while shown; leaving it or closing it makes it upright again', async () => {
  // Both spies must be in place before rendering, since the board unlocks the orientation as soon
  // as it is shown.
  const unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue();
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  const view = await renderScreen('Bulletin');
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(lock).not.toHaveBeenCalled();

  await view.leaveAndComeBack();
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  // One unlock from opening and one from coming back.
  expect(unlock).toHaveBeenCalledTimes(2);

  // Without clearing, the lock from the earlier leave would satisfy the last check even if
  // unmounting did nothing.
  lock.mockClear();
  await view.unmount();
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});
