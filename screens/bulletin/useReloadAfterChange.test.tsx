/*
 * Runs the hook in a real two-screen stack with a real query client and counts the calls of a mock
 * `reload`. The tests act from outside the screen: the navigation ref moves the focus and
 * `invalidateQueries` plays the part of a write. `Board` stays mounted beneath `Above`, so its
 * cache subscription goes on hearing changes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '../../api/queries/queryClient';
import { useReloadAfterChange } from './useReloadAfterChange';

const KEY = ['bulletin', 'board'] as const;
const reload = jest.fn();

function Board() {
  useReloadAfterChange(KEY, reload);
  return <Text>Board</Text>;
}
const Above = () => <Text>Above</Text>;

async function setUp() {
  const queryClient = createQueryClient();
  // The key needs an entry in the cache: invalidation acts on existing queries, and without one no
  // event would reach the hook.
  queryClient.setQueryData(KEY, []);
  const ref = createNavigationContainerRef<{ Board: undefined; Above: undefined }>();
  const Stack = createNativeStackNavigator();
  await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Board" component={Board} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { queryClient, ref };
}

// `reload` is created once for the file, so its call count would otherwise carry over into the
// next test.
beforeEach(() => reload.mockClear());

test('a change made while another screen is on top reloads once the screen is back', async () => {
  const { queryClient, ref } = await setUp();
  await act(async () => ref.navigate('Above'));
  await act(() => queryClient.invalidateQueries({ queryKey: KEY }));
  await act(() => queryClient.invalidateQueries({ queryKey: ['bulletin', 'archived'] }));
  expect(reload).not.toHaveBeenCalled();
  await act(async () => ref.goBack());
  expect(reload).toHaveBeenCalledTimes(1);

  // Back again without a change: nothing to load.
  await act(async () => ref.navigate('Above'));
  await act(async () => ref.goBack());
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a change that lands while the screen is shown reloads it at once; other keys do not', async () => {
  const { queryClient } = await setUp();
  await act(() => queryClient.invalidateQueries({ queryKey: ['bulletin', 'pinned'] }));
  expect(reload).not.toHaveBeenCalled();
  // `Board` has the focus here, so the hook calls `reload` from the cache event itself, with no
  // focus event needed.
  await act(() => queryClient.invalidateQueries({ queryKey: KEY }));
  expect(reload).toHaveBeenCalledTimes(1);
});
