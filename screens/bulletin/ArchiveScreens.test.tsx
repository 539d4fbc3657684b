/*
 * Renders the `Edit` and `Archived` screens against a test server shared by the whole file and
 * checks what they list, send and report. Each test starts from the same two post lists and may
 * replace an answer before it renders. Checks on requests or late alerts come after `settle()`,
 * because the screen goes back before the answers are in.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { boardKeys } from '../../api/queries/bulletin';
import * as navigation from '../../app/navigation/navigation';
import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { type ScreenServer, startScreenServer } from '../__fixtures__/screenServer';

const BOARD = '/en/api/v1/bulletin-board';
const mark = (postId: number) => `/en/api/v1/bulletin-board/${postId}/mark-post`;

const post = (postId: number, extra: object = {}) => ({ postId, title: `Post ${postId}`, isSeen: true, isArchived: false, ...extra });
/**
 * Post 3 is archived, so `Edit` has to leave it out and list 1, 2, 4, 5. Post 1 is the unseen one,
 * and post 5 has no title.
 */
const BOARD_POSTS = [post(1, { isSeen: false }), post(2), post(3, { isArchived: true }), post(4), post(5, { title: null })];
const ARCHIVED_POSTS = [post(3, { isArchived: true }), post(8, { isArchived: true, isSeen: false })];

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());

/**
 * Read by the handler at each request, so a test can swap the list as long as it does so before
 * rendering.
 */
let archivedList: unknown[];
beforeEach(() => {
  api.reset();
  archivedList = ARCHIVED_POSTS;
  // One path, two lists: the archive asks with isArchived=true.
  api.answer(BOARD, (request) => ({ body: { result: request.url.includes('isArchived=true') ? archivedList : BOARD_POSTS } }));
  // Registered again before each test, so an answer that one test replaces for a post is back to
  // success in the next.
  for (const postId of [1, 2, 3, 4, 5, 8]) api.answer(mark(postId), { body: { result: { postId } } });
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
jest.spyOn(console, 'debug').mockImplementation(() => {});
// Clears the recorded calls only; the silent implementation stays in place.
beforeEach(() => alert.mockClear());

/**
 * Ids in the order the rows are drawn, taken from the end of the test id: `archive-check-4` gives
 * 4.
 */
const checkIds = () => screen.queryAllByTestId(/^archive-check-\d+$/).map((box) => Number(String(box.props.testID).split('-').pop()));
const check = (postId: number) => fireEvent.press(screen.getByTestId(`archive-check-${postId}`));
/**
 * The POSTs in order of arrival, as id and action. Split at the slashes,
 * `/en/api/v1/bulletin-board/2/mark-post?action=archived` has `2` at index 5, which gives `2
 * archived`. The list reads are GETs and drop out.
 */
const sent = () =>
  api.server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => `${request.url.split('/')[5]} ${new URLSearchParams(request.url.split('?')[1]).get('action')}`);

describe('Edit', () => {
  test('lists the posts that are not archived; unseen ones in the heavier face', async () => {
    await renderScreen('Edit');
    expect(checkIds()).toEqual([1, 2, 4, 5]);
    // The style may be one object or an array, so it is flattened before the first entry with a
    // font family is taken.
    const face = (text: string) => [screen.getByText(text).props.style].flat().find((s) => s?.fontFamily)?.fontFamily;
    expect([face('Post 1'), face('Post 2')]).toEqual(['work-sans-semibold', 'work-sans']);
    expect(screen.getByText('ARCHIVE')).toBeTruthy();
  });

  test.each([
    ['nothing checked', []],
    ['a post checked and unchecked', [2, 2]],
  ])('%s: the alert, nothing sent, the screen stays', async (_, taps: number[]) => {
    const view = await renderScreen('Edit');
    for (const postId of taps) await check(postId);
    await fireEvent.press(screen.getByTestId('archive-edit-button'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please select at least one post');
    // Gives a wrongly sent request time to arrive; without the wait the empty list would prove
    // nothing.
    await settle();
    expect(sent()).toEqual([]);
    expect(view.nav.goBack).not.toHaveBeenCalled();
  });

  test('three checked: three requests at once, most recent first, and back to the board without waiting', async () => {
    // The first answer waits until all three requests have arrived: none waits for another,
    // and the screen has gone back before any answer.
    let backBeforeAnswers = false;
    // Post 2 is checked last and so sent first. Were the requests sent one after another, this
    // handler would never see three of them and the test would time out.
    api.answer(mark(2), async () => {
      while (sent().length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
      backBeforeAnswers = jest.mocked(navigation.goBack).mock.calls.length === 1;
      return { body: { result: { postId: 2 } } };
    });
    const view = await renderScreen('Edit');
    await check(1);
    await check(4);
    await check(2);
    // Rows stand in list order, 1, 2, 4, 5, whatever the order of checking, so only the last box
    // is unchecked.
    expect(within(screen.getByTestId('archive-edit')).getAllByRole('checkbox').map((box) => box.props.accessibilityState?.checked)).toEqual([
      true, true, true, false,
    ]);
    await fireEvent.press(screen.getByTestId('archive-edit-button'));
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
    await settle();
    // Checked as 1, 4, 2 and sent in reverse.
    expect(sent()).toEqual(['2 archived', '4 archived', '1 archived']);
    expect(backBeforeAnswers).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // Every answer in: the board still mounted reads the change.
    expect(api.server.requests.map((request) => request.url).slice(-1)).toEqual(['/en/api/v1/bulletin-board']);
    // A finished refetch clears the invalidated flag, so false here, together with the list read
    // as last request, shows that the board's data was read again.
    expect(view.queryClient.getQueryState(boardKeys.board())?.isInvalidated).toBe(false);
  });

  test('a failed request goes to the common error handler; the others are not affected', async () => {
    // Only post 4 fails; posts 5 and 1 keep the success answers from `beforeEach`.
    api.answer(mark(4), { status: 500, body: { result: { message: 'down' } } });
    const view = await renderScreen('Edit');
    await check(1);
    await check(4);
    await check(5);
    await fireEvent.press(screen.getByTestId('archive-edit-button'));
    // Reporting a failure must not depend on the screen still being mounted.
    await view.unmount(); // the screen has gone back; the answers arrive later
    await settle();
    expect(sent()).toEqual(['5 archived', '4 archived', '1 archived']);
    // One failure among three requests gives exactly one alert, and its text is the general one,
    // not the server's `down`.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Unknown error.', undefined);
  });

  test('every post archived: an empty list that still has its button', async () => {
    // The board does hold a post, but an archived one, so the list is empty after filtering rather
    // than empty from the server.
    api.answer(BOARD, { body: { result: [post(3, { isArchived: true })] } });
    await renderScreen('Edit');
    expect(checkIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('archive-edit-button'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please select at least one post');
  });

  test('a failed list: the spinner goes and the snackbar tells; offline: the spinner stays', async () => {
    api.answer(BOARD, { status: 500, body: {} });
    await renderScreen('Edit');
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.queryByTestId('archive-edit-screen-spinner')).toBeNull();

    // Applies to the next `NetInfo.fetch` call only, so later tests are online again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await renderScreen('Edit');
    expect(screen.getByText('No internet conection')).toBeTruthy();
    expect(screen.getByTestId('archive-edit-screen-spinner')).toBeTruthy();
  });
});

describe('Archived', () => {
  test('lists every archived post and brings the checked ones back', async () => {
    const view = await renderScreen('Archived');
    expect(checkIds()).toEqual([3, 8]);
    expect(api.server.requests[0].url).toBe('/en/api/v1/bulletin-board?isArchived=true');
    // Post 8 is checked and then unchecked, which leaves only 3 to be sent.
    await check(8);
    await check(3);
    await check(8);
    await fireEvent.press(screen.getByTestId('archive-archived-button'));
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent()).toEqual(['3 unarchived']);
    // The last request reads the archived list again, after the change was sent.
    expect(api.server.requests.map((request) => request.url).slice(-1)).toEqual(['/en/api/v1/bulletin-board?isArchived=true']);
    expect(view.queryClient.getQueryState(boardKeys.archived())?.isInvalidated).toBe(false);
  });

  test('no archived posts: the message instead of the button', async () => {
    archivedList = [];
    await renderScreen('Archived');
    expect(screen.getByText('No archived posts')).toBeTruthy();
    expect(screen.queryByTestId('archive-archived-button')).toBeNull();
  });
});
