/*
 * Feeds the community screens answers whose members have the wrong type and checks that each
 * screen's frame still appears. One fake server runs for all tests and is reset before each, so
 * answers must be registered before the screen is rendered. The detail screens share one table of
 * cases, the house screen needs two linked answers, and the two list screens spoil each item of an
 * otherwise proper list.
 */
import { screen } from '@testing-library/react-native';

import type { StackRouteName } from '../../app/navigation/routes';
import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { course, filiation, generation, house, territories, territory } from './__fixtures__/community';

// Whatever shape a member takes, the screens of the community structure draw what they can
// (or their spinner) and never fall over.

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// Answers set by one test would otherwise carry over to the next, which asks for the same paths.
beforeEach(() => {
  api.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Every member of the record set to one odd value in turn, keeping its id. */
function spoilt(record: Record<string, unknown>, idMember: string, odd: unknown): Record<string, unknown> {
  // The id stays so that the record still matches the one the route asked for.
  return Object.fromEntries(Object.entries(record).map(([name, value]) => [name, name === idMember ? value : odd]));
}

const ODD_VALUES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a list of nulls', [null, null]],
  ['an object', { a: 1 }],
];

/**
 * `frame` is the testID that proves the screen was drawn; `path` has to end in the same id as
 * `params`.
 */
type Case = { route: StackRouteName; params: object; path: string; record: Record<string, unknown>; idMember: string; frame: string };

const CASES: Case[] = [
  { route: 'DelegationDetail', params: { delegationId: 2 }, path: '/en/api/v1/territories/2', record: territory(), idMember: 'territoryId', frame: 'territory-screen' },
  { route: 'FiliationDetail', params: { filiationId: 1 }, path: '/en/api/v1/filiations/1', record: filiation(), idMember: 'filiationId', frame: 'filiation-screen' },
  { route: 'GenerationDetail', params: { generationId: 3 }, path: '/en/api/v1/generations/3', record: generation(), idMember: 'generationId', frame: 'generation-screen' },
  { route: 'CourseDetail', params: { courseId: 4 }, path: '/en/api/v1/courses/4', record: course(), idMember: 'courseId', frame: 'course-screen' },
];

// Four routes times five odd values make twenty tests.
describe.each(CASES)('$route', ({ route, params, path, record, idMember, frame }) => {
  test.each(ODD_VALUES)('every member %s', async (_name, odd) => {
    api.answer(path, { body: { result: spoilt(record, idMember, odd) } });
    // The member `a` exists only to be named as the id, so both permission flags get spoilt.
    api.answer('/en/api/v1/assignments/user-permissions', { body: { result: spoilt({ a: 1, userCanCreateAssignments: 1, userCanEditAssignments: 1 }, 'a', odd) } });
    // Here the whole result is the odd value, not a record with odd members.
    api.answer('/en/api/v1/persons/80', { body: { result: odd } });
    await renderScreen(route, params as never);
    expect(screen.getByTestId(frame)).toBeTruthy();
  });
});

describe('house detail', () => {
  test.each(ODD_VALUES)('every member of house and filiation %s', async (_name, odd) => {
    // filiationId comes after the spread so that 1 replaces the odd value; it links the house to
    // the filiation answered below.
    api.answer('/en/api/v1/houses/1', { body: { result: { ...spoilt(house(), 'houseId', odd), filiationId: 1 } } });
    api.answer('/en/api/v1/filiations/1', { body: { result: spoilt(filiation(), 'filiationId', odd) } });
    await renderScreen('HouseDetail', { houseId: 1 });
    expect(screen.getByTestId('house-name')).toBeTruthy();
    // A spoilt persons member has to lead to the empty note, not to broken rows.
    expect(screen.getByTestId('house-no-members')).toBeTruthy();
  });
});

describe.each([
  ['Comunidad', '/en/api/v1/territories', territories(), 'territoryId', 'community'],
  ['FreeCommunity', '/en/api/v1/courses', [{ courseId: 1, name: 'Fiat', generationId: 2, generationName: 'Two' }], 'courseId', 'free-community'],
] as const)('%s', (route, path, list, idMember, frame) => {
  test.each(ODD_VALUES)('every member of every item %s', async (_name, odd) => {
    // The answer stays a real list with its usual length; only the members inside each item are
    // odd.
    api.answer(path, { body: { result: list.map((item) => spoilt(item as Record<string, unknown>, idMember, odd)) } });
    await renderScreen(route);
    expect(screen.getByTestId(frame)).toBeTruthy();
  });
});
