import {
  isFlagSet,
  listOf,
  sameId,
  type Assignment,
  type Course,
  type Filiation,
  type FiliationSummary,
  type Generation,
  type Territory,
} from '../../api/records';
import type { MessageKey } from '../../i18n';
import { formatDate, getDateMaskByLocale } from '../../i18n/dates';

/** A kept filiation of a territory, with its assignments from the filiation list. */
export type PreparedFiliation = FiliationSummary & { data: Assignment[] };

/** A territory with its active filiations (each with assignments) and its own assignments as `data`. */
export type PreparedTerritory = Omit<Territory, 'filiations'> & { filiations: PreparedFiliation[]; data: Assignment[] };

/**
 * Joins the territories with the filiation list: only active filiation summaries stay, each
 * carrying the assignments of the filiation record with the same id (7 and "7" match).
 */
export function prepareTerritories(territories: readonly Territory[], filiations: readonly Filiation[]): PreparedTerritory[] {
  return territories.map((territory) => ({
    ...territory,
    filiations: listOf(territory.filiations)
      .filter((summary) => isFlagSet(summary.isActive))
      .map((summary) => ({
        ...summary,
        data: listOf(filiations.find((filiation) => sameId(filiation.filiationId, summary.filiationId))?.assignments),
      })),
    data: listOf(territory.assignments),
  }));
}

/** Current means the boolean true here; 1 does not count for an assignment. */
export function isCurrentAssignment(assignment: Assignment): boolean {
  return assignment.isActive === true;
}

export type TerritorySection = { territory: PreparedTerritory; data: Assignment[] };
export type FiliationRow = { filiation: PreparedFiliation; assignment: Assignment };
export type FiliationSection = { territory: PreparedTerritory; data: FiliationRow[] };

const activeTerritories = (territories: readonly PreparedTerritory[]) => territories.filter((t) => isFlagSet(t.isActive));

/** Tab "Territory": the current assignments of each active territory. */
export function territoryTab(territories: readonly PreparedTerritory[]): TerritorySection[] {
  return activeTerritories(territories).map((territory) => ({ territory, data: territory.data.filter(isCurrentAssignment) }));
}

/** Tab "Filiations": per active territory, the current assignments of its kept filiations, in order. */
export function filiationTab(territories: readonly PreparedTerritory[]): FiliationSection[] {
  return activeTerritories(territories).map((territory) => ({
    territory,
    data: territory.filiations.flatMap((filiation) =>
      filiation.data.filter(isCurrentAssignment).map((assignment) => ({ filiation, assignment })),
    ),
  }));
}

/** Tab "Historical": every territory, active or not, with all its assignments. */
export function historicalTab(territories: readonly PreparedTerritory[]): TerritorySection[] {
  return territories.map((territory) => ({ territory, data: territory.data }));
}

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const TAB_LABELS: readonly MessageKey[] = [
  'ASSIGNMENTS.TERRITORY',
  'ASSIGNMENTS.FILIATIONS',
  'ASSIGNMENTS.HISTORICAL',
  'ASSIGNMENTS.GENERATIONS',
  'ASSIGNMENTS.COURSES',
];

/** A label of six or more characters shows its first six only (a leading blank counts). */
export function tabLabel(text: string): string {
  return text.length >= 6 ? text.slice(0, 6) : text;
}

/** The start date, " - ", the end date, each in the language's numeric pattern; a missing date is empty. */
export function dateLine(startDate: unknown, endDate: unknown, lang: string): string {
  const pattern = getDateMaskByLocale(lang);
  return `${formatDate(startDate, pattern, lang)} - ${formatDate(endDate, pattern, lang)}`;
}

/** What a generation or course block shows of its main or leader assignment. */
export type HolderBlock = {
  key: string;
  name: string;
  /** Opens the generation or the course. */
  entityId: Generation['generationId'] | Course['courseId'];
  personId?: number;
  fullName: string;
  photo?: string | null;
  /** Only when the assignment has a start or an end date. */
  dates: string | null;
};

type Holder = { person?: { personId: number; fullName?: string | null; photo?: string | null } | null; startDate?: string | null; endDate?: string | null };

function holderBlock(key: string, entityId: number, name: string | null | undefined, holder: Holder | null | undefined, lang: string): HolderBlock {
  const person = holder?.person ?? undefined;
  const hasDates = Boolean(holder?.startDate) || Boolean(holder?.endDate);
  return {
    key,
    name: name ?? '',
    entityId,
    personId: person?.personId,
    fullName: person?.fullName ?? '',
    photo: person?.photo,
    dates: holder && hasDates ? dateLine(holder.startDate, holder.endDate, lang) : null,
  };
}

export function generationBlocks(generations: readonly Generation[], lang: string): HolderBlock[] {
  return generations.map((g) => holderBlock(`generation-${g.generationId}`, g.generationId, g.name, g.mainAssignment, lang));
}

export function courseBlocks(courses: readonly Course[], lang: string): HolderBlock[] {
  return courses.map((c) => holderBlock(`course-${c.courseId}`, c.courseId, c.name, c.leaderAssignment, lang));
}
