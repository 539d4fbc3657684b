/*
 * Drives the whole home screen against a local HTTP server, so queries, providers and navigator
 * really run, while navigateTo, the connection check and the debug console are mocked. A test may
 * change an answer in the replies map, then opens the screen and checks both what is drawn and
 * which requests the server recorded. The interceptors keep inFlight in step with the requests,
 * and settle reads it to tell when the screen has come to rest. beforeEach restores the answers
 * and empties the request log, so request counts start from zero in each test. An answer has to be
 * set before the load that should receive it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import ApiClient from '../../api/client';
import { createQueryClient } from '../../api/queries/queryClient';
import { type LocalServer, type Reply, routeClientsTo, startLocalServer } from '../../api/__fixtures__/localServer';
import { BulletinCheckProvider } from '../../app/unseenPostsCounter';
import * as navigation from '../../app/navigation/navigation';
import { LanguageProvider } from '../../i18n';
import { importantFirstTile, manyTiles } from './__fixtures__/dateTiles';
import { localDateText } from './homeData';
import HomeScreen from './HomeScreen';

const TILES = '/en/api/v2/date-tiles';
const PINNED = '/en/api/v1/bulletin-board/pinned-post';
const PHOTOS = '/en/api/v1/photo-gallery';
const UNSEEN = '/en/api/v1/bulletin-board/check-for-unseen-posts';

/**
 * The id is worked into both paths and the caption, so each photo can be told apart by any of
 * them.
 */
const photo = (galleryPhotoId: number) => ({
  galleryPhotoId,
  pathThumbnail800: `/uploads/gallery/${galleryPhotoId}-800.jpg`,
  pathThumbnail2048: `/uploads/gallery/${galleryPhotoId}-2048.jpg`,
  caption: `Photo number ${galleryPhotoId}`,
  likesCount: 2,
  commentsCount: 0,
});

// Answers by path (language prefix included, query left out), served over real HTTP.
let server: LocalServer;
/**
 * Replaced by a new map before each test; code that needs it must read the variable at the time of
 * use, not keep the map.
 */
let replies: Map<string, Reply>;
const answer = (path: string, reply: Reply) => replies.set(path, reply);
/**
 * The queries of the recorded requests to one path, oldest first. A request to
 * /en/api/v1/photo-gallery?limit=4 matches PHOTOS and yields parameters whose limit is '4'; one
 * without a query yields empty parameters, so it still counts in countOf.
 */
const requestsTo = (path: string) =>
  server.requests.filter((r) => r.url.split('?')[0] === path).map((r) => new URLSearchParams(r.url.split('?')[1]));
const countOf = (path: string) => requestsTo(path).length;

/**
 * Presses are only recorded, so the screen stays in place after each one. leaveAndComeBack moves
 * the test's own navigator instead and is not affected by this.
 */
const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {});

// Requests the app has sent and not yet seen answered; `settle` waits for them inside act.
let inFlight = 0;

/**
 * A path with no entry in the map gets a 404, so an unexpected request fails at once and settle is
 * not left waiting for it.
 */
const replyByPath = (request: { url: string }) => replies.get(request.url.split('?')[0]) ?? { status: 404, body: {} };

beforeAll(async () => {
  // The server is started once and keeps this function, which looks into replies on each request;
  // that is why a test can change an answer while the server runs.
  server = await startLocalServer(replyByPath);
  routeClientsTo(server.baseUrl, ApiClient);
  // Added last, so it runs before the app's own request hook; a failure anywhere reaches the second.
  ApiClient.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  ApiClient.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      // The error has to be passed on as a rejection. Returning it would turn a failed request
      // into a successful one for the app.
      return Promise.reject(error);
    },
  );
});
afterAll(() => server.close());

/**
 * Lets every request under way, and those their answers set off, finish and draw. One act per
 * turn of the event loop, so the screen draws between answers as it would on a phone.
 */
async function settle() {
  // Ends after five turns in a row with nothing in flight. If quiet has reached 3 and an answer
  // sets off another request, the count falls back to 0 and five new quiet turns are needed. A
  // single quiet turn would not be enough, because the next request may only be sent after a
  // redraw.
  for (let quiet = 0; quiet < 5; quiet = inFlight === 0 ? quiet + 1 : 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

// Failed requests leave a diagnostic line on the debug console; the tests check the screen.
jest.spyOn(console, 'debug').mockImplementation(() => {});

beforeEach(() => {
  // Setting the length empties the existing array, so countOf sees only this test's requests.
  server.requests.length = 0;
  navigateTo.mockClear();
  replies = new Map();
  // Eight tiles, two more than the screen is expected to show, with the important one at index 0.
  answer(TILES, { body: { result: [importantFirstTile, ...manyTiles(7)] } });
  answer(PINNED, { body: { result: { postId: 5, title: 'Spiritual exercises in May', redirectUrl: null } } });
  // Deliberately out of order: the screen is expected to show 40, 33, 12, 7.
  answer(PHOTOS, { body: { result: [12, 40, 7, 33].map(photo) } });
  answer(UNSEEN, { body: { result: { unseenPostsCount: 2 } } });
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test move the navigator from outside the tree, without a control on the screen.
 */
const testNavigation = createNavigationContainerRef<{ Home: undefined; Elsewhere: undefined }>();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

async function openHome() {
  // Each opening gets a new query client, so no cached answer from an earlier test can stand in
  // for a request. The infinite gcTime keeps unused answers from being dropped on a timer.
  await render(
    <QueryClientProvider client={createQueryClient({ gcTime: Infinity })}>
    <LanguageProvider>
      <BulletinCheckProvider>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </BulletinCheckProvider>
    </LanguageProvider>
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * For tests that need the loaded screen. The heading appears once the spinner has gone, even after
 * a failed load. Card 40 is looked for among hidden elements too, since it comes first and the
 * carousel opens on the second. A test that replaces the opening photos must use openHome instead.
 */
async function openLoadedHome() {
  await openHome();
  await screen.findByText('Reminders');
  await screen.findByTestId('home-photo-card-40', { includeHiddenElements: true });
}

/**
 * Home stays mounted beneath the pushed screen, so it loses and regains focus but keeps its state,
 * such as which tile is open. The check in the middle makes sure that focus really was lost.
 */
async function leaveAndComeBack() {
  await act(async () => testNavigation.navigate('Elsewhere'));
  await settle();
  expect(screen.getByText('Elsewhere')).toBeTruthy();
  await act(async () => testNavigation.goBack());
  await settle();
}

test('shows the pinned post, six of eight tiles with the first open, and the newest photos first', async () => {
  await openLoadedHome();

  const [query] = requestsTo(TILES);
  expect(query.get('daysInAdvance')).toBe('6');
  expect(query.get('startDate')).toBe(localDateText(new Date()));
  expect(requestsTo(PHOTOS)[0].get('limit')).toBe('4');

  // Searched inside the banner, so the same title elsewhere on the screen would not satisfy it.
  expect(within(screen.getByTestId('home-pinned-banner')).getByText('Spiritual exercises in May')).toBeTruthy();
  // Tile ids count from 0: number 5 is the sixth tile, and number 6 would be the seventh.
  expect(screen.getByTestId('home-reminder-tile-5')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-tile-6')).toBeNull();
  expect(screen.getByTestId('home-reminder-event-0-0')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-event-1-0')).toBeNull();

  // All but the middle card may be hidden from accessibility queries, so hidden ones are included;
  // the ids come in the order drawn.
  const cards = screen.getAllByTestId(/^home-photo-card-/, { includeHiddenElements: true });
  expect(cards.map((card) => card.props.testID)).toEqual([
    'home-photo-card-40',
    'home-photo-card-33',
    'home-photo-card-12',
    'home-photo-card-7',
  ]);
  // The carousel opens on the second photo.
  expect(screen.getByTestId('home-photo-card-33')).toBeTruthy();
  expect(screen.queryByTestId('home-photo-card-40')).toBeNull();
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('the reminders, the pinned post and the photos are asked for together', async () => {
  // The reminders are held until the other two requests have reached the server (or 3 s pass):
  // a screen that waited for the reminders first would only send them afterwards.
  let othersSentFirst = false;
  server.answerWith(async (request) => {
    if (request.url.split('?')[0] === TILES) {
      const deadline = Date.now() + 3000;
      // Both conditions are needed: the loop goes on while either request is absent, but the
      // deadline lets the answer go out so that a failure shows as a false flag and not as a hang.
      while (Date.now() < deadline && (countOf(PINNED) === 0 || countOf(PHOTOS) === 0)) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      othersSentFirst = countOf(PINNED) > 0 && countOf(PHOTOS) > 0;
    }
    return replyByPath(request);
  });
  try {
    await openLoadedHome();
  } finally {
    // Restored even when the opening fails, or the following tests would have their reminders held
    // as well.
    server.answerWith(replyByPath);
  }
  expect(othersSentFirst).toBe(true);
});

test('the controls lead to the post, the photo upload, the feed and a photo', async () => {
  await openLoadedHome();
  await fireEvent.press(screen.getByTestId('home-pinned-banner'));
  expect(navigateTo).toHaveBeenLastCalledWith('BulletinDetail', { postId: 5, url: null });
  await fireEvent.press(screen.getByTestId('home-add-photo'));
  expect(navigateTo).toHaveBeenLastCalledWith('Gallery');
  await fireEvent.press(screen.getByTestId('home-see-all'));
  expect(navigateTo).toHaveBeenLastCalledWith('Photos');
  await fireEvent.press(screen.getByTestId('home-photo-card-33'));
  expect(navigateTo).toHaveBeenLastCalledWith('Photo', { galleryPhotoId: 33 });
});

test('offline at the first opening: spinner stays, no reminders asked, no photo section', async () => {
  // Holds for one check only. The post and photo queries are set never to check the connection, so
  // the reminder load is the one that uses it up.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
  await openHome();
  expect(screen.getByText('No internet conection')).toBeTruthy();
  // One request and not two: the photos are fetched at the mount, and the second fetch comes only
  // when the reminder load ends, which does not happen here.
  expect(countOf(PHOTOS)).toBe(1);
  expect(screen.getByTestId('home-spinner')).toBeTruthy();
  expect(screen.queryByTestId('home-photos')).toBeNull();
  expect(countOf(TILES)).toBe(0);
});

test('offline at a later focus: the content stays, with the no-internet message', async () => {
  await openLoadedHome();
  // Set after the opening, so that the check made on the return to the screen receives it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
  await leaveAndComeBack();
  expect(screen.getByText('No internet conection')).toBeTruthy();
  expect(screen.queryByTestId('home-spinner')).toBeNull();
  expect(screen.getByTestId('home-pinned-banner')).toBeTruthy();
  expect(screen.getByTestId('home-reminder-tile-5')).toBeTruthy();
  expect(screen.getByTestId('home-photo-card-33')).toBeTruthy();
  // No reload ran, so the loading flag never changed: post and photos are not fetched again.
  expect([countOf(TILES), countOf(PINNED), countOf(PHOTOS)]).toEqual([1, 2, 2]);
});

test.each([
  ['a failed request', { status: 500, body: { result: { message: 'boom' } } }],
  ['an empty record', { body: { result: {} } }],
  ['no result at all', { body: {} }],
])('no banner and no message for %s of the pinned post', async (_name, reply) => {
  // Replaces the good answer before the screen opens. All three shapes must end the same way, with
  // neither a banner nor an error message.
  answer(PINNED, reply);
  await openLoadedHome();
  expect(screen.queryByTestId('home-pinned-banner')).toBeNull();
  expect(screen.queryByText('Error with the request')).toBeNull();
});

test('a failed reminder load says so and ends the spinner; photos still show', async () => {
  answer(TILES, { status: 500, body: { result: { message: 'boom' } } });
  await openHome();
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(screen.getByText('Reminders')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-tile-0')).toBeNull();
  // The photos come from their own request, so the failed reminders do not hold them back.
  expect(screen.getByTestId('home-photo-card-7', { includeHiddenElements: true })).toBeTruthy();
});

test('failed photos keep the ones shown; an answer that is not a list counts as failed', async () => {
  await openLoadedHome();
  answer(PHOTOS, { status: 500 });
  await leaveAndComeBack();
  expect(screen.getByTestId('home-reminder-tile-0')).toBeTruthy();
  // A single record where a list belongs. Its id, 1, is in no other answer, so a card with that id
  // would prove it had been taken as data.
  answer(PHOTOS, { body: { result: { galleryPhotoId: 1 } } });
  await leaveAndComeBack();
  expect(screen.getByTestId('home-reminder-tile-0')).toBeTruthy();
  // Two fetches at the opening, then two for each return (the reload starting and ending).
  expect(countOf(PHOTOS)).toBe(6);
  expect(screen.getByTestId('home-photo-card-40', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('home-photo-card-1', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('Error with the request')).toBeNull();
});

test('coming back reloads reminders, post, photos and the unseen count; a closed tile stays closed', async () => {
  await openLoadedHome();
  // The counter's own start and the focus's check: the newer cancels the older, which may
  // not have left yet.
  const unseenAtStart = countOf(UNSEEN);
  expect(unseenAtStart).toBeGreaterThanOrEqual(1);
  // At the mount and when the first load ends.
  expect(countOf(PHOTOS)).toBe(2);
  expect(countOf(PINNED)).toBe(2);
  // Tile 0 is open from the start, so this press closes it.
  await fireEvent.press(screen.getByTestId('home-reminder-tile-0'));
  expect(screen.queryByTestId('home-reminder-event-0-0')).toBeNull();

  // Three tiles instead of eight show that the second answer is the one drawn: tile 2 is there and
  // tile 3 is gone.
  answer(TILES, { body: { result: manyTiles(3) } });
  await leaveAndComeBack();

  expect(countOf(TILES)).toBe(2);
  expect(screen.getByTestId('home-reminder-tile-2')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-tile-3')).toBeNull();
  // The new first tile would be open if the reload had reset the choice.
  expect(screen.queryByTestId('home-reminder-event-0-0')).toBeNull();
  expect(countOf(UNSEEN)).toBe(unseenAtStart + 1);
  // Once when the reload starts and once when it ends.
  expect(countOf(PHOTOS)).toBe(4);
  expect(countOf(PINNED)).toBe(4);
});
