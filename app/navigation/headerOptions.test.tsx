/*
 * Checks the header bar that the navigator hands to the native side, and the wrapper that keeps a
 * title empty. The first two groups render the whole app navigator with a stored session, wait for
 * Home, navigate through the shared navigation reference and read the header out of the rendered
 * tree. The last group mounts one wrapped screen in a bare stack and reads its header the same
 * way.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import ApiClient from '../../api/client';
import { I18nContext, translate } from '../../i18n';
import { deleteSession, writeSession } from '../../platform/sessionStore';
import { holdRequestsOf } from '../__fixtures__/deferredTransport';
import AppNavigator from '../AppNavigator';
import { keepingEmptyTitle } from './headerOptions';
import { navigateTo, push } from './navigation';
import { navigationRef } from './navigationRef';
import { drawerModelFromState, type NavStateLike } from './navigationRules';
import { Fonts, Palette } from '../widgets/palette';
import { createQueryClient } from '../../api/queries/queryClient';

/**
 * Shared by the renders of the whole navigator. An infinite gcTime is meant to leave no cache
 * collection timer running after the tests.
 */
const testQueryClient = createQueryClient({ gcTime: Infinity });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));

type HostNode = { type: string; props: { [prop: string]: unknown }; children?: (HostNode | string)[] | null };
type HeaderConfig = { [prop: string]: unknown };

/**
 * Walks the rendered tree depth first, parents before children. Text and null yield nothing, and
 * an array covers the case of several root nodes.
 */
function* nodes(node: HostNode | (HostNode | string)[] | string | null): Generator<HostNode> {
  if (node === null || typeof node === 'string') return;
  if (Array.isArray(node)) {
    for (const child of node) yield* nodes(child);
    return;
  }
  yield node;
  for (const child of node.children ?? []) yield* nodes(child);
}

const shownRoute = () => navigationRef.getCurrentRoute() as { key: string; name: string } | undefined;

/** The header bar of the screen shown, with whether it carries the "Menu" button. */
function shownHeader(): { config: HeaderConfig; hasMenu: boolean } {
  // Screens lower in the stack can stay mounted with header bars of their own, so the one shown is
  // picked by matching its screenId with the current route's key.
  const key = shownRoute()?.key;
  const host = [...nodes(screen.toJSON() as unknown as HostNode | HostNode[] | null)].find(
    (node) => node.type === 'RNSScreen' && node.props.screenId === key,
  );
  // Only direct children are searched, so a header of a stack nested inside the screen is not
  // taken for the screen's own.
  const header = (host?.children ?? []).find(
    (child): child is HostNode => typeof child !== 'string' && child.type === 'RNSScreenStackHeaderConfig',
  );
  if (!header) throw new Error(`no header bar for ${key}`);
  // The button sits at some depth inside the header, hence the walk through its whole subtree.
  const hasMenu = [...nodes(header)].some((node) => node.props.testID === 'menu-button');
  return { config: header.props, hasMenu };
}

/**
 * These are the props of the native header, flattened from the nested style options the navigator
 * is given. The title colour is left out because it differs by screen.
 */
const APP_HEADER = {
  backgroundColor: Palette.surfaceColorPrimary,
  color: Palette.onSurfaceColorPrimary,
  titleFontFamily: Fonts.semibold,
  backTitleFontFamily: Fonts.regular,
};

const BACK = translate('GENERAL.BACK', 'de');

beforeEach(() => {
  holdRequestsOf(ApiClient);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The session outlives a test, so it is deleted to keep the next one from starting signed in.
afterEach(async () => {
  jest.restoreAllMocks();
  await deleteSession();
});

describe('header bars of the drawer stacks', () => {
  // The function navigates from Home to the screen under test. A missing titleColor stands for the
  // default colour of the app header, and a missing backTitle means that no label is expected.
  type Case = [string, () => void, { title: string; appHeader: boolean; titleColor?: string; backTitle?: string }];
  const cases: Case[] = [
    ['Home: empty title, app header', () => {}, { title: '', appHeader: true, backTitle: BACK }],
    ['Search', () => navigateTo('Search'), { title: '', appHeader: true, backTitle: BACK }],
    ['Comunidad: empty title', () => navigateTo('Community'), { title: '', appHeader: true, backTitle: BACK }],
    ['FreeCommunity: empty title, plain header', () => navigateTo('FreeCommunity'), { title: '', appHeader: false, backTitle: BACK }],
    ['Assignments: plain header', () => navigateTo('Assignments'), { title: '', appHeader: false, backTitle: BACK }],
    ['Settings', () => navigateTo('Settings'), { title: '', appHeader: true, backTitle: BACK }],
    [
      'a person opened from the search',
      () => {
        // The first step chooses the drawer entry, the second opens the person from there; the
        // person screen belongs to more than one stack.
        navigateTo('Search');
        navigateTo('PatreDetail', { fatherId: 1 });
      },
      { title: '', appHeader: true, backTitle: BACK },
    ],
    [
      'a course inside the free community keeps the plain header',
      () => {
        // The course has no header style of its own here: plain or app header follows from the
        // stack it is opened in.
        navigateTo('FreeCommunity');
        navigateTo('CourseDetail', { courseId: 2 });
      },
      { title: '', appHeader: false, backTitle: BACK },
    ],
    [
      'the photo feed: its own title in the primary colour',
      () => navigateTo('Photos'),
      { title: translate('GALLERY.PHOTOS', 'de'), appHeader: true, titleColor: Palette.primaryColor, backTitle: BACK },
    ],
    [
      'the archive: its own title',
      () => navigateTo('Archived'),
      { title: translate('ARCHIVE.ARCHIVED', 'de'), appHeader: true, titleColor: Palette.onSurfaceColorPrimary, backTitle: BACK },
    ],
    ['the ideal statement itself', () => navigateTo('IdealStatementDetail', { content: 'x' }), { title: '', appHeader: true, backTitle: BACK }],
    [
      'a screen above the ideal statement, which gives no back label',
      () => {
        // The back label depends on the screen below. The person screen normally gets one, but
        // above the ideal statement its headerBackTitle is undefined, while the statement itself
        // still shows the label.
        navigateTo('IdealStatementDetail', { content: 'x' });
        push('PatreDetail', { fatherId: 1 });
      },
      { title: '', appHeader: true },
    ],
  ];

  it.each(cases)('%s', async (_case, go, expected) => {
    // Written before the render, so that start-up finds a session and goes on to Home.
    await writeSession(JSON.stringify({ jwt: 'j' }));
    await render(
      <I18nContext.Provider value={{ lang: 'de', changeLang: () => {} }}>
        <QueryClientProvider client={testQueryClient}>
          <AppNavigator />
        </QueryClientProvider>
      </I18nContext.Provider>,
    );
    // The cases navigate from Home, so nothing is pressed on before start-up has got there.
    await waitFor(() => expect(shownRoute()?.name).toBe('Home'));
    await act(async () => go());

    const { config, hasMenu } = shownHeader();
    expect(hasMenu).toBe(true);
    expect(config.title).toBe(expected.title);
    // With no backTitle in the case this compares with undefined, so an unexpected label fails.
    expect(config.backTitle).toBe(expected.backTitle);
    if (expected.appHeader) {
      expect(config).toMatchObject({ ...APP_HEADER, titleColor: expected.titleColor ?? Palette.onSurfaceColorPrimary });
    } else {
      // The plain header takes its look from the platform, so the check is only that the app's
      // background is absent.
      expect(config.backgroundColor).not.toBe(Palette.surfaceColorPrimary);
    }
  });
});

describe('the header bar on a live tree', () => {
  const tree = (lang: string) => (
    <I18nContext.Provider value={{ lang, changeLang: () => {} }}>
      <QueryClientProvider client={testQueryClient}>
          <AppNavigator />
        </QueryClientProvider>
    </I18nContext.Provider>
  );
  // Gives undefined when there is no drawer in the state, which fails a check for false instead of
  // passing as closed.
  const drawerOpen = () => drawerModelFromState(navigationRef.getRootState() as NavStateLike | undefined)?.open;

  // The photo feed has a visible title, so both the title and the back label can show the
  // language.
  async function startAtPhotos(lang: string) {
    await writeSession(JSON.stringify({ jwt: 'j' }));
    const view = await render(tree(lang));
    await waitFor(() => expect(shownRoute()?.name).toBe('Home'));
    await act(async () => navigateTo('Photos'));
    return view;
  }

  it('follows a change of language', async () => {
    const view = await startAtPhotos('en');
    expect(shownHeader().config).toMatchObject({ title: 'Photos', backTitle: 'Back' });
    // Only the language in the context changes. The navigator stays mounted on the photo feed, so
    // its header options have to be worked out anew without any navigation.
    await view.rerender(tree('de'));
    expect(shownHeader().config).toMatchObject({ title: translate('GALLERY.PHOTOS', 'de'), backTitle: BACK });
  });

  it('opens the drawer with the "Menu" button', async () => {
    await startAtPhotos('en');
    // Home lies under the photo feed and may still be mounted with its own button; the last one in
    // tree order belongs to the screen on top.
    const menu = screen.getAllByTestId('menu-button').at(-1)!;
    expect(menu.props.accessibilityLabel).toBe('Menu');
    expect(drawerOpen()).toBe(false);
    await fireEvent.press(menu);
    expect(drawerOpen()).toBe(true);
  });
});

describe('keepingEmptyTitle', () => {
  const Stack = createNativeStackNavigator();

  // Reaches the navigation through the hook, which reads the context, and sets headerTitle, which
  // takes precedence over title.
  function Inner() {
    const navigation = useNavigation();
    useLayoutEffect(() => navigation.setOptions({ headerTitle: 'Inner title' }), [navigation]);
    return <Text>inside</Text>;
  }

  // Reaches the navigation through its prop instead. Together with the inner component it covers
  // both ways a title could get through, and headerRight shows that other options still pass.
  function TitledScreen({ navigation }: NativeStackScreenProps<{ First: undefined }>) {
    useLayoutEffect(
      () => navigation.setOptions({ title: 'Own title', headerRight: () => <View testID="own-right" /> }),
      [navigation],
    );
    return <Inner />;
  }

  it('drops the titles a screen sets and keeps its other options', async () => {
    const Untitled = keepingEmptyTitle(TitledScreen as ComponentType<object>);
    // The shared reference is attached here too, because the header lookup needs it to find the
    // current route's key.
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={Untitled} options={{ title: '' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The layout effects have run once the text is there, so an empty title means that both titles
    // were dropped, not that they were still to come.
    await waitFor(() => expect(screen.getByText('inside')).toBeTruthy());
    expect(shownHeader().config.title).toBe('');
    expect(screen.getByTestId('own-right')).toBeTruthy();
  });
});
