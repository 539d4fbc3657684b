/*
 * Runs creating, changing and deleting an assignment through their mutation hooks and checks that
 * the views listed here show the result. Three tables feed one shared check: server answers by
 * path, views that read them, and writes. The ids tie the tables together, so a new view or write
 * also needs an answer under the path it requests.
 */
import {
  overviewFreeCommunityQuery,
  overviewTerritoriesQuery,
  useDeleteAssignmentMutation,
  useSaveAssignmentMutation,
  useUpdateAssignmentMutation,
} from '../../api/queries/assignments';
import { courseDetailQuery, filiationDetailQuery, generationDetailQuery, territoryDetailQuery } from '../../api/queries/community';
import { personDetailQuery } from '../../api/queries/persons';
import type { AssignmentCreateBody } from '../../api/records';
import { useScreenQuery } from '../../app/useScreenQuery';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { type ShownView, type VersionedAnswers, writeShowsIn } from '../__fixtures__/writeTable';

// Each assignment write, and every view that shows assignments.

let api: ScreenServer;
// One server serves the whole run; it is reset before each case and closed after the last.
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/**
 * The version number goes into the names, so "Territory v1" and "Territory v2" tell an old copy
 * from a newly fetched one. Answers without a version in them read the same each time.
 */
const answers: VersionedAnswers = {
  '/en/api/v1/territories/1': (_r, v) => ({ territoryId: 1, name: `Territory v${v}` }),
  '/en/api/v1/filiations/2': (_r, v) => ({ filiationId: 2, name: `Filiation v${v}` }),
  '/en/api/v1/generations/3': (_r, v) => ({ generationId: 3, name: `Generation v${v}` }),
  '/en/api/v1/courses/4': (_r, v) => ({ courseId: 4, name: `Course v${v}` }),
  '/en/api/v1/persons/42': (_r, v) => ({ personId: 42, fullName: `Ramón v${v}` }),
  '/en/api/v1/interface-data': () => ({}),
  '/en/api/v1/assignments/user-permissions': () => ({ userCanCreateAssignments: true }),
  '/en/api/v1/territories': (_r, v) => [{ territoryId: 1, name: `Territory v${v}` }],
  '/en/api/v1/filiations': (_r, v) => [{ filiationId: 2, name: `Filiation v${v}` }],
  '/en/api/v1/generations': (_r, v) => [{ generationId: 3, name: `Generation v${v}` }],
  '/en/api/v1/courses': (_r, v) => [{ courseId: 4, name: `Course v${v}` }],
  '/en/api/v1/assignments': () => ({ assignmentId: 9 }),
  '/en/api/v1/assignments/9': () => ({ assignmentId: 9 }),
};

const atMount = { connection: 'atMount' as const };
/**
 * Each useShown calls a query hook, so it has to run while a component renders. Detail views pick
 * the record out of the answer; the two overview entries return their data whole.
 */
const shown: ShownView[] = [
  { name: 'territory', useShown: () => useScreenQuery(territoryDetailQuery(1), atMount).data?.territory },
  { name: 'filiation', useShown: () => useScreenQuery(filiationDetailQuery(2), atMount).data?.filiation },
  { name: 'generation', useShown: () => useScreenQuery(generationDetailQuery(3), atMount).data?.generation },
  { name: 'course', useShown: () => useScreenQuery(courseDetailQuery(4), atMount).data?.course },
  { name: 'person detail', useShown: () => useScreenQuery(personDetailQuery(42)).data?.person },
  { name: 'overview territories', useShown: () => useScreenQuery(overviewTerritoriesQuery('en'), { connection: 'never' }).data },
  { name: 'overview free community', useShown: () => useScreenQuery(overviewFreeCommunityQuery('en'), { connection: 'never' }).data },
];

/**
 * useWrite is split in two: the outer call sets up the mutation hook during render, and the
 * function it returns sends the write when called later.
 */
const rows: { write: string; useWrite: () => () => Promise<unknown> }[] = [
  {
    write: 'create',
    useWrite: () => {
      const save = useSaveAssignmentMutation();
      return () => save.mutateAsync({ roleId: 1, personId: 42, startDate: null } as AssignmentCreateBody);
    },
  },
  {
    write: 'change',
    useWrite: () => {
      const save = useUpdateAssignmentMutation();
      // Id 9 has its own entry among the answers, used for changing and deleting.
      return () => save.mutateAsync({ assignmentId: 9, body: { startDate: null, endDate: '2027-01-02' } });
    },
  },
  {
    write: 'delete',
    useWrite: () => {
      const remove = useDeleteAssignmentMutation();
      return () => remove.mutateAsync(9);
    },
  },
];

// The title takes $write from the row, so a failure names the write that left a view stale.
test.each(rows)('an assignment $write shows in every view of assignments', async ({ useWrite }) => {
  await writeShowsIn(api, { answers, useWrite, shown });
});
