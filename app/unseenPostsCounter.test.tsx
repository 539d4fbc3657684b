/*
 * Mounts the provider around a small probe and plays the server by hand: requests wait in `held`,
 * in the order they were made, until a test answers or fails them. `start` waits for the check
 * made at mount, which is `held[0]`, so requests from the probe's buttons begin at index 1.
 * Results are read back through the probe's text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import ApiClient from '../api/client';
import { createQueryClient } from '../api/queries/queryClient';
import { holdRequestsOf, type HeldRequest } from './__fixtures__/deferredTransport';
import { BulletinCheckProvider, useBulletinCheck } from './unseenPostsCounter';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../api/__fixtures__/memorySecureStore'));

const CHECK = 'en/api/v1/bulletin-board/check-for-unseen-posts';
const MARK = 'en/api/v1/bulletin-board/mark-all-posts?action=seen';

/**
 * Writes a missing count as 'none', so that it can be told from a real count of zero, shown as
 * '0'.
 */
function Probe() {
  const { unseenPostsCount, checkOnly, markCheckUnseenCounter } = useBulletinCheck();
  return (
    <>
      <Text testID="count">{unseenPostsCount === undefined ? 'none' : String(unseenPostsCount)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="check" onPress={checkOnly} />
      <Pressable accessibilityRole="button" accessibilityLabel="mark" onPress={markCheckUnseenCounter} />
    </>
  );
}

let held: HeldRequest[];

beforeEach(() => {
  held = holdRequestsOf(ApiClient);
  // Failed checks and failed marking write a debug line, which would clutter the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const count = () => screen.getByTestId('count').props.children;
const requests = () => held.map((r) => `${r.method} ${r.url}`);

/**
 * A pressed check first waits for the cancelling of older ones, so its request appears some time
 * after the press.
 */
async function requestsMade(n: number) {
  await waitFor(() => expect(held).toHaveLength(n));
}

/**
 * Answering inside `act` lets the state updates that follow the answer reach the probe before the
 * test reads it.
 */
async function answer(request: HeldRequest, status: number, body?: unknown) {
  await act(async () => request.answer(status, body));
}

async function start(client = createQueryClient({ gcTime: Infinity })) {
  await render(
    <QueryClientProvider client={client}>
      <BulletinCheckProvider>
        <Probe />
      </BulletinCheckProvider>
    </QueryClientProvider>,
  );
  await requestsMade(1);
}

describe('BulletinCheckProvider', () => {
  it('a count kept from the last visit shows until the first check, which is still made', async () => {
    const client = createQueryClient({ gcTime: Infinity });
    // The seeded count has only just been written, yet the provider asks at mount regardless of
    // how fresh it is.
    client.setQueryData(['bulletin', 'unseen-count'], 4);
    await start(client);
    expect(count()).toBe('4');
    expect(requests()).toEqual([`GET ${CHECK}`]);
    await answer(held[0], 200, { result: { unseenPostsCount: 9 } });
    expect(count()).toBe('9');
  });

  it('asks once when created and holds the count the server sends', async () => {
    await start();
    expect(requests()).toEqual([`GET ${CHECK}`]);
    expect(count()).toBe('none');
    await answer(held[0], 200, { result: { unseenPostsCount: 3 } });
    expect(count()).toBe('3');
  });

  // Goes through both cases: a failure before the first count leaves 'none', and a 500 after a
  // count of 2 leaves '2'.
  it('stays silent on failures and keeps the count it had', async () => {
    await start();
    await act(async () => held[0].fail());
    expect(count()).toBe('none');

    await fireEvent.press(screen.getByLabelText('check'));
    await requestsMade(2);
    await answer(held[1], 200, { result: { unseenPostsCount: 2 } });
    expect(count()).toBe('2');

    await fireEvent.press(screen.getByLabelText('check'));
    await requestsMade(3);
    await answer(held[2], 500);
    expect(count()).toBe('2');
  });

  // The second check cancels the first, so the 5 that arrives for `held[0]` afterwards is dropped
  // and the newer 0 stays.
  it('keeps the newest count when an older answer arrives last', async () => {
    await start();
    await fireEvent.press(screen.getByLabelText('check'));
    await requestsMade(2);
    await answer(held[1], 200, { result: { unseenPostsCount: 0 } });
    await answer(held[0], 200, { result: { unseenPostsCount: 5 } });
    expect(count()).toBe('0');
  });

  it('marks every post seen, then asks again and shows the new count', async () => {
    await start();
    await answer(held[0], 200, { result: { unseenPostsCount: 4 } });

    await fireEvent.press(screen.getByLabelText('mark'));
    await requestsMade(2);
    expect(requests()[1]).toBe(`POST ${MARK}`);
    // The POST is answered before the third request is awaited, because the count is asked for
    // again only after marking has succeeded.
    await answer(held[1], 200);
    await requestsMade(3);
    expect(requests()[2]).toBe(`GET ${CHECK}`);
    await answer(held[2], 200, { result: { unseenPostsCount: 0 } });
    expect(count()).toBe('0');
  });

  it('does not ask for the count when marking fails', async () => {
    await start();
    await answer(held[0], 200, { result: { unseenPostsCount: 4 } });
    await fireEvent.press(screen.getByLabelText('mark'));
    await requestsMade(2);
    await answer(held[1], 403);
    // Lets pending work run first; a count request wrongly started after the 403 would then show
    // up in `held`.
    await act(async () => {});
    expect(held).toHaveLength(2);
    expect(count()).toBe('4');
  });

  // These bodies come with status 200, so it is their content alone that keeps a count from being
  // shown.
  it.each([
    ['a text', { result: { unseenPostsCount: 'many' } }],
    ['a fraction', { result: { unseenPostsCount: 2.5 } }],
    ['a negative number', { result: { unseenPostsCount: -1 } }],
    ['null', { result: { unseenPostsCount: null } }],
    ['no result', {}],
    ['a null result', { result: null }],
  ])('shows no count for an answer holding %s', async (_case, body) => {
    await start();
    await answer(held[0], 200, body);
    expect(count()).toBe('none');
  });
});
