/*
 * Drives the photo feed screen against a test server and checks the tiles it draws, the pages it
 * asks for and what it passes on to navigation and alerts. A gallery fixture works out each page
 * from the request URL, so a test can change the photos between two requests and see whether the
 * screen follows. The recorded requests are read back as a list of offsets, which makes the order
 * of paging testable. One server serves the whole file and is reset before each test, so a test
 * sets its answers before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { galleryOf, offsetsAsked, photoAnswer } from './__fixtures__/photos';

const FEED = '/en/api/v1/photo-gallery';
let api: ScreenServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// Alert.alert is replaced so that no dialog is opened and its arguments can be checked; afterEach
// puts the real one back, which keeps the calls of one test out of the next.
beforeEach(() => {
  api.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * The page is worked out when a request arrives, not when the answer is registered. Changing
 * photos on the returned gallery therefore alters what the next load receives.
 */
function serveGallery(count: number) {
  const gallery = galleryOf(count);
  api.answer(FEED, (request) => ({ body: { status: 'OK', result: gallery.page(request.url) } }));
  return gallery;
}

/**
 * Every GET to the feed so far is in the list, so a refresh adds to it instead of starting over:
 * two loads of the first page read [0, 0].
 */
const offsets = () => offsetsAsked(api.requestsTo(FEED, 'GET').map((r) => r.url));
/** The tiles drawn once the list is told its window holds them all (it draws them in batches). */
async function shownCount(): Promise<number> {
  const list = screen.getByTestId('photo-feed-list');
  // FlatList draws 10 rows at first and by default adds up to 10 per batch, 50 ms apart. Each
  // round reports a window as high as its content and then waits 60 ms of real time inside act, so
  // a batch can run and its state updates are applied. The 26 tiles of the largest test need two
  // further batches, which four rounds cover.
  for (let batch = 0; batch < 4; batch += 1) {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100_000 } } });
    await fireEvent(list, 'contentSizeChange', 400, 100_000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
  return screen.queryAllByTestId(/^photo-tile-\d+$/).length;
}
/**
 * The screen gives its refresh control no testID, so it is looked up by the type of its host
 * element.
 */
const refreshControl = () => screen.root!.queryAll((node) => node.type === 'RCTRefreshControl')[0];
const loadMore = async () => {
  await fireEvent.press(screen.getByTestId('photo-feed-load-more'));
  await settle();
};

// A short page does not end the paging. 25 photos come as 20 and 5, yet the button is still
// offered, and it goes only after the page at 40 was asked for. An empty gallery likewise gets one
// more try, at offset 20.
test.each([
  // photos on the server, offsets asked until "Load more" is gone, photos shown at each step
  [0, [0, 20], [0, 0]],
  [20, [0, 20, 40], [20, 20, 20]],
  [25, [0, 20, 40], [20, 25, 25]],
])('a gallery of %i photos: "Load more" asks for offsets %j', async (count, expectedOffsets, counts) => {
  serveGallery(count);
  await renderScreen('Photos');
  const seen = [await shownCount()];
  // Runs until the screen itself withdraws the button, so the collected offsets also prove where
  // paging stops.
  while (screen.queryByTestId('photo-feed-load-more')) {
    await loadMore();
    seen.push(await shownCount());
  }
  expect(offsets()).toEqual(expectedOffsets);
  expect(seen).toEqual(counts);
  expect(api.requestsTo(FEED)[0].url).toBe('/en/api/v1/photo-gallery?offset=0&limit=20');
});

test('while the first page loads only the spinner shows; then "Post new photo" and the tiles', async () => {
  // The answer waits for a promise that the test resolves, which holds the screen in its first
  // load while the checks run. The empty function is there for TypeScript, which cannot tell that
  // the promise's executor runs at once and assigns release.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const gallery = galleryOf(3);
  api.answer(FEED, async (request) => {
    await held;
    return { body: { result: gallery.page(request.url) } };
  });
  // Rendered without settling, since the answer cannot arrive before release is called.
  await renderScreen('Photos', undefined, { noSettle: true });
  expect(screen.getByTestId('photo-feed-spinner')).toBeTruthy();
  expect(screen.queryByTestId('photo-feed-new')).toBeNull();
  expect(screen.queryByTestId('photo-feed-load-more')).toBeNull();
  release();
  await settle();
  expect(screen.getByTestId('photo-feed-new')).toBeTruthy();
  expect(screen.getByTestId('photo-tile-3')).toBeTruthy();
  expect(screen.queryByTestId('photo-feed-spinner')).toBeNull();
});

test('a like refreshes the feed, which then shows the highlighted heart and the new count', async () => {
  const gallery = serveGallery(3);
  // The reply itself carries neither heart nor count. The stored photo is changed instead, so the
  // new values can reach the tile only through the second GET, the second 0 in [0, 0].
  api.answer(`${FEED}/2/like`, () => {
    Object.assign(gallery.photos[1], { hasCurrentUserLiked: true, likesCount: 3 });
    return { body: { status: 'OK', result: { galleryPhotoId: 2 } } };
  });
  await renderScreen('Photos');
  expect(screen.getByTestId('photo-heart-2')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('photo-like-2'));
  await settle();
  expect(api.requestsTo(`${FEED}/2/like`, 'POST')).toHaveLength(1);
  expect(offsets()).toEqual([0, 0]);
  expect(screen.getByTestId('photo-heart-liked-2')).toBeTruthy();
  expect(screen.getByTestId('photo-likes-2').props.children).toBe('  3 likes');
});

test('a liked photo is unliked', async () => {
  const gallery = galleryOf(1);
  // The address follows from the state before the tap: a photo already liked must go to unlike,
  // and a POST to like would fail the last check.
  gallery.photos[0].hasCurrentUserLiked = true;
  api.answer(FEED, (request) => ({ body: { result: gallery.page(request.url) } }));
  api.answer(`${FEED}/1/unlike`, { body: { result: {} } });
  await renderScreen('Photos');
  await fireEvent.press(screen.getByTestId('photo-like-1'));
  await settle();
  expect(api.requestsTo(`${FEED}/1/unlike`, 'POST')).toHaveLength(1);
  expect(api.requestsTo(`${FEED}/1/like`)).toHaveLength(0);
});

test('after "Load more", a refresh asks for every page again and keeps list, offset and "Load more" true to the server', async () => {
  const gallery = serveGallery(25);
  api.answer(`${FEED}/24/like`, { body: { result: {} } });
  await renderScreen('Photos');
  await loadMore();
  expect(await shownCount()).toBe(25);
  // Meanwhile another member posts a photo, so every page starts one photo later.
  gallery.photos.unshift(photoAnswer(26));
  await fireEvent.press(screen.getByTestId('photo-like-24'));
  await settle();
  // Both pages loaded before the like are asked for again, giving 20 + 6 = 26 photos. Reloading
  // only the first page would lose the photo that the new one pushed across the page boundary.
  expect(offsets()).toEqual([0, 20, 0, 20]);
  expect(await shownCount()).toBe(26);
  expect(screen.getByTestId('photo-feed-load-more')).toBeTruthy();
  await loadMore();
  expect(offsets().at(-1)).toBe(40);
  expect(screen.queryByTestId('photo-feed-load-more')).toBeNull();
});

test('a pull-down reloads the first page, with the spinner until it is answered', async () => {
  const gallery = serveGallery(2);
  await renderScreen('Photos');
  gallery.photos.unshift(photoAnswer(3, { caption: 'Brand new' }));
  // No settle follows yet, so the spinner is checked while the reload is still under way.
  await fireEvent(refreshControl(), 'refresh');
  expect(screen.getByTestId('photo-feed-spinner')).toBeTruthy();
  await settle();
  expect(offsets()).toEqual([0, 0]);
  expect(screen.getByTestId('photo-caption-3').props.children).toBe('Brand new');
});

// An answer of the wrong shape must end like a status 500. Both rows expect the general text, not
// the server's "boom".
test.each([
  ['a failed answer', { status: 500, body: { result: { message: 'boom' } } }],
  ['an answer that is not a list', { body: { result: { photos: 'none' } } }],
])('%s goes to the error handler and the list stays as it was', async (_name, reply) => {
  api.answer(FEED, reply);
  await renderScreen('Photos');
  expect(alert).toHaveBeenCalledWith('Unknown error.', undefined);
  expect(await shownCount()).toBe(0);
  expect(screen.getByTestId('photo-feed-load-more')).toBeTruthy();
  // A new try asks for the page that failed.
  serveGallery(1);
  // The failure did not move the offset on, so the retry asks for 0 again. Going on to 20 would
  // leave the first page out.
  await loadMore();
  expect(offsets()).toEqual([0, 0]);
  expect(await shownCount()).toBe(1);
});

test('a tile opens its photo, the link opens the upload, and a missing author picture shows the app icon', async () => {
  // An empty path counts as a missing picture, so photo 7 gets the icon while photo 6 keeps the
  // picture from the fixture's default path.
  api.answer(FEED, { body: { result: [photoAnswer(7, { createdByPersonPhotoPath: '' }), photoAnswer(6)] } });
  const view = await renderScreen('Photos');
  expect(screen.getAllByTestId('author-app-icon')).toHaveLength(1);
  expect(screen.getAllByTestId('author-picture')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('photo-open-7'));
  expect(view.nav.navigateTo).toHaveBeenCalledWith('Photo', { galleryPhotoId: 7 });
  await fireEvent.press(screen.getByTestId('photo-feed-new'));
  expect(view.nav.navigateTo).toHaveBeenCalledWith('Gallery');
});

test('a long caption is kept to one line, cut at its end', async () => {
  api.answer(FEED, { body: { result: [photoAnswer(1, { caption: 'A very long caption '.repeat(6) })] } });
  await renderScreen('Photos');
  const caption = screen.getByTestId('photo-caption-1');
  // The test renderer lays out no text, so the cut cannot be seen; the props that ask for it are
  // checked instead.
  expect([caption.props.numberOfLines, caption.props.ellipsizeMode]).toEqual([1, 'tail']);
});
