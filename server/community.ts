/*
 * Turns database rows into the objects the community API answers with: roles, assignments, ideals,
 * people and filiation summaries. The assignment readers share one SELECT and one converter, which
 * works out isActive, the role title in the asked language and the person's names. Whether an
 * assignment is current depends on the date the caller passes as today. The functions here read
 * the database and write nothing.
 */
import type { Db } from './db.ts';
import { fullFriendlyNameOf, fullNameOf, isCurrent, personRef, roleTitle, type PersonRow } from './people.ts';
import type { Lang } from './texts.ts';

export type EntityType = 'territory' | 'filiation' | 'generation' | 'course';

export type AssignmentRecord = {
  assignmentId: number; isActive: boolean; roleId: number; roleTitle: string;
  startDate: string | null; endDate: string | null; personId: number;
  person: { personId: number; fullName: string; fullFriendlyName: string; photo: string | null };
};

type AssignmentRow = {
  assignmentId: number; roleId: number; personId: number; startDate: string | null; endDate: string | null;
  titleKey: string; isMain: number; firstName: string; lastName: string; friendlyFirstName: string | null; friendlyLastName: string | null; photo: string | null;
};

export function rolesOf(db: Db, type: EntityType, id: number, lang: Lang): { roleId: number; roleTitle: string }[] {
  const rows = db.prepare('SELECT roleId, titleKey FROM roles WHERE entityType = ? AND entityId = ? ORDER BY isMain DESC, roleId').all(type, id) as
    { roleId: number; titleKey: string }[];
  return rows.map((r) => ({ roleId: r.roleId, roleTitle: roleTitle(r.titleKey, lang) }));
}

function toAssignment(row: AssignmentRow, lang: Lang, today: string): AssignmentRecord {
  return {
    assignmentId: row.assignmentId,
    isActive: isCurrent(row.startDate, row.endDate, today),
    roleId: row.roleId,
    roleTitle: roleTitle(row.titleKey, lang),
    startDate: row.startDate,
    endDate: row.endDate,
    personId: row.personId,
    person: { personId: row.personId, fullName: fullNameOf(row), fullFriendlyName: fullFriendlyNameOf(row), photo: row.photo },
  };
}

/**
 * The joins are inner, so an assignment whose role or person row is missing does not appear. The
 * column list must match AssignmentRow, because the casts below are not checked at run time.
 */
const ASSIGNMENT_SELECT = `SELECT a.assignmentId, a.roleId, a.personId, a.startDate, a.endDate, r.titleKey, r.isMain,
    p.firstName, p.lastName, p.friendlyFirstName, p.friendlyLastName, p.photo
  FROM assignments a JOIN roles r ON r.roleId = a.roleId JOIN persons p ON p.personId = a.personId`;

/** An entity's assignments: current ones first, then the most recent. */
export function assignmentsOf(db: Db, type: EntityType, id: number, lang: Lang, today: string): AssignmentRecord[] {
  // SQLite sorts NULL below any value, so with DESC an assignment without a start date comes last
  // within its role.
  const rows = db.prepare(`${ASSIGNMENT_SELECT} WHERE r.entityType = ? AND r.entityId = ? ORDER BY r.isMain DESC, r.roleId, a.startDate DESC`)
    .all(type, id) as AssignmentRow[];
  const records = rows.map((row) => toAssignment(row, lang, today));
  // Splits without sorting again: current ones move ahead of past ones, and both groups keep the
  // query's order, main roles first.
  return [...records.filter((a) => a.isActive), ...records.filter((a) => !a.isActive)];
}

export function assignmentById(db: Db, id: number, lang: Lang, today: string): AssignmentRecord | undefined {
  const row = db.prepare(`${ASSIGNMENT_SELECT} WHERE a.assignmentId = ?`).get(id) as AssignmentRow | undefined;
  return row ? toAssignment(row, lang, today) : undefined;
}

/** The current holder of the entity's main role (rector, leader), or null. */
export function mainAssignmentOf(db: Db, type: EntityType, id: number, lang: Lang, today: string): AssignmentRecord | null {
  const rows = db.prepare(`${ASSIGNMENT_SELECT} WHERE r.entityType = ? AND r.entityId = ? AND r.isMain = 1 ORDER BY a.startDate DESC`)
    .all(type, id) as AssignmentRow[];
  // The newest start comes first, but that assignment may have ended. With one row from 2022 that
  // is over and one from 2019 with no end, the 2019 one is returned.
  const current = rows.find((row) => isCurrent(row.startDate, row.endDate, today));
  return current ? toAssignment(current, lang, today) : null;
}

type IdealRow = { idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null };

/**
 * A row with only idealEn and idealDe filled gives idealLanguages { en: 'idealEn', de: 'idealDe'
 * }: the values are field names, and the texts are in the fields beside it.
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

export function memberRef(row: PersonRow) {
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
 * A null id and an id without a row both give null, so the caller cannot tell them apart.
 */
export function filiationSummary(db: Db, id: number | null): FiliationSummary | null {
  if (id === null) return null;
  const row = db.prepare('SELECT filiationId, name, country, isActive FROM filiations WHERE filiationId = ?').get(id) as
    { filiationId: number; name: string; country: string | null; isActive: number } | undefined;
  // The spread copies isActive as a number, so the boolean must come after it to win.
  return row ? { ...row, isActive: row.isActive === 1 } : null;
}

export { personRef };
