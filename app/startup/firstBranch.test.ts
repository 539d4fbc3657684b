/*
 * Checks that one early read of the stored session decides both the first branch and whether the
 * kept answers survive.
 */
import { KEPT_ANSWERS_KEY } from '../../api/keptAnswersEntry';
import { keyValueStore } from '../../platform/keyValueStore';
import { deleteSession, writeSession } from '../../platform/sessionStore';
import { preloadForStoredSession, takeFirstBranch } from './firstBranch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../../api/__fixtures__/memorySecureStore'));
jest.mock('./signedInBranch', () => ({ signedInBranchReady: () => Promise.resolve() }));
jest.mock('./appNavigatorCode', () => ({ appNavigatorCode: { load: () => Promise.resolve() } }));

/**
 * The preload returns nothing to await, so a short real wait lets its read and deletion finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

// A running session decides `Drawer`, which comes out as `Startup`; without a session the branch
// is also `Auth`, but nothing is deleted because the stored text is null.
test.each([
  ['a session that has ended', JSON.stringify({ jwt: 'old', expiration: '2000-01-01T00:00:00Z' }), 'Auth', false],
  ['a session still running', JSON.stringify({ jwt: 'now', expiration: '2999-01-01T00:00:00Z' }), 'Startup', true],
  ['no session at all', null, 'Auth', true],
])('at start with %s: the branch, and whether the kept answers stay', async (_name, session, branch, stays) => {
  await keyValueStore.setItem(KEPT_ANSWERS_KEY, '{"owner":"x"}');
  if (session === null) await deleteSession();
  else await writeSession(session);
  preloadForStoredSession();
  await settle();
  expect(takeFirstBranch()).toBe(branch);
  expect((await keyValueStore.getItem(KEPT_ANSWERS_KEY)) !== null).toBe(stays);
});
