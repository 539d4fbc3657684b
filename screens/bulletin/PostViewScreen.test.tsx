/*
 * Renders the post view and checks its two modes, a post loaded by id and an address shown
 * directly, together with the star and the failures. The server answers three paths: the post, the
 * pinned check and the mark request. The screen asks for the pinned post again when the star
 * changes, so tests that press the star replace the pinned answer first. The star's state is read
 * from its accessibility label.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Alert } from 'react-native';

import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { type ScreenServer, startScreenServer } from '../__fixtures__/screenServer';
import { postPage } from './postPage';

const POST = '/en/api/v1/bulletin-board/6';
const PINNED = '/en/api/v1/bulletin-board/pinned-post';
const MARK = '/en/api/v1/bulletin-board/6/mark-post';
const CALENDAR = 'https://example.org/calendar';

const CONTENT = '<p>Let us pray for the sick fathers.</p>';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  api.answer(POST, { body: { result: { postId: 6, title: 'Prayer intentions', content: CONTENT } } });
  // An empty object stands for no pinned post, so by default the star starts outlined.
  api.answer(PINNED, { body: { result: {} } });
  api.answer(MARK, { body: { result: { postId: 6 } } });
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
jest.spyOn(console, 'debug').mockImplementation(() => {});
beforeEach(() => alert.mockClear());

const webView = () => screen.getByTestId('bulletin-post-view');
const star = () => screen.getByTestId('bulletin-star');
/**
 * The label names what the next tap does: "Unpin post" means the post is pinned now.
 */
const starLabel = () => star().props.accessibilityLabel;
/**
 * The action of each POST for post 6, in order, so one entry also proves that a single request was
 * sent.
 */
const marks = () => api.requestsTo(MARK, 'POST').map((request) => new URLSearchParams(request.url.split('?')[1]).get('action'));

test('post mode: the post page from the content, accepting every origin; not pinned shows the outlined star', async () => {
  await renderScreen('BulletinDetail', { postId: 6, url: null });
  // The expected page is built with postPage itself, so this checks which content is passed on,
  // not the markup around it.
  expect(webView().props.source).toEqual({ html: postPage(CONTENT) });
  expect(webView().props.originWhitelist).toEqual(['*']);
  expect(starLabel()).toBe('Pin post');
  // Not an exact count, because the check is asked again once the post has loaded and its id
  // becomes known.
  expect(api.requestsTo(PINNED).length).toBeGreaterThanOrEqual(1);
});

test('the pinned post is recognised by its id, and the star unpins it', async () => {
  api.answer(PINNED, { body: { result: { postId: 6, title: 'Prayer intentions', redirectUrl: null } } });
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(starLabel()).toBe('Unpin post');

  // Replaced before the press, because unpinning triggers a new check and an answer that still
  // names post 6 could fill the star again.
  api.answer(PINNED, { body: { result: {} } });
  // Taken before the press, so the growth checked below does not depend on how many checks opening
  // needed.
  const checksBefore = api.requestsTo(PINNED).length;
  await fireEvent.press(star());
  await settle();
  expect(marks()).toEqual(['unpinned']);
  expect(starLabel()).toBe('Pin post');
  expect(api.requestsTo(PINNED).length).toBeGreaterThan(checksBefore);
});

test('pinning: one request, the filled star after the answer', async () => {
  await renderScreen('BulletinDetail', { postId: 6 });
  // Registered after rendering, so the view opens unpinned and the star has a change to show.
  api.answer(PINNED, { body: { result: { postId: 6, title: 'Prayer intentions', redirectUrl: null } } });
  await fireEvent.press(star());
  await settle();
  expect(marks()).toEqual(['pinned']);
  expect(starLabel()).toBe('Unpin post');
});

test('a failed pin goes to the common error handler and the star keeps its state', async () => {
  api.answer(MARK, { status: 403, body: { result: { message: 'no' } } });
  await renderScreen('BulletinDetail', { postId: 6 });
  await fireEvent.press(star());
  await settle();
  // The text shown belongs to status 403; the server's own message "no" does not appear.
  expect(alert).toHaveBeenCalledWith('You do not have permission to perform this action.', undefined);
  // The flag changes after a successful answer only, so a failure has nothing to roll back.
  expect(starLabel()).toBe('Pin post');
});

test('address mode: no post request, the address in the view, the pinned post recognised by its address', async () => {
  api.answer(PINNED, { body: { result: { postId: 3, title: 'Calendar', redirectUrl: CALENDAR } } });
  await renderScreen('BulletinDetail', { postId: 3, url: CALENDAR });
  expect(webView().props.source).toEqual({ uri: CALENDAR });
  // The address is already in the route params, so the post itself is never requested.
  expect(api.requestsTo('/en/api/v1/bulletin-board/3')).toHaveLength(0);
  expect(starLabel()).toBe('Unpin post');
});

test('another pinned post leaves the star outlined; a failed check outlines it too', async () => {
  // Neither the id 9 nor the address belongs to the post shown, so nothing matches.
  api.answer(PINNED, { body: { result: { postId: 9, redirectUrl: CALENDAR } } });
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(starLabel()).toBe('Pin post');

  api.answer(PINNED, { status: 500, body: {} });
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(starLabel()).toBe('Pin post');
  // A failed pinned check shows in the star alone; the snackbar is kept for the page's own load.
  expect(screen.queryByText('Error with the request')).toBeNull();
});

// Both answers carry the id, which is enough for the load to succeed. Content that is missing or
// not a text then becomes an empty page.
test.each([
  ['content that is not a text', { postId: 6, title: 7, content: { html: CONTENT }, redirectUrl: ['x'] }, postPage('')],
  ['no title, no content', { postId: 6 }, postPage('')],
])('%s shows an empty page, never a crash', async (_, answer, page) => {
  api.answer(POST, { body: { result: answer } });
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(webView().props.source).toEqual({ html: page });
});

// The second answer has good content and a success status but no postId, and that alone makes the
// load fail.
test.each([
  ['a failed post request', { status: 500, body: { result: { message: 'down' } } }],
  ['a post answer without its identifier', { body: { result: { content: CONTENT } } }],
])('%s: the spinner goes and the snackbar tells', async (_, reply) => {
  api.answer(POST, reply);
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(screen.queryByTestId('bulletin-post-spinner')).toBeNull();
});

test('offline at opening: the snackbar says so and the spinner stays', async () => {
  // Holds for one fetch only, so later tests are online again.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
  await renderScreen('BulletinDetail', { postId: 6 });
  expect(screen.getByText('No internet conection')).toBeTruthy();
  expect(screen.getByTestId('bulletin-post-spinner')).toBeTruthy();
  expect(api.requestsTo(POST)).toHaveLength(0);
});

test('the post view may turn while shown and is upright again once it loses focus', async () => {
  const unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue();
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  const view = await renderScreen('BulletinDetail', { postId: 6 });
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(lock).not.toHaveBeenCalled();
  await view.leaveAndComeBack();
  // Leaving locks once, and coming back unlocks for the second time.
  expect(lock).toHaveBeenCalledTimes(1);
  expect(unlock).toHaveBeenCalledTimes(2);
});
