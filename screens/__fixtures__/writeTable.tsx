import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import type { RecordedRequest } from '../../api/__fixtures__/localServer';
import { createQueryClient } from '../../api/queries/queryClient';
import type { ScreenServer } from './screenServer';
import { settle } from './renderScreen';

// One row of a write table: a write, and the views that show what it changes. Every view is
// mounted as its screen holds it; the server's answers name a version, which the write moves on.
// The row passes when every view shows the new version after the write, with no reload of its own.

export type ShownView = {
  name: string;
  /** The view's load, as its screen does it; what it returns is shown as text. */
  useShown: () => unknown;
};

/** Answers by path: a function of the request and the server's current version. */
export type VersionedAnswers = Record<string, (request: RecordedRequest, version: number) => unknown>;

type Write = () => Promise<unknown>;

function View({ name, useShown }: ShownView) {
  const shown = useShown();
  return <Text testID={`view-${name}`}>{JSON.stringify(shown ?? null)}</Text>;
}

function Writer({ useWrite, onReady }: { useWrite: () => Write; onReady: (write: Write) => void }) {
  const write = useWrite();
  useEffect(() => {
    onReady(write);
  });
  return null;
}

const shownText = (name: string): string => String(screen.getByTestId(`view-${name}`).props.children);

export async function writeShowsIn(
  api: ScreenServer,
  { answers, useWrite, shown, before }: { answers: VersionedAnswers; useWrite: () => Write; shown: ShownView[]; before?: () => Promise<void> },
): Promise<void> {
  let version = 1;
  for (const [path, answer] of Object.entries(answers)) {
    api.answer(path, (request) => ({ body: { status: 'OK', result: answer(request, version) } }));
  }
  const client = createQueryClient({ gcTime: Infinity });
  let write: Write = () => Promise.reject(new Error('not drawn'));
  const Providers = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = await render(
    <Providers>
      {shown.map((entry) => (
        <View key={entry.name} {...entry} />
      ))}
      <Writer useWrite={useWrite} onReady={(next) => {
          write = next;
        }} />
    </Providers>,
  );
  await settle();
  for (const { name } of shown) expect([name, shownText(name)]).toEqual([name, expect.stringContaining('v1')]);

  version = 2;
  await before?.();
  await act(async () => {
    await write();
  });
  await settle();
  for (const { name } of shown) expect([name, shownText(name)]).toEqual([name, expect.stringContaining('v2')]);
  await view.unmount();
  client.clear();
}
