import { insertAssignment, insertRole, roleIdOf, type EntityType } from '../repositories/assignments.ts';
import type { Db } from '../repositories/db.ts';
import { clearDemoCourseStages, insertDemoBranchHouse, insertDemoFiliation, insertDemoGenerationDeEn, insertDemoSubTerritory, insertExtraScholasticate,
  insertExtraScholasticateRector, insertHousePhone, mainHouseIdOf, otherActiveHouseIdOf } from '../repositories/community.ts';
import { insertLivingSituation } from '../repositories/livingSituations.ts';
import { firstActiveMemberIds, insertDemoBranchPerson } from '../repositories/persons.ts';
import { seedPortraitPath } from '../images.ts';
import { withoutAccents } from '../personView.ts';
import type { RoleTitleKey } from '../texts.ts';

// The corners of the community structure that the main demo seed leaves out: what is closed,
// empty, half filled in or past. Runs inside the demo seed's transaction, after the other seeds,
// with identifiers of its own well above theirs (persons far above the largest SEED_PERSONS), so their data stay as they are.

/** First identifiers of this file's records. */
export const BRANCH_IDS = {
  /** Active, under territory 4, without ideal statement, roles or members, and only a closed filiation. */
  emptyTerritory: 61,
  /** Closed filiation of the active territory 1. */
  closedFiliation: 141,
  /** Closed filiation, the only one of the empty territory. */
  closedOnlyFiliation: 142,
  /** Active filiation of territory 4 without houses or roles. */
  filiationWithoutHouses: 143,
  /** Closed house of filiation 1. */
  closedHouse: 901,
  /** Active house of filiation 2 where nobody lives, without an address. */
  emptyHouse: 902,
  /** Generation without courses, dates or current assignments. */
  generationWithoutCourses: 51,
  /** A member of course 1 who left and has since died. */
  leftAndDied: 900001,
  /** Lives in the main house of filiation 1 but is no longer a member. */
  formerInHouse: 900002,
  /** Lives in the main house of filiation 1, a member no longer active. */
  inactiveInHouse: 900003,
  /** An active member of filiation 1 who lives in its other house. */
  inOtherHouse: 900004,
} as const;

function shiftDays(date: string, days: number, years = 0): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCFullYear(d.getUTCFullYear() + years);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export function seedCommunityBranches(db: Db, today: string): void {
  const ids = BRANCH_IDS;
  const role = (entityType: EntityType, entityId: number, key: RoleTitleKey, isMain: 0 | 1): number => insertRole(db, entityType, entityId, key, isMain);
  const assign = (roleId: number, personId: number, startDate: string | null, endDate: string | null) =>
    insertAssignment(db, { roleId, personId, startDate, endDate });
  // Living members of the main seed hold the new roles.
  const holders = firstActiveMemberIds(db, 4);
  const holder = (n: number) => holders[n % holders.length] ?? 1;

  // Territories and filiations: closed ones, an empty territory, a filiation without houses.
  insertDemoSubTerritory(db, ids.emptyTerritory, 'Vicariate of the East');
  insertDemoFiliation(db, ids.closedFiliation, 'Wien West (closed)', 'AT', 1, 0);
  insertDemoFiliation(db, ids.closedOnlyFiliation, 'Kyiv (closed)', 'UA', ids.emptyTerritory, 0);
  insertDemoFiliation(db, ids.filiationWithoutHouses, 'Reykjavík', 'IS', 4, 1);

  // Houses: a closed one, and one where nobody lives; the main house of filiation 1 gets a second
  // phone without label.
  insertDemoBranchHouse(db, ids.closedHouse, 'Old Mill (closed)', 1, 0, 'DE', 'Mühlenweg 1, Vallendar');
  insertDemoBranchHouse(db, ids.emptyHouse, 'Schönstatt Hill – Guest House', 2, 1, 'DE', '');
  const mainHouseId = mainHouseIdOf(db, 1);
  insertHousePhone(db, mainHouseId, null, '+49 261 555 0100', 1);
  insertHousePhone(db, mainHouseId, 'Porter', '+49 261 555 0199', 2);

  // Assignments with missing dates: a past one without start, one without any date.
  const secretaryRole = roleIdOf(db, 'territory', 1, 'territorySecretary');
  assign(secretaryRole, holder(1), null, shiftDays(today, -400, -3));
  const councillorRole = roleIdOf(db, 'territory', 1, 'territoryCouncillor');
  assign(councillorRole, holder(2), null, null);

  // A generation without courses whose only assignment is past.
  insertDemoGenerationDeEn(db,
    ids.generationWithoutCourses, 'Generation Zukunft',
    '<h2>Generation Zukunft</h2><p>Neue Wege, gemeinsam gesucht.</p>', '<h2>Generation Zukunft</h2><p>New ways, sought together.</p>', 'idealDe');
  assign(role('generation', ids.generationWithoutCourses, 'generationLeader', 1), holder(3), shiftDays(today, 0, -6), shiftDays(today, -30, -1));
  role('generation', ids.generationWithoutCourses, 'generationAssistant', 0);

  // Formation stages: a second tertianship with master and dates but no filiation (course 2), a
  // first tertianship with filiation and no master (course 3), two scholasticates and two rectors
  // (course 4), none at all (course 5).
  clearDemoCourseStages(db);
  insertExtraScholasticate(db, 4, ids.filiationWithoutHouses, 1);
  insertExtraScholasticateRector(db, 4, holder(0), 1);

  // Persons at the edges: a course member who left and died, two who live in the main house of
  // filiation 1 without counting as its members, and a member of it who lives in its other house.
  // No birthdays or name days, so the reminders of the main seed stay as they are; the death falls
  // half a year away from the seeding day.
  const person = (personId: number, first: string, last: string, courseId: number | null, isMember: 0 | 1, isActive: 0 | 1,
    leaveDate: string | null, deathDate: string | null) =>
    insertDemoBranchPerson(db, personId, first, last, first, last, withoutAccents(first), withoutAccents(last), `${withoutAccents(last)}${personId}@velmora.example.org`,
      courseId, isMember, isActive, seedPortraitPath(personId), leaveDate, deathDate);
  person(ids.leftAndDied, 'Ambrosius', 'Vogelsang', 1, 0, 0, shiftDays(today, 180, -30), shiftDays(today, 180, -2));
  person(ids.formerInHouse, 'Cornelius', 'Abendroth', null, 0, 1, shiftDays(today, 180, -1), null);
  person(ids.inactiveInHouse, 'Damian', 'Morgenstern', null, 1, 0, null, null);
  person(ids.inOtherHouse, 'Elias', 'Sonnberg', null, 1, 1, null, null);
  const otherHouseId = otherActiveHouseIdOf(db, 1);
  const insLiving = (personId: number, houseId: number, status: string, startDate: string) =>
    insertLivingSituation(db, { personId, filiationId: 1, houseId, responsibleTerritoryId: 1, status, startDate, endDate: null, publicNotes: null, adminNotes: null });
  insLiving(ids.formerInHouse, mainHouseId, 'guest', shiftDays(today, -60));
  insLiving(ids.inactiveInHouse, mainHouseId, 'sickLeave', shiftDays(today, -90));
  insLiving(ids.inOtherHouse, otherHouseId, 'intern', shiftDays(today, -120));
}
