import type { Id, InterfaceData, LivingSituation, LivingSituationBody, Territory } from '../../api/records';
import { datePart } from './formDates';

// The living situation form's values, options, house filling, end-date rule and body.

export type Option<V extends string | number> = { label: string; value: V };

/** Form values; a value left undefined was never chosen and stays out of the body. */
export type LivingSituationValues = {
  responsibleTerritoryId?: Id;
  startDate?: string | null;
  endDate?: string | null;
  status?: string;
  statusLabel?: string;
  publicNotes: string | null;
  adminNotes: string;
  filiationId?: Id;
  houseId?: Id | '';
  filiationName?: string;
  houseName?: string;
  responsibleTerritoryName?: string;
};

const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const id = (value: unknown): Id | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const cutDate = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? datePart(value) : null);

export function createValues(): LivingSituationValues {
  return { publicNotes: null, adminNotes: '' };
}

/** The record's values, its dates cut to the date part; the status label waits for the options. */
export function editValues(record: LivingSituation): LivingSituationValues {
  return {
    responsibleTerritoryId: id(record.responsibleTerritoryId),
    startDate: cutDate(record.startDate),
    endDate: cutDate(record.endDate),
    status: str(record.status),
    publicNotes: str(record.publicNotes) ?? null,
    adminNotes: str(record.adminNotes) ?? '',
    filiationId: id(record.filiationId),
    filiationName: str(record.filiationName),
    houseId: id(record.houseId),
    houseName: str(record.houseName),
    responsibleTerritoryName: str(record.responsibleTerritoryName),
  };
}

type SortedOption = { id?: unknown; label?: unknown; sort?: unknown };

function sortedOptions(list: unknown): Option<Id>[] {
  if (!Array.isArray(list)) return [];
  const sortOf = (o: SortedOption) => (typeof o.sort === 'number' ? o.sort : Number.POSITIVE_INFINITY);
  return (list as SortedOption[])
    .filter((o) => o !== null && typeof o === 'object' && id(o.id) !== undefined && typeof o.label === 'string')
    .map((o, index) => ({ o, index }))
    // Ascending by sort; a stable order for equal or missing sorts.
    .sort((a, b) => sortOf(a.o) - sortOf(b.o) || a.index - b.index)
    .map(({ o }) => ({ label: o.label as string, value: o.id as Id }));
}

export type LivingSituationOptions = {
  filiations: Option<Id>[];
  houses: Option<Id>[];
  statuses: Option<string>[];
  mainHouses: Record<string, Id>;
};

export function optionsFromInterfaceData(data: InterfaceData | undefined): LivingSituationOptions {
  const labels = data?.livingConditionStatusLabels;
  const statuses =
    labels && typeof labels === 'object'
      ? Object.entries(labels as Record<string, unknown>).flatMap(([key, label]) => (typeof label === 'string' ? [{ label, value: key }] : []))
      : [];
  const mainHouses: Record<string, Id> = {};
  const mains = data?.filiationMainHouses;
  if (mains && typeof mains === 'object') {
    for (const [filiation, house] of Object.entries(mains as Record<string, unknown>)) {
      const houseId = id(house);
      if (houseId !== undefined) mainHouses[filiation] = houseId;
    }
  }
  return { filiations: sortedOptions(data?.filiationOptions), houses: sortedOptions(data?.houseOptions), statuses, mainHouses };
}

/** Territory choices from the plain territory list, in the server's order. */
export function territoryOptions(territories: readonly Territory[] | undefined): Option<Id>[] {
  return (territories ?? []).flatMap((t) => (id(t.territoryId) !== undefined && typeof t.name === 'string' ? [{ label: t.name, value: t.territoryId }] : []));
}

export const statusLabelOf = (status: string | undefined, statuses: readonly Option<string>[]): string | undefined =>
  statuses.find((option) => option.value === status)?.label;

/**
 * A filiation chosen. In create mode, until the user picked a house himself, the house follows:
 * the filiation's main house when it is among the choices, otherwise empty texts.
 */
export function chooseFiliation(
  values: LivingSituationValues,
  filiation: Option<Id>,
  context: { mode: 'create' | 'edit'; housePicked: boolean; options: LivingSituationOptions },
): LivingSituationValues {
  const next = { ...values, filiationId: filiation.value, filiationName: filiation.label };
  if (context.mode !== 'create' || context.housePicked) return next;
  const mainId = context.options.mainHouses[String(filiation.value)];
  const main = context.options.houses.find((house) => house.value === mainId);
  return main ? { ...next, houseId: main.value, houseName: main.label } : { ...next, houseId: '', houseName: '' };
}

/** The end date may be empty; when set it is not before the start date, which must then be set. */
export function endDateBroken(values: Pick<LivingSituationValues, 'startDate' | 'endDate'>): boolean {
  const { startDate, endDate } = values;
  if (endDate === undefined || endDate === null) return false;
  if (startDate === undefined || startDate === null) return true;
  return endDate < startDate;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The fields that keep Save from sending, in the form's order. */
export type BrokenField = 'status' | 'startDate' | 'endDate';

export function brokenFields(values: LivingSituationValues): BrokenField[] {
  const broken: BrokenField[] = [];
  if (typeof values.status !== 'string' || values.status === '') broken.push('status');
  const startOk = values.startDate === undefined || values.startDate === null || ISO_DATE.test(values.startDate);
  if (!startOk) broken.push('startDate');
  if (endDateBroken(values)) broken.push('endDate');
  return broken;
}

/**
 * Save sends nothing while a rule is broken or when no status is known. A start date marked as
 * undefined may be saved: a record without one could not be edited otherwise.
 */
export function canSave(values: LivingSituationValues): boolean {
  return brokenFields(values).length === 0;
}

/** The body in its order; members never chosen are left out, nulls are sent. */
export function livingSituationBody(values: LivingSituationValues, personId: Id): LivingSituationBody {
  const ordered: [keyof LivingSituationBody, unknown][] = [
    ['responsibleTerritoryId', values.responsibleTerritoryId],
    ['startDate', values.startDate],
    ['endDate', values.endDate],
    ['status', values.status],
    ['statusLabel', values.statusLabel],
    ['publicNotes', values.publicNotes],
    ['adminNotes', values.adminNotes],
    ['filiationId', values.filiationId],
    ['houseId', values.houseId],
    ['filiationName', values.filiationName],
    ['houseName', values.houseName],
    ['responsibleTerritoryName', values.responsibleTerritoryName],
    ['personId', personId],
  ];
  return Object.fromEntries(ordered.filter(([, value]) => value !== undefined)) as LivingSituationBody;
}
