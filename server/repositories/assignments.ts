// The roles of the community's entities and the assignments that fill them.
import type { Db } from './db.ts';

/**
 * The values are those stored in `roles.entityType`. A further type also needs its own branch in
 * ENTITY_NAME, or its assignments come back without an entity name.
 */
export type EntityType = 'territory' | 'filiation' | 'generation' | 'course';

export type RoleRow = { roleId: number; titleKey: string };

/** An assignment with its role and the names of the person holding it. */
export type AssignmentRow = {
  /**
   * Either date may be null. isMain is a number, 0 or 1, because SQLite has no boolean type.
   */
  assignmentId: number; roleId: number; personId: number; startDate: string | null; endDate: string | null;
  titleKey: string; isMain: number; firstName: string; lastName: string; friendlyFirstName: string | null; friendlyLastName: string | null; photo: string | null;
};

/** One of a person's assignments with the name of the entity it belongs to. */
export type PersonAssignmentRow = {
  startDate: string | null; endDate: string | null; titleKey: string; entityType: EntityType; entityId: number; entityName: string | null;
};

export type AssignmentPeriod = { startDate: string | null; endDate: string | null };

/**
 * Shared start of the assignment queries; a WHERE added to it has to use the aliases a, r and p.
 * The inner joins drop an assignment whose role or person does not exist.
 */
const SELECT = `SELECT a.assignmentId, a.roleId, a.personId, a.startDate, a.endDate, r.titleKey, r.isMain,
    p.firstName, p.lastName, p.friendlyFirstName, p.friendlyLastName, p.photo
  FROM assignments a JOIN roles r ON r.roleId = a.roleId JOIN persons p ON p.personId = a.personId`;

/**
 * Works only inside a query that has roles under the alias r. There is no ELSE, so an unknown type
 * gives NULL, as does an entity that is not found; hence the nullable entityName.
 */
const ENTITY_NAME = `CASE r.entityType
  WHEN 'territory' THEN (SELECT name FROM territories WHERE territoryId = r.entityId)
  WHEN 'filiation' THEN (SELECT name FROM filiations WHERE filiationId = r.entityId)
  WHEN 'generation' THEN (SELECT name FROM generations WHERE generationId = r.entityId)
  WHEN 'course' THEN (SELECT name FROM courses WHERE courseId = r.entityId) END`;

/** An entity's roles, the main one first. */
export function roleRowsOf(db: Db, type: EntityType, id: number): RoleRow[] {
  return db.prepare('SELECT roleId, titleKey FROM roles WHERE entityType = ? AND entityId = ? ORDER BY isMain DESC, roleId').all(type, id) as RoleRow[];
}

export function roleExists(db: Db, roleId: number): boolean {
  return db.prepare('SELECT 1 FROM roles WHERE roleId = ?').get(roleId) !== undefined;
}

/**
 * Rows of one role stay together, the main role's first, and run from the latest start to the
 * earliest within it. SQLite counts NULL as the smallest value, so assignments without a start
 * date end their group.
 */
export function assignmentRowsOf(db: Db, type: EntityType, id: number): AssignmentRow[] {
  return db.prepare(`${SELECT} WHERE r.entityType = ? AND r.entityId = ? ORDER BY r.isMain DESC, r.roleId, a.startDate DESC`).all(type, id) as AssignmentRow[];
}

/** The assignments of the entity's main role (rector, leader), the latest first. */
export function mainAssignmentRowsOf(db: Db, type: EntityType, id: number): AssignmentRow[] {
  // An entity without a main role, or with nobody assigned to it, gives an empty array.
  return db.prepare(`${SELECT} WHERE r.entityType = ? AND r.entityId = ? AND r.isMain = 1 ORDER BY a.startDate DESC`).all(type, id) as AssignmentRow[];
}

export function assignmentRow(db: Db, assignmentId: number): AssignmentRow | undefined {
  return db.prepare(`${SELECT} WHERE a.assignmentId = ?`).get(assignmentId) as AssignmentRow | undefined;
}

export function assignmentPeriod(db: Db, assignmentId: number): AssignmentPeriod | undefined {
  return db.prepare('SELECT startDate, endDate FROM assignments WHERE assignmentId = ?').get(assignmentId) as AssignmentPeriod | undefined;
}

/** A person's assignments, the latest first. */
export function personAssignmentRows(db: Db, personId: number): PersonAssignmentRow[] {
  // The assignmentId settles equal start dates, so the order stays the same from one read to the
  // next.
  return db.prepare(`SELECT a.startDate, a.endDate, r.titleKey, r.entityType, r.entityId, ${ENTITY_NAME} AS entityName
    FROM assignments a JOIN roles r ON r.roleId = a.roleId WHERE a.personId = ? ORDER BY a.startDate DESC, a.assignmentId DESC`)
    .all(personId) as PersonAssignmentRow[];
}

export function insertAssignment(db: Db, values: { roleId: number; personId: number } & AssignmentPeriod): number {
  const created = db.prepare('INSERT INTO assignments (roleId, personId, startDate, endDate) VALUES (?, ?, ?, ?)')
    .run(values.roleId, values.personId, values.startDate, values.endDate);
  // SQLite's driver types the row id as number or bigint; the conversion gives callers a plain
  // number.
  return Number(created.lastInsertRowid);
}

/**
 * Writes both dates, so a caller changing one has to pass the other as it stands; null clears it.
 * An unknown id changes nothing and raises no error, which assignmentPeriod can tell beforehand.
 */
export function updateAssignmentPeriod(db: Db, assignmentId: number, period: AssignmentPeriod): void {
  db.prepare('UPDATE assignments SET startDate = ?, endDate = ? WHERE assignmentId = ?').run(period.startDate, period.endDate, assignmentId);
}

/** Whether there was such an assignment to delete. */
export function deleteAssignment(db: Db, assignmentId: number): boolean {
  return db.prepare('DELETE FROM assignments WHERE assignmentId = ?').run(assignmentId).changes > 0;
}

export function insertRole(db: Db, entityType: EntityType, entityId: number, titleKey: string, isMain: 0 | 1): number {
  const created = db.prepare('INSERT INTO roles (entityType, entityId, titleKey, isMain) VALUES (?, ?, ?, ?)').run(entityType, entityId, titleKey, isMain);
  return Number(created.lastInsertRowid);
}

/** The role of that title on the entity (the first if several). */
export function roleIdOf(db: Db, entityType: EntityType, entityId: number, titleKey: string): number {
  // The role must exist: `get` returns undefined when no row matches, and reading roleId from that
  // throws a TypeError.
  return (db.prepare('SELECT roleId FROM roles WHERE entityType = ? AND entityId = ? AND titleKey = ?').get(entityType, entityId, titleKey) as { roleId: number }).roleId;
}

export function mainRoleIdOf(db: Db, entityType: EntityType, entityId: number): number {
  // Like roleIdOf, this throws when the entity has no main role, so insert that role first.
  return (db.prepare('SELECT roleId FROM roles WHERE entityType = ? AND entityId = ? AND isMain = 1').get(entityType, entityId) as { roleId: number }).roleId;
}
