import { insertAssignment, insertRole, type EntityType } from '../repositories/assignments.ts';
import type { Db } from '../repositories/db.ts';
import { insertClosedFiliation, insertNamedCourse, insertNamedGeneration, lastActiveTerritoryId } from '../repositories/community.ts';
import { newestActivePersonIds } from '../repositories/persons.ts';
import type { RoleTitleKey } from '../texts.ts';

// History that the assignments overview filters on and the main seed leaves out: a generation and a
// course whose main role is held by nobody now, and a closed filiation inside an active territory
// (with a rector still on record, so only its own flag keeps it out of the current lists).

function shiftYears(date: string, years: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCFullYear(d.getUTCFullYear() + years);
  return d.toISOString().slice(0, 10);
}

export function seedAssignmentHistory(db: Db, today: string): void {
  const holders = newestActivePersonIds(db, 6);
  if (holders.length < 6) return;
  const insAssignment = (roleId: number, personId: number, startDate: string | null, endDate: string | null) =>
    insertAssignment(db, { roleId, personId, startDate, endDate });
  const role = (entityType: EntityType, entityId: number, key: RoleTitleKey, isMain: boolean) => insertRole(db, entityType, entityId, key, isMain ? 1 : 0);

  const generationId = insertNamedGeneration(db, 'Generation of the Pilgrims');
  insAssignment(role('generation', generationId, 'generationLeader', true), holders[0], shiftYears(today, -9), shiftYears(today, -2));
  insAssignment(role('generation', generationId, 'generationAssistant', false), holders[1], shiftYears(today, -2), null);

  const courseId = insertNamedCourse(db, 'Curso Peregrinus', generationId);
  insAssignment(role('course', courseId, 'courseLeader', true), holders[2], null, shiftYears(today, -1));

  const territoryId = lastActiveTerritoryId(db);
  const filiationId = insertClosedFiliation(db, 'Edinburgh (closed)', 'GB', territoryId);
  const rector = role('filiation', filiationId, 'filiationRector', true);
  insAssignment(rector, holders[3], shiftYears(today, -3), null);
  insAssignment(rector, holders[4], shiftYears(today, -8), shiftYears(today, -3));
}
