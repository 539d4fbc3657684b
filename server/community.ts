// The pieces the community's records share: roles, assignments, ideal statements, member and filiation references.
import { assignmentRow, assignmentRowsOf, mainAssignmentRowsOf, roleRowsOf, type AssignmentRow, type EntityType } from './repositories/assignments.ts';
import { filiationRow } from './repositories/community.ts';
import type { Db } from './repositories/db.ts';
import type { MemberRow } from './repositories/persons.ts';
import { fullFriendlyNameOf, fullNameOf, isCurrent, personRef, roleTitle } from './personView.ts';
import { assignmentTag } from './etag.ts';
import type { Lang } from './texts.ts';

export type { EntityType };

export type AssignmentRecord = {
  assignmentId: number; isActive: boolean; roleId: number; roleTitle: string;
  startDate: string | null; endDate: string | null; personId: number;
  /** Stands for the period a PUT would overwrite: sent back as If-Match, a stale form is refused. */
  etag: string;
  person: { personId: number; fullName: string; fullFriendlyName: string; photo: string | null };
};

/**
 * The stored title is only a key and `lang` picks the text, so a role reads differently in each
 * language while its id stays the same.
 */
export function rolesOf(db: Db, type: EntityType, id: number, lang: Lang): { roleId: number; roleTitle: string }[] {
  return roleRowsOf(db, type, id).map((r) => ({ roleId: r.roleId, roleTitle: roleTitle(r.titleKey, lang) }));
}

/**
 * Builds the record from one row that holds the assignment, the role's title key and the person.
 * `isActive` is worked out against the caller's `today`, so it holds for that day only. The tag
 * comes from the same row and so matches the dates the client sees.
 */
function toAssignment(row: AssignmentRow, lang: Lang, today: string): AssignmentRecord {
  return {
    assignmentId: row.assignmentId,
    isActive: isCurrent(row.startDate, row.endDate, today),
    roleId: row.roleId,
    roleTitle: roleTitle(row.titleKey, lang),
    startDate: row.startDate,
    endDate: row.endDate,
    personId: row.personId,
    etag: assignmentTag(row),
    person: { personId: row.personId, fullName: fullNameOf(row), fullFriendlyName: fullFriendlyNameOf(row), photo: row.photo },
  };
}

/** An entity's assignments: current ones first, then the most recent. */
export function assignmentsOf(db: Db, type: EntityType, id: number, lang: Lang, today: string): AssignmentRecord[] {
  const records = assignmentRowsOf(db, type, id).map((row) => toAssignment(row, lang, today));
  // Both filters keep the row order, so the order within each group is the one the query gave:
  // ended A, current B, ended C becomes B, A, C.
  return [...records.filter((a) => a.isActive), ...records.filter((a) => !a.isActive)];
}

/**
 * An ended assignment is still found, with `isActive` false; only an unknown id gives undefined.
 */
export function assignmentById(db: Db, id: number, lang: Lang, today: string): AssignmentRecord | undefined {
  const row = assignmentRow(db, id);
  return row ? toAssignment(row, lang, today) : undefined;
}

/** The current holder of the entity's main role (rector, leader), or null. */
export function mainAssignmentOf(db: Db, type: EntityType, id: number, lang: Lang, today: string): AssignmentRecord | null {
  // Past and future holders are skipped. If two periods overlap today, the row that comes first
  // wins.
  const current = mainAssignmentRowsOf(db, type, id).find((row) => isCurrent(row.startDate, row.endDate, today));
  return current ? toAssignment(current, lang, today) : null;
}

type IdealRow = { idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null };

/**
 * The map tells a client which languages have a text and under which member to find it: a row with
 * only Spanish and German gives { es: 'idealEs', de: 'idealDe' }. Null and empty texts are left
 * out of the map but still returned as members.
 */
export function idealMembers(row: IdealRow) {
  const idealLanguages: Record<string, string> = {};
  for (const [code, member] of [['es', 'idealEs'], ['en', 'idealEn'], ['pt', 'idealPt'], ['de', 'idealDe']] as const) {
    if (row[member]) idealLanguages[code] = member;
  }
  return {
    idealLanguages,
    recommendedIdealField: row.recommendedIdealField,
    idealEs: row.idealEs, idealEn: row.idealEn, idealPt: row.idealPt, idealDe: row.idealDe,
  };
}

/**
 * The flags arrive as numbers and only an exact 1 becomes true, so clients get booleans and not 0
 * or 1.
 */
export function memberRef(row: MemberRow) {
  return {
    personId: row.personId,
    fullName: fullNameOf(row),
    fullFriendlyName: fullFriendlyNameOf(row),
    photo: row.photo,
    isActive: row.isActive === 1,
    isMember: row.isMember === 1,
  };
}

export type FiliationSummary = { filiationId: number; name: string; country: string | null; isActive: boolean };

/**
 * Null stands for both no reference and an id without a row, so a caller cannot tell the two
 * apart.
 */
export function filiationSummary(db: Db, id: number | null): FiliationSummary | null {
  if (id === null) return null;
  const row = filiationRow(db, id);
  return row ? { filiationId: row.filiationId, name: row.name, country: row.country, isActive: row.isActive === 1 } : null;
}

export { personRef };
