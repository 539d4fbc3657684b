import { isFlagSet, type InterfaceData, type LivingSituation, type Person, type PersonAssignmentEntry } from '../../api/records';
import type { MessageKey } from '../../i18n';
import { formatDate, getDateFormatByLocale, getMonthFormatByLocale } from '../../i18n/dates';
import type { ParamsOf, StackRouteName } from '../../app/navigation/routes';

// What the person screen shows and where its rows lead, worked out from the records alone.

/** Where a tap leads; `push` opens a new screen even when one of that route is in the stack. */
export type RouteTarget = {
  [R in StackRouteName]: { route: R; params: ParamsOf<R>; push?: boolean };
}[StackRouteName];

/** Treats anything but a non-empty text as missing. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The names a permission may see or change; an unknown permission (or odd data) gives none. */
export function fieldListFor(table: InterfaceData['personFieldsByViewPermission'], permission: unknown): string[] {
  if (typeof permission !== 'string' || !table || typeof table !== 'object' || !Object.hasOwn(table, permission)) return [];
  const list: unknown = (table as Record<string, unknown>)[permission];
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

/** The status's label, except for `intern` and statuses without one. */
export function statusBadge(status: unknown, labels: InterfaceData['livingConditionStatusLabels']): string | undefined {
  if (typeof status !== 'string' || status === 'intern' || !labels || !Object.hasOwn(labels, status)) return undefined;
  const label: unknown = (labels as Record<string, unknown>)[status];
  return typeof label === 'string' && label !== '' ? label : undefined;
}

export function assignmentTarget(entry: PersonAssignmentEntry): RouteTarget | null {
  const id = entry.entityId;
  if (!isId(id)) return null;
  switch (entry.entityType) {
    case 'course':
      return { route: 'CourseDetail', params: { courseId: id } };
    case 'generation':
      return { route: 'GenerationDetail', params: { generationId: id } };
    case 'filiation':
      return { route: 'FiliationDetail', params: { filiationId: id } };
    case 'territory':
      return { route: 'DelegationDetail', params: { delegationId: id } };
    default:
      return null;
  }
}

export type LivingSituationTargets = { filiation: RouteTarget | null; house: RouteTarget | null; territory: RouteTarget | null };

/** The rows of a living situation lead on; a past one's territory opens a new territory screen. */
export function livingSituationTargets(ls: LivingSituation, current: boolean): LivingSituationTargets {
  return {
    filiation: isId(ls.filiationId) ? { route: 'FiliationDetail', params: { filiationId: ls.filiationId } } : null,
    house: isId(ls.houseId) ? { route: 'HouseDetail', params: { houseId: ls.houseId } } : null,
    territory: isId(ls.responsibleTerritoryId)
      ? { route: 'DelegationDetail', params: { delegationId: ls.responsibleTerritoryId }, push: !current }
      : null,
  };
}

/** The filiation name, a hyphen and the start year (the text before the date's first hyphen). */
export function livingSituationHeading(ls: LivingSituation): string {
  const year = text(ls.startDate).split('-')[0];
  return `${text(ls.filiationName)} - ${year}`.trim();
}

type PersonalField = Extract<
  keyof Person,
  | 'country' | 'homeTerritoryName' | 'courseName' | 'generationName' | 'birthDate' | 'deathDate' | 'nameDay'
  | 'baptismDate' | 'postulancyDate' | 'novitiateDate' | 'communityMembershipDate' | 'leaveDate'
  | 'perpetualContractDate' | 'deaconDate' | 'priestDate' | 'bishopDate'
>;

type PersonalRowSpec = {
  title: MessageKey;
  field: PersonalField;
  /** The name looked up in the viewer's list, as the server writes it. */
  guard: string;
  kind: 'country' | 'text' | 'date' | 'dayAndMonth';
  target?: (person: Person) => RouteTarget | null;
};

const PERSONAL_ROWS: readonly PersonalRowSpec[] = [
  { title: 'FATHER_DETAIL.HOME_COUNTRY', field: 'country', guard: 'country', kind: 'country' },
  {
    title: 'FATHER_DETAIL.HOME_TERRITORY', field: 'homeTerritoryName', guard: 'homeTerritoyName', kind: 'text',
    target: (p) => (isId(p.homeTerritoryId) ? { route: 'DelegationDetail', params: { delegationId: p.homeTerritoryId } } : null),
  },
  {
    title: 'FATHER_DETAIL.COURSE', field: 'courseName', guard: 'courseName', kind: 'text',
    target: (p) => (isId(p.courseId) ? { route: 'CourseDetail', params: { courseId: p.courseId } } : null),
  },
  {
    title: 'FATHER_DETAIL.GENERATION', field: 'generationName', guard: 'generationName', kind: 'text',
    target: (p) => (isId(p.generationId) ? { route: 'GenerationDetail', params: { generationId: p.generationId } } : null),
  },
  { title: 'FATHER_DETAIL.BIRTHDAY', field: 'birthDate', guard: 'birthDate', kind: 'date' },
  { title: 'FATHER_DETAIL.DEATHDATE', field: 'deathDate', guard: 'deathDate', kind: 'date' },
  { title: 'FATHER_DETAIL.NAMEDAY', field: 'nameDay', guard: 'nameDay', kind: 'dayAndMonth' },
  { title: 'FATHER_DETAIL.BAPTISM', field: 'baptismDate', guard: 'baptismDate', kind: 'date' },
  { title: 'FATHER_DETAIL.POSTULANCY_ADMITTANCE', field: 'postulancyDate', guard: 'postulancyDate', kind: 'date' },
  { title: 'FATHER_DETAIL.NOVITIATE_START', field: 'novitiateDate', guard: 'novitiateDate', kind: 'date' },
  { title: 'FATHER_DETAIL.COMMUNITY_MEMBERSHIP', field: 'communityMembershipDate', guard: 'communityMembershipDate', kind: 'date' },
  { title: 'FATHER_DETAIL.LEAVEDATE', field: 'leaveDate', guard: 'leaveDate', kind: 'date' },
  { title: 'FATHER_DETAIL.PERPETUAL_CONTRACT', field: 'perpetualContractDate', guard: 'perpetualContractDate', kind: 'date' },
  { title: 'FATHER_DETAIL.DIACONATE_ORDINATION', field: 'deaconDate', guard: 'deaconDate', kind: 'date' },
  { title: 'FATHER_DETAIL.PRIESTLY_ORDINATION', field: 'priestDate', guard: 'priestYears', kind: 'date' },
  { title: 'FATHER_DETAIL.BISHOP_DATE', field: 'bishopDate', guard: 'bishopDate', kind: 'date' },
];

/** The header shows when any personal field is set, whatever the viewer may see. */
export function hasPersonalInfo(person: Person): boolean {
  return PERSONAL_ROWS.some((row) => text(person[row.field]) !== '');
}

export type PersonalRow = {
  title: MessageKey;
  /** The line shown: a date or country name already written in the language. */
  body: string;
  /** The flag at the right end (home country only). */
  flag?: string;
  target: RouteTarget | null;
  testID: string;
};

/** The personal rows this viewer sees, in order: in his list and set. */
export function personalRows(person: Person, fields: readonly string[], lang: string, countryName: (code: string) => string | undefined): PersonalRow[] {
  const rows: PersonalRow[] = [];
  for (const row of PERSONAL_ROWS) {
    const value = text(person[row.field]);
    if (value === '' || !fields.includes(row.guard)) continue;
    let body = value;
    if (row.kind === 'date') body = formatDate(value, getDateFormatByLocale(lang), lang);
    else if (row.kind === 'dayAndMonth') body = formatDate(value, getMonthFormatByLocale(lang), lang);
    else if (row.kind === 'country') body = countryName(value) ?? '';
    if (body === '') continue;
    rows.push({
      title: row.title,
      body,
      flag: row.kind === 'country' ? value : undefined,
      target: row.target?.(person) ?? null,
      testID: `detail-${row.field}`,
    });
  }
  return rows;
}

/** The add and edit buttons of the living situations. */
export const canEditLivingSituations = (person: Person): boolean => isFlagSet(person.allowUpdateLivingSituation);

/** Lists that arrive as anything but an array count as absent; items that are not records are dropped. */
export function recordList<T extends object>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is T => item !== null && typeof item === 'object' && !Array.isArray(item));
}
