import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  assigmentsUserPermissions,
  deleteAssignment,
  getCourses,
  getFiliations,
  getGenerations,
  getPersons,
  getTerritories,
  saveAssignment,
  updateAssignment,
} from '../endpoints';
import type { AssignmentChangeBody, AssignmentCreateBody, Id } from '../records';

export const assignmentKeys = {
  all: ['assignments'] as const,
  /** Answers come in the language asked for, so each language keeps its own. */
  overviewTerritories: (lang: string) => [...assignmentKeys.all, 'overview', 'territories', lang] as const,
  overviewFreeCommunity: (lang: string) => [...assignmentKeys.all, 'overview', 'free-community', lang] as const,
  permissions: () => [...assignmentKeys.all, 'permissions'] as const,
  formPersons: () => [...assignmentKeys.all, 'form-persons'] as const,
};

/** The territories, then the filiations whose assignments go with them. */
export const overviewTerritoriesQuery = (lang: string) =>
  queryOptions({
    queryKey: assignmentKeys.overviewTerritories(lang),
    queryFn: async ({ signal }) => {
      const territories = await getTerritories('all', { signal });
      const filiations = await getFiliations('all', { signal });
      return { territories, filiations };
    },
  });

/** The generations, then the courses; both are shown together. */
export const overviewFreeCommunityQuery = (lang: string) =>
  queryOptions({
    queryKey: assignmentKeys.overviewFreeCommunity(lang),
    queryFn: async ({ signal }) => {
      const generations = await getGenerations('all', { signal });
      const courses = await getCourses('all', { signal });
      return { generations, courses };
    },
  });

/** The form loads afresh at every opening: nothing from an earlier visit, nothing kept on the phone. */
const FORM_LOAD = { gcTime: 0, meta: { keep: false } } as const;

export const assignmentPermissionsQuery = () =>
  queryOptions({
    queryKey: assignmentKeys.permissions(),
    queryFn: ({ signal }) => assigmentsUserPermissions({ signal }),
    ...FORM_LOAD,
  });

/** Every person, for the form's person field. */
export const formPersonsQuery = () =>
  queryOptions({
    queryKey: assignmentKeys.formPersons(),
    queryFn: ({ signal }) => getPersons(null, { signal }),
    ...FORM_LOAD,
  });

// Assignments show inside territories, filiations, generations, courses and persons, so a write
// makes all of them stale; the screens showing them load again when they regain focus.
const SHOWN_IN = [assignmentKeys.all, ['community'], ['persons']] as const;

/** Not awaited by the write, whose success shows at once. */
function forgetShownAssignments(queryClient: QueryClient): void {
  for (const queryKey of SHOWN_IN) void queryClient.invalidateQueries({ queryKey });
}

export function useSaveAssignmentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: AssignmentCreateBody) => saveAssignment(body),
    onSuccess: () => forgetShownAssignments(queryClient),
  });
}

export function useUpdateAssignmentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ assignmentId, body, etag }: { assignmentId: Id; body: AssignmentChangeBody; etag?: string | null }) =>
      updateAssignment(assignmentId, body, etag ? { ifMatch: etag } : undefined),
    onSuccess: () => forgetShownAssignments(queryClient),
  });
}

export function useDeleteAssignmentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (assignmentId: Id) => deleteAssignment(assignmentId),
    onSuccess: () => forgetShownAssignments(queryClient),
  });
}
