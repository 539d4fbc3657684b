import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

function Shown() {
  return <Text>shown</Text>;
}

test.each([
  ['a preload, then the screen', [], 1],
  ['a failed preload, then the screen', [new Error('offline')], 2],
])('%s: the screen draws, fetched once per needed attempt', async (_case, failures, fetches) => {
  const pending = [...failures];
  const load = jest.fn(async () => {
    const failure = pending.shift();
    if (failure) throw failure;
    return { default: Shown };
  });
  const Screen = lazyScreen(load);
  await Screen.preload().catch(() => undefined);
  await render(<Screen />);
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(fetches);
});

test('a preloaded screen draws at once, without the spinner', async () => {
  const Screen = lazyScreen(async () => ({ default: Shown }));
  await Screen.preload();
  await render(<Screen />);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a screen over a lazy module draws at once when another user fetched that module, with one fetch', async () => {
  const load = jest.fn(async () => ({ default: Shown }));
  const code = lazyModule(load);
  const Screen = lazyScreen(code);
  await code.load();
  await render(<Screen />);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
