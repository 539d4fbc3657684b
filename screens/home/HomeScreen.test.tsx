import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import ApiClient from '../../api';
import { type LocalServer, type Reply, routeClientsTo, startLocalServer } from '../../api/__fixtures__/localServer';
import { BulletinCheckProvider } from '../../app/bulletinCheck';
import * as navigation from '../../app/navigation';
import { LanguageProvider } from '../../i18n';
import { importantFirstTile, manyTiles } from './__fixtures__/dateTiles';
import { localDateText } from './homeData';
import HomeScreen from './HomeScreen';

const TILES = '/en/api/v2/date-tiles';
const PINNED = '/en/api/v1/bulletin-board/pinned-post';
const PHOTOS = '/en/api/v1/photo-gallery';
const UNSEEN = '/en/api/v1/bulletin-board/check-for-unseen-posts';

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
let replies: Map<string, Reply>;
const answer = (path: string, reply: Reply) => replies.set(path, reply);
const requestsTo = (path: string) =>
  server.requests.filter((r) => r.url.split('?')[0] === path).map((r) => new URLSearchParams(r.url.split('?')[1]));
const countOf = (path: string) => requestsTo(path).length;

const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {});

beforeAll(async () => {
  server = await startLocalServer((request) => replies.get(request.url.split('?')[0]) ?? { status: 404, body: {} });
  routeClientsTo(server.baseUrl, ApiClient);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  navigateTo.mockClear();
  replies = new Map();
  answer(TILES, { body: { result: [importantFirstTile, ...manyTiles(7)] } });
  answer(PINNED, { body: { result: { postId: 5, title: 'Spiritual exercises in May', redirectUrl: null } } });
  answer(PHOTOS, { body: { result: [12, 40, 7, 33].map(photo) } });
  answer(UNSEEN, { body: { result: { unseenPostsCount: 2 } } });
});

const Stack = createNativeStackNavigator();
const testNavigation = createNavigationContainerRef<{ Home: undefined; Elsewhere: undefined }>();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

async function openHome() {
  await render(
    <LanguageProvider>
      <BulletinCheckProvider>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </BulletinCheckProvider>
    </LanguageProvider>,
  );
}

async function openLoadedHome() {
  await openHome();
  await screen.findByText('Reminders');
  await screen.findByTestId('home-photo-card-40', { includeHiddenElements: true });
}

async function leaveAndComeBack() {
  await act(async () => testNavigation.navigate('Elsewhere'));
  await screen.findByText('Elsewhere');
  await act(async () => testNavigation.goBack());
}

test('shows the pinned post, six of eight tiles with the first open, and the newest photos first', async () => {
  await openLoadedHome();

  const [query] = requestsTo(TILES);
  expect(query.get('daysInAdvance')).toBe('6');
  expect(query.get('startDate')).toBe(localDateText(new Date()));
  expect(requestsTo(PHOTOS)[0].get('limit')).toBe('4');

  expect(within(screen.getByTestId('home-pinned-banner')).getByText('Spiritual exercises in May')).toBeTruthy();
  expect(screen.getByTestId('home-reminder-tile-5')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-tile-6')).toBeNull();
  expect(screen.getByTestId('home-reminder-event-0-0')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-event-1-0')).toBeNull();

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
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
  await openHome();
  expect(await screen.findByText('No internet conection')).toBeTruthy();
  await waitFor(() => expect(countOf(PHOTOS)).toBe(1));
  expect(screen.getByTestId('home-spinner')).toBeTruthy();
  expect(screen.queryByTestId('home-photos')).toBeNull();
  expect(countOf(TILES)).toBe(0);
});

test.each([
  ['a failed request', { status: 500, body: { result: { message: 'boom' } } }],
  ['an empty record', { body: { result: {} } }],
  ['no result at all', { body: {} }],
])('no banner and no message for %s of the pinned post', async (_name, reply) => {
  answer(PINNED, reply);
  await openLoadedHome();
  expect(screen.queryByTestId('home-pinned-banner')).toBeNull();
  expect(screen.queryByText('Error with the request')).toBeNull();
});

test('a failed reminder load says so and ends the spinner; photos still show', async () => {
  answer(TILES, { status: 500, body: { result: { message: 'boom' } } });
  await openHome();
  expect(await screen.findByText('Error with the request')).toBeTruthy();
  expect(screen.getByText('Reminders')).toBeTruthy();
  expect(screen.queryByTestId('home-reminder-tile-0')).toBeNull();
  expect(await screen.findByTestId('home-photo-card-7', { includeHiddenElements: true })).toBeTruthy();
});

test('failed photos keep the ones shown; an answer that is not a list counts as failed', async () => {
  await openLoadedHome();
  answer(PHOTOS, { status: 500 });
  await leaveAndComeBack();
  await screen.findByTestId('home-reminder-tile-0');
  answer(PHOTOS, { body: { result: { galleryPhotoId: 1 } } });
  await leaveAndComeBack();
  await screen.findByTestId('home-reminder-tile-0');
  // Two fetches at the opening, then two for each return (the reload starting and ending).
  await waitFor(() => expect(countOf(PHOTOS)).toBe(6));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50))); // let the last answer arrive
  expect(screen.getByTestId('home-photo-card-40', { includeHiddenElements: true })).toBeTruthy();
});

test('coming back reloads reminders, post, photos and the unseen count; a closed tile stays closed', async () => {
  await openLoadedHome();
  await waitFor(() => expect(countOf(UNSEEN)).toBe(2)); // the counter's own start, then the focus
  // At the mount and when the first load ends.
  await waitFor(() => expect(countOf(PHOTOS)).toBe(2));
  await fireEvent.press(screen.getByTestId('home-reminder-tile-0'));
  expect(screen.queryByTestId('home-reminder-event-0-0')).toBeNull();

  answer(TILES, { body: { result: manyTiles(3) } });
  await leaveAndComeBack();

  await waitFor(() => expect(countOf(TILES)).toBe(2));
  await screen.findByTestId('home-reminder-tile-2');
  expect(screen.queryByTestId('home-reminder-tile-3')).toBeNull();
  expect(screen.queryByTestId('home-reminder-event-0-0')).toBeNull();
  await waitFor(() => expect(countOf(UNSEEN)).toBe(3));
  // Once when the reload starts and once when it ends.
  await waitFor(() => expect(countOf(PHOTOS)).toBe(4));
  await waitFor(() => expect(countOf(PINNED)).toBe(4));
});
