/*
 * Runs one test per row of a table: each row pairs a mutation hook with the views that must show
 * its result. Requests go to a local screen server, and the answers a view reads carry a version
 * number in the name, so old and new data can be told apart. The shared helper writeShowsIn takes
 * the row and the answers and does the checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeDeadline } from '../../api/queries/personSearchCache';
import { personDetailQuery, personListQuery, useSaveLivingSituationMutation, useUpdatePersonMutation } from '../../api/queries/persons';
import type { LivingSituationBody, PersonUpdateBody } from '../../api/records';
import { useScreenQuery } from '../../app/useScreenQuery';
import { keyValueStore } from '../../platform/keyValueStore';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { type ShownView, type VersionedAnswers, writeShowsIn } from '../__fixtures__/writeTable';

// Each write of the persons' forms, and every view that shows what it changed.

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// One server serves every row, so its state and the stored data are wiped before each, or a row
// could see what the previous one left.
beforeEach(async () => {
  api.reset();
  await AsyncStorage.clear();
});

/**
 * Person 42's path answers by method: a GET returns the versioned name, such as "Ramón v2" for v =
 * 2, and a write returns just the id.
 */
const answers: VersionedAnswers = {
  '/en/api/v1/persons/42': (request, v) => (request.method === 'GET' ? { personId: 42, fullName: `Ramón v${v}` } : { personId: 42 }),
  '/en/api/v1/interface-data': () => ({}),
  '/en/api/v1/persons': (_request, v) => [{ personId: 42, fullName: `Ramón v${v}`, firstNameWithoutAccents: 'ramon' }],
  '/en/api/v1/living-situations': () => ({ livingSituationId: 5 }),
};

const views: Record<string, ShownView> = {
  detail: { name: 'person detail', useShown: () => useScreenQuery(personDetailQuery(42), { connection: 'never' }).data?.person },
  search: { name: 'search list', useShown: () => useScreenQuery(personListQuery(), { connection: 'never' }).data },
};

/**
 * useWrite is itself a hook, so it must run while a component renders; the function it returns
 * sends the write later.
 */
const rows: { write: string; useWrite: () => () => Promise<unknown>; shown: ShownView[]; before?: () => Promise<void> }[] = [
  {
    write: 'profile save',
    useWrite: () => {
      const save = useUpdatePersonMutation();
      return () => save.mutateAsync({ personId: 42, body: {} as PersonUpdateBody });
    },
    shown: [views.detail, views.search],
    // The form moves the search's deadline when Save is pressed.
    before: () => writeDeadline(keyValueStore, new Date()),
  },
  {
    write: 'living situation',
    useWrite: () => {
      const save = useSaveLivingSituationMutation();
      return () => save.mutateAsync({ mode: 'create', body: {} as LivingSituationBody });
    },
    shown: [views.detail],
  },
];

test.each(rows)('$write shows in every view of it', async ({ useWrite, shown, before }) => {
  await writeShowsIn(api, { answers, useWrite, shown, before });
});
