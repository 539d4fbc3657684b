import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createQueryClient } from '../../api/queries/queryClient';
import * as navigation from '../../app/navigation/navigation';
import type { ParamsOf, StackRouteName } from '../../app/navigation/routes';
import { paperTheme } from '../../app/theme/paperTheme';
import { screenRegistry } from '../../app/screenRegistry';
import { BulletinCheckContext, type BulletinCheck } from '../../app/unseenPostsCounter';
import { LanguageProvider } from '../../i18n';
import { requestsInFlight } from './screenServer';

// One way to render a registered screen in a test: every provider the app gives it, a real
// stack with one other screen to leave to and come back from, a fresh query cache, and the
// app's navigation helpers replaced by spies (their rules have tests of their own).
//
//   const api = await startScreenServer();           // beforeAll; api.close() in afterAll
//   api.answer('/en/api/v1/persons/42', { body: { result: person } });
//   const view = await renderScreen('PatreDetail', { fatherId: 42 });
//   await screen.findByText('John Smith');
//   expect(view.nav.push).toHaveBeenCalledWith('FiliationDetail', { filiationId: 3 });
//   await view.leaveAndComeBack();                   // blur and focus, for focus reloads

export type NavigationSpies = {
  navigateTo: jest.SpyInstance;
  push: jest.SpyInstance;
  replace: jest.SpyInstance;
  goBack: jest.SpyInstance;
  popToTop: jest.SpyInstance;
};

export type RenderedScreen = {
  nav: NavigationSpies;
  counter: BulletinCheck;
  queryClient: QueryClient;
  /** Shows another screen above this one, then comes back to it, letting requests finish. */
  leaveAndComeBack: () => Promise<void>;
  unmount: () => Promise<void>;
};

/**
 * Lets every request under way, and those their answers set off, finish and draw. One act per
 * turn of the event loop, so the screen draws between answers as it would on a phone.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0; quiet < 5; quiet = requestsInFlight() === 0 ? quiet + 1 : 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

let spies: NavigationSpies | undefined;

function spyOnNavigation(): NavigationSpies {
  if (spies === undefined || !jest.isMockFunction(navigation.push)) {
    spies = {
      navigateTo: jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {}),
      push: jest.spyOn(navigation, 'push').mockImplementation(() => {}),
      replace: jest.spyOn(navigation, 'replace').mockImplementation(() => {}),
      goBack: jest.spyOn(navigation, 'goBack').mockImplementation(() => {}),
      popToTop: jest.spyOn(navigation, 'popToTop').mockImplementation(() => {}),
    };
  }
  Object.values(spies).forEach((spy) => spy.mockClear());
  return spies;
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

type Options = {
  /** What the unseen-posts counter offers; spies by default. */
  counter?: Partial<BulletinCheck>;
  /** Keep the spinner-and-requests phase: do not wait for requests to finish before returning. */
  noSettle?: boolean;
};

export async function renderScreen<R extends StackRouteName>(
  route: R,
  params?: ParamsOf<R>,
  { counter: counterOverrides, noSettle }: Options = {},
): Promise<RenderedScreen> {
  const nav = spyOnNavigation();
  const queryClient = createQueryClient({ gcTime: Infinity });
  const counter: BulletinCheck = {
    unseenPostsCount: undefined,
    checkOnly: jest.fn(),
    markCheckUnseenCounter: jest.fn(),
    ...counterOverrides,
  };
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Screen = screenRegistry[route].screen as ComponentType<object>;

  const view = await render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={paperTheme}>
        <LanguageProvider>
          <BulletinCheckContext.Provider value={counter}>
            <NavigationContainer ref={ref}>
              <Stack.Navigator>
                <Stack.Screen name={route} component={Screen} initialParams={params as object | undefined} />
                <Stack.Screen name="Elsewhere" component={Elsewhere} />
              </Stack.Navigator>
            </NavigationContainer>
          </BulletinCheckContext.Provider>
        </LanguageProvider>
      </PaperProvider>
    </QueryClientProvider>,
  );
  if (!noSettle) await settle();

  return {
    nav,
    counter,
    queryClient,
    leaveAndComeBack: async () => {
      await act(async () => ref.navigate('Elsewhere'));
      await settle();
      expect(screen.getByText('Elsewhere')).toBeTruthy();
      await act(async () => ref.goBack());
      await settle();
    },
    unmount: async () => {
      await view.unmount();
      queryClient.clear();
    },
  };
}
