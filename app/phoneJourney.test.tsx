/**
 * The whole app as the phone runs it: the root with its native twins (jest runs as Android),
 * against the reference server in its own process over real HTTP, from sign-in to logout.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { routeClientsTo } from '../api/__fixtures__/localServer';
import ApiClient, { SignInClient } from '../api/client';
import { storedToken } from '../api/storedToken';
import { confirmDateDialog } from '../platform/__fixtures__/nativeControls';
import App from './App';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('../api/__fixtures__/memorySecureStore'));
// The faces are the platform's loading concern, not this journey's.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
// The phone's photo library hands over one picture; scaling it is the image library's work.
const mockPicture = '/9j/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJIBMc//2Q==';
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 8, height: 8, type: 'image' }] }),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: () => undefined,
      release: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ base64: mockPicture }), release: () => undefined }),
    }),
  },
}));

const root = path.resolve(__dirname, '..');
// The administrator may write in every part.
const IDENTITY = 'admin';
// The server seeds and answers in its own process; a slow machine gets time.
jest.setTimeout(120_000);

type ReferenceServer = { base: string; stop: () => Promise<void> };

/** The reference server on a free loopback port, a temporary database and the dev outbox. */
async function startReferenceServer(): Promise<ReferenceServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-phone-journey-'));
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OUTBOX: '1', STATIC_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const address = /server at (http:\/\/127\.0\.0\.1:\d+)\//.exec(said)?.[1];
      if (address) resolve(`${address}/`);
    });
    child.once('exit', (code) => reject(new Error(`the reference server ended (${code}) before it listened:\n${said}`)));
  });
  return {
    base,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

let server: ReferenceServer;
const problems: string[] = [];
let alerts: string[] = [];

beforeAll(async () => {
  server = await startReferenceServer();
  routeClientsTo(server.base, ApiClient, SignInClient);
});
afterAll(() => server?.stop());

// Known dev notices: React Navigation's about routes named as the drawer entry or branch that
// holds them (`Search` in `Search`, `Auth` in `Auth`: the names are the app's own, on purpose),
// and the drawer library's use of React Native's deprecated InteractionManager.
const KNOWN_NOTICES = ['Found screens with the same name nested inside one another', 'InteractionManager has been deprecated'];

beforeEach(() => {
  for (const method of ['error', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const said = args.map(String).join(' ');
      if (!KNOWN_NOTICES.some((notice) => said.startsWith(notice))) problems.push(`console.${method}: ${said}`);
    });
  }
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Every confirmation is answered "OK"; the other alerts are kept for the journey to read.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    const ok = buttons?.find((button) => button.text === 'OK');
    if (ok && buttons?.some((button) => button.text === 'Cancel')) ok.onPress?.();
    else alerts.push([title, message].filter(Boolean).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/** The status the server answers a person read with the given session token. */
function statusWithToken(token: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    http
      .get(`${server.base}en/api/v1/persons/1`, { headers: { Authorization: `Bearer ${token}` } }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

/** The last verification token the server "mailed" to the identity. */
async function mailedToken(identity: string): Promise<string> {
  // Node's own client: under jest the global fetch is the app's, which the test does not drive.
  const text = await new Promise<string>((resolve, reject) => {
    http
      .get(`${server.base}dev/outbox/latest?identity=${encodeURIComponent(identity)}`, (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
  const { token } = JSON.parse(text) as { token?: string };
  if (!token) throw new Error(`no token mailed to ${identity}`);
  return token;
}

// Answers come from another process: each wait gets time. The `find` queries print the drawn tree
// only once they give up, not at every look (the whole app's tree is large).
const UP_TO = { timeout: 15_000 };

/** Waits, letting answers arrive between looks, until the element is drawn; the newest one. */
async function shown(testID: string | RegExp) {
  return (await screen.findAllByTestId(testID, {}, UP_TO)).at(-1)!;
}

/** Waits until the text is drawn somewhere. */
async function textShown(text: string) {
  await waitFor(() => expect(screen.queryAllByText(text).length).toBeGreaterThan(0), UP_TO);
}

async function tap(testID: string) {
  await fireEvent.press(await shown(testID));
}

/** Opens the phone's option list of `picker` and picks `label`. */
async function choose(picker: string, label: string) {
  await tap(picker);
  await fireEvent.press(await within(await shown(`${picker}-list`)).findByText(label, {}, UP_TO));
}

const drawerOpen = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.importantForAccessibility === undefined;

/**
 * Opens the drawer with the header's "Menu" button and taps an entry; closes the drawer where it
 * stays open (an entry whose screen is in the stack shown). The drawer library hides its panel
 * from assistive technology until its opening animation ends, which jest never plays: the entries
 * are found with the hidden elements.
 */
async function openEntry(target: string) {
  await closeDrawerIfOpen();
  await tap('menu-button');
  await waitFor(() => expect(drawerOpen()).toBe(true));
  await fireEvent.press(screen.getByTestId(`drawer-entry-${target}`, { includeHiddenElements: true }));
  // The navigator closes the drawer a moment after the press; only a drawer still open then is closed by hand.
  await waitFor(() => expect(drawerOpen()).toBe(false), { timeout: 1000 }).catch(() => undefined);
  await closeDrawerIfOpen();
}

/**
 * Jest never plays the drawer's animations, so the panel's marking can lag behind the navigator's
 * state on a loaded machine and show the drawer open again after a close: it is closed before use.
 */
async function closeDrawerIfOpen() {
  if (drawerOpen()) await fireEvent.press(screen.getByTestId('drawer-close', { includeHiddenElements: true }));
  await waitFor(() => expect(drawerOpen()).toBe(false));
}

function expectNoProblems() {
  expect(problems).toEqual([]);
  expect(alerts).toEqual([]);
  expect(screen.queryByTestId('screen-error')).toBeNull();
}

const PERSON = 'Tomás Núñez';

test('on the phone the administrator signs in, walks every part of the app, writes in each and logs out', async () => {
  expect(Platform.OS).toBe('android');
  await render(<App />);

  // Sign in with the mailed code.
  await fireEvent.changeText(await shown('signin-identity'), IDENTITY);
  await tap('signin-request');
  await fireEvent.changeText(await shown('signin-token'), await mailedToken(IDENTITY));
  await tap('signin-login');

  // Home with its reminders.
  await shown('home-scroll');
  await shown('home-reminder-tile-0');
  expectNoProblems();

  // Every entry of the drawer, each with what it loaded.
  for (const [target, mark] of [
    ['Search', 'search-input'],
    ['Bulletin', /^bulletin-post-\d+$/],
    ['Community', /^community-territory-\d+$/],
    ['FreeCommunity', /^free-course-\d+$/],
    ['Assignments', 'assignments-tab-0'],
    ['Photos', /^photo-tile-\d+$/],
    ['Settings', 'settings-version'],
    ['Home', 'home-reminder-tile-0'],
  ] as const) {
    await openEntry(target);
    await shown(mark);
  }
  expectNoProblems();

  // Persons: the search, a person, his profile and a new living situation.
  await openEntry('Search');
  await fireEvent.changeText(await shown('search-input'), 'tomas nun');
  await fireEvent.press(await screen.findByRole('button', { name: PERSON }, UP_TO));
  await waitFor(() => expect(screen.queryAllByTestId('detail-full-name').at(-1)).toHaveTextContent(PERSON), UP_TO);
  await tap('contact-edit');
  await fireEvent.changeText(await shown('form-phone2'), '+49 30 5550 7777');
  await tap('profile-form-save');
  await shown('contact-card');
  await textShown('+49 30 5550 7777');

  await tap('detail-living-situation-add');
  await choose('ls-filiation', 'Lisboa');
  await choose('ls-territory', 'Território Atlântico');
  await choose('ls-status', 'Sabbatical');
  await tap('ls-start');
  await confirmDateDialog(new Date(2031, 1, 1, 12));
  await tap('ls-save');
  await textShown('Lisboa - 2031');
  expectNoProblems();

  // Community: a territory, and a new assignment in it.
  await openEntry('Community');
  await fireEvent.press((await screen.findAllByTestId(/^community-territory-\d+$/, {}, UP_TO))[0]);
  await shown('territory-name');
  const before = screen.queryAllByTestId(/^assignment-\d+$/).length;
  await tap('assignments-add');
  await fireEvent(await shown('assignment-form-person-input'), 'focus');
  await fireEvent.changeText(await shown('assignment-form-person-input'), 'nun');
  await fireEvent.press((await screen.findAllByTestId(/^assignment-form-person-item-\d+$/, {}, UP_TO))[0]);
  await tap('assignment-form-start-box');
  await confirmDateDialog(new Date(2022, 1, 1, 12));
  await tap('assignment-form-save');
  await waitFor(() => expect(alerts).toEqual(['Success.']), UP_TO);
  alerts = [];
  await shown('territory-name');
  await waitFor(() => expect(screen.queryAllByTestId(/^assignment-\d+$/).length).toBe(before + 1), UP_TO);
  expectNoProblems();

  // The free community: a course.
  await openEntry('FreeCommunity');
  await fireEvent.press((await screen.findAllByTestId(/^free-course-\d+$/, {}, UP_TO))[0]);
  await shown('course');
  expectNoProblems();

  // Bulletin: a post pinned, two archived.
  await openEntry('Bulletin');
  await tap('bulletin-post-6');
  await shown('bulletin-post-view');
  await tap('bulletin-star');
  await waitFor(() => expect(screen.queryAllByTestId('bulletin-star').at(-1)).toHaveProp('accessibilityLabel', 'Unpin post'), UP_TO);
  await openEntry('Bulletin');
  await tap('bulletin-edit');
  await tap('archive-check-5');
  await tap('archive-edit-button');
  await waitFor(() => expect(screen.queryAllByTestId('archive-check-5')).toHaveLength(0), UP_TO);
  expectNoProblems();

  // Gallery: a photo liked and commented, then one uploaded through the picker.
  await openEntry('Photos');
  const tileId = (await screen.findAllByTestId(/^photo-open-\d+$/, {}, UP_TO))[0].props.testID as string;
  await tap(tileId);
  await shown('photo-view-picture');
  await tap('photo-view-like');
  await shown('photo-view-heart-liked');
  await tap('photo-view-comments-control');
  await fireEvent.changeText(await shown('photo-view-comment-input'), 'A fine day');
  await tap('photo-view-comment-send');
  await textShown('A fine day');

  await openEntry('Photos');
  await tap('photo-feed-new');
  await tap('upload-choose');
  await shown('upload-preview');
  await fireEvent.changeText(await shown('upload-caption'), 'Feast of the house');
  await tap('upload-send');
  await textShown('Feast of the house');
  expectNoProblems();

  // Logout: the phone's session ends, and the server's too.
  const token = await storedToken();
  expect(token).not.toBeNull();
  expect(await statusWithToken(token!)).toBe(200);
  await openEntry('Settings');
  await tap('settings-logout');
  await shown('signin-identity');
  // The server's logout follows the phone's; wait for it inside act, as the app keeps drawing meanwhile.
  await act(async () => {
    for (let tries = 0; tries < 40 && (await statusWithToken(token!)) !== 401; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  expect(await statusWithToken(token!)).toBe(401);
  expectNoProblems();
});
