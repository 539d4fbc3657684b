import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  getInterfaceData,
  getPerson,
  getPersons,
  getTerritoriesWithStatus,
  saveLivingSituation,
  updateFatherForm,
  updateLivingSituation,
} from '../endpoints';
import {
  type FullPerson,
  type Id,
  type InterfaceData,
  parseLongList,
  type LivingSituationBody,
  type Person,
  type PersonSummary,
  personSummarySchema,
  type PersonUpdateBody,
  type Territory,
} from '../records';
import { isOnline } from '../../platform/network';
import { keyValueStore } from '../../platform/keyValueStore';
import { loadPersonList } from './personSearchCache';

// The persons subsystem's server state: the search list with its one-day cache on the phone,
// the person detail with the viewer's rights, the profile form's record, the living situation
// form's options, and the writes of both forms.

export const personKeys = {
  all: ['persons'] as const,
  list: () => [...personKeys.all, 'list'] as const,
  detail: (personId: Id) => [...personKeys.all, 'detail', personId] as const,
  form: (personId: Id) => [...personKeys.all, 'form', personId] as const,
  livingSituationOptions: () => [...personKeys.all, 'livingSituationOptions'] as const,
};


/** The whole person list: the phone's copy while its deadline holds, else the server's. */
export const personListQuery = () =>
  queryOptions({
    queryKey: personKeys.list(),
    // The search keeps its own copy for a day.
    meta: { keep: false },
    queryFn: ({ signal }): Promise<PersonSummary[]> =>
      loadPersonList({
        store: keyValueStore,
        now: new Date(),
        fetchList: () => getPersons(null, { signal }),
        parseList: (value) => parseLongList(personSummarySchema, value),
      }),
  });

export type PersonDetail = {
  person: Person;
  /** Undefined until the interface data has been loaded once. */
  interfaceData: InterfaceData | undefined;
};

/**
 * The person, then the viewer's rights. A failed or skipped interface-data request keeps the
 * rights loaded before (none at first) and is not reported.
 */
export const personDetailQuery = (personId: Id) =>
  queryOptions({
    queryKey: personKeys.detail(personId),
    queryFn: async ({ signal, client, queryKey }): Promise<PersonDetail> => {
      const person = await getPerson(personId, null, { signal });
      const before = client.getQueryData<PersonDetail>(queryKey)?.interfaceData;
      if (!(await isOnline())) return { person, interfaceData: before };
      try {
        return { person, interfaceData: await getInterfaceData({ signal }) };
      } catch (error) {
        if (signal.aborted) throw error;
        return { person, interfaceData: before };
      }
    },
  });

/** Forms load afresh at every opening: nothing from an earlier visit, nothing kept on the phone. */
const FORM_LOAD = { gcTime: 0, meta: { keep: false } } as const;

export type PersonForm = { person: FullPerson; interfaceData: InterfaceData };

/** The profile form's record (all fields) and the interface data; both are needed. */
export const personFormQuery = (personId: Id) =>
  queryOptions({
    queryKey: personKeys.form(personId),
    ...FORM_LOAD,
    queryFn: async ({ signal }): Promise<PersonForm> => {
      const person = await getPerson(personId, 'all', { signal });
      if (!(await isOnline())) throw new Error('offline between the two requests');
      return { person, interfaceData: await getInterfaceData({ signal }) };
    },
  });

export type LivingSituationOptionsData = {
  /** Empty when the territory answer's status is not "OK". */
  territories: Territory[];
  interfaceData: InterfaceData;
};

/** The territories (counted only with the status "OK"), then the interface data. */
export const livingSituationOptionsQuery = () =>
  queryOptions({
    queryKey: personKeys.livingSituationOptions(),
    ...FORM_LOAD,
    queryFn: async ({ signal }): Promise<LivingSituationOptionsData> => {
      const territories = await getTerritoriesWithStatus({ signal });
      if (!(await isOnline())) throw new Error('offline between the two requests');
      const interfaceData = await getInterfaceData({ signal });
      return { territories: territories.status === 'OK' ? territories.result : [], interfaceData };
    },
  });

export type PersonUpdate = { personId: Id; body: PersonUpdateBody; etag?: string | null };

/** The profile form's save; every person view loads again afterwards. */
export function useUpdatePersonMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ personId, body, etag }: PersonUpdate) => updateFatherForm(personId, body, { ifMatch: etag }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: personKeys.all }),
  });
}

export type LivingSituationWrite =
  | { mode: 'create'; body: LivingSituationBody }
  | { mode: 'edit'; livingSituationId: Id; body: LivingSituationBody; etag?: string | null };

/** Creates or changes a living situation; the person views load again afterwards. */
export function useSaveLivingSituationMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (write: LivingSituationWrite) =>
      write.mode === 'create'
        ? saveLivingSituation(write.body)
        : updateLivingSituation(write.livingSituationId, write.body, { ifMatch: write.etag }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: personKeys.all }),
  });
}

/** The versions the server holds now, for a save made after it said the record had changed. */
export async function currentPersonVersion(personId: Id): Promise<string | undefined> {
  return (await getPerson(personId, 'all')).etag ?? undefined;
}

export async function currentLivingSituationVersion(personId: Id, livingSituationId: Id): Promise<string | undefined> {
  const person = await getPerson(personId);
  return person.livingSituations?.find((ls) => ls.livingSituationId === livingSituationId)?.etag ?? undefined;
}
