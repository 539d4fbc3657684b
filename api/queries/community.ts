import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  assigmentsUserPermissions,
  getCourse,
  getCourses,
  getFiliation,
  getGeneration,
  getHouse,
  getPerson,
  getTerritories,
  getTerritory,
} from '../endpoints';
import type { AssignmentPermissions, Course, Filiation, Generation, House, Id, Person, Territory } from '../records';

// The community structure's server state: the official community and free community lists, and
// the detail of each territory, filiation, house, generation and course. The detail screens of
// territories, filiations, generations and courses load the viewer's assignment rights with the
// record, side by side, at every load.

export const communityKeys = {
  all: ['community'] as const,
  territories: () => [...communityKeys.all, 'territories'] as const,
  territory: (territoryId: Id) => [...communityKeys.all, 'territory', territoryId] as const,
  filiation: (filiationId: Id) => [...communityKeys.all, 'filiation', filiationId] as const,
  house: (houseId: Id) => [...communityKeys.all, 'house', houseId] as const,
  courses: () => [...communityKeys.all, 'courses'] as const,
  generation: (generationId: Id) => [...communityKeys.all, 'generation', generationId] as const,
  course: (courseId: Id) => [...communityKeys.all, 'course', courseId] as const,
  courseLeader: (personId: Id, arrival: number) => [...communityKeys.all, 'courseLeader', personId, arrival] as const,
};

/** A detail record with the viewer's assignment rights; undefined rights show no add button or pencils. */
export type WithPermission<K extends string, T> = { [key in K]: T } & { permission: AssignmentPermissions | undefined };

/**
 * The record and the rights, requested together. A failed rights request is not reported: the
 * rights of the load before (none at first) stay. A failed record request fails the load.
 */
async function withPermission<K extends string, T>(
  member: K,
  loadRecord: Promise<T>,
  { signal, client, queryKey }: { signal: AbortSignal; client: QueryClient; queryKey: QueryKey },
): Promise<WithPermission<K, T>> {
  const before = client.getQueryData<WithPermission<K, T>>(queryKey)?.permission;
  const rights = assigmentsUserPermissions({ signal }).catch((error: unknown) => {
    console.debug('assignment rights not loaded:', error instanceof Error ? error.message : String(error));
    return before;
  });
  const [record, permission] = await Promise.all([loadRecord, rights]);
  return { [member]: record, permission } as WithPermission<K, T>;
}

/** Every territory with its filiations and assignments. */
export const territoriesQuery = () =>
  queryOptions({
    queryKey: communityKeys.territories(),
    queryFn: ({ signal }): Promise<Territory[]> => getTerritories('all', { signal }),
  });

export type TerritoryDetail = WithPermission<'territory', Territory>;

export const territoryDetailQuery = (territoryId: Id) =>
  queryOptions({
    queryKey: communityKeys.territory(territoryId),
    queryFn: (context): Promise<TerritoryDetail> => withPermission('territory', getTerritory(territoryId, 'all', { signal: context.signal }), context),
  });

export type FiliationDetail = WithPermission<'filiation', Filiation>;

export const filiationDetailQuery = (filiationId: Id) =>
  queryOptions({
    queryKey: communityKeys.filiation(filiationId),
    queryFn: (context): Promise<FiliationDetail> => withPermission('filiation', getFiliation(filiationId, null, { signal: context.signal }), context),
  });

/** A house with the filiation it belongs to, whose persons tell who lives there. */
export type HouseDetail = { house: House; filiation: Filiation };

/** The house, then its filiation: the house is shown only with both. */
export const houseDetailQuery = (houseId: Id) =>
  queryOptions({
    queryKey: communityKeys.house(houseId),
    queryFn: async ({ signal }): Promise<HouseDetail> => {
      const house = await getHouse(houseId, null, { signal });
      if (typeof house.filiationId !== 'number') throw new Error('the house names no filiation');
      const filiation = await getFiliation(house.filiationId, null, { signal });
      return { house, filiation };
    },
  });

/** Every course, to be grouped by generation. */
export const coursesQuery = () =>
  queryOptions({
    queryKey: communityKeys.courses(),
    queryFn: ({ signal }): Promise<Course[]> => getCourses(null, { signal }),
  });

export type GenerationDetail = WithPermission<'generation', Generation>;

export const generationDetailQuery = (generationId: Id) =>
  queryOptions({
    queryKey: communityKeys.generation(generationId),
    queryFn: (context): Promise<GenerationDetail> => withPermission('generation', getGeneration(generationId, null, { signal: context.signal }), context),
  });

export type CourseDetail = WithPermission<'course', Course>;

/** The course as soon as it arrives; its leader's person is a load of its own (`courseLeaderQuery`). */
export const courseDetailQuery = (courseId: Id) =>
  queryOptions({
    queryKey: communityKeys.course(courseId),
    queryFn: (context): Promise<CourseDetail> => withPermission('course', getCourse(courseId, null, { signal: context.signal }), context),
  });

/**
 * The person of a course's leader assignment, which the course names only by id; fetched anew
 * for every `arrival` of the course.
 */
export const courseLeaderQuery = (personId: Id, arrival: number) =>
  queryOptions({
    queryKey: communityKeys.courseLeader(personId, arrival),
    queryFn: ({ signal }): Promise<Person> => getPerson(personId, null, { signal }),
  });
