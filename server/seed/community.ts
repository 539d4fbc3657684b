import { insertAssignment, insertRole, roleIdOf, type EntityType } from '../repositories/assignments.ts';
import type { Db } from '../repositories/db.ts';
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
  db.prepare('INSERT INTO territories (territoryId, name, isActive, parentTerritoryId) VALUES (?, ?, 1, 4)').run(ids.emptyTerritory, 'Vicariate of the East');
  const insFiliation = db.prepare('INSERT INTO filiations (filiationId, name, country, territoryId, isActive) VALUES (?, ?, ?, ?, ?)');
  insFiliation.run(ids.closedFiliation, 'Wien West (closed)', 'AT', 1, 0);
  insFiliation.run(ids.closedOnlyFiliation, 'Kyiv (closed)', 'UA', ids.emptyTerritory, 0);
  insFiliation.run(ids.filiationWithoutHouses, 'Reykjavík', 'IS', 4, 1);

  // Houses: a closed one, and one where nobody lives; the main house of filiation 1 gets a second
  // phone without label.
  const insHouse = db.prepare(`INSERT INTO houses (houseId, name, filiationId, isMainFiliationHouse, isActive, country, formattedAddress)
    VALUES (?, ?, ?, 0, ?, ?, ?)`);
  insHouse.run(ids.closedHouse, 'Old Mill (closed)', 1, 0, 'DE', 'Mühlenweg 1, Vallendar');
  insHouse.run(ids.emptyHouse, 'Schönstatt Hill – Guest House', 2, 1, 'DE', '');
  const mainHouse = db.prepare('SELECT houseId FROM houses WHERE filiationId = 1 AND isMainFiliationHouse = 1').get() as { houseId: number };
  db.prepare('INSERT INTO house_phones (houseId, label, number, position) VALUES (?, ?, ?, ?)').run(mainHouse.houseId, null, '+49 261 555 0100', 1);
  db.prepare('INSERT INTO house_phones (houseId, label, number, position) VALUES (?, ?, ?, ?)').run(mainHouse.houseId, 'Porter', '+49 261 555 0199', 2);

  // Assignments with missing dates: a past one without start, one without any date.
  const secretaryRole = roleIdOf(db, 'territory', 1, 'territorySecretary');
  assign(secretaryRole, holder(1), null, shiftDays(today, -400, -3));
  const councillorRole = roleIdOf(db, 'territory', 1, 'territoryCouncillor');
  assign(councillorRole, holder(2), null, null);

  // A generation without courses whose only assignment is past.
  db.prepare('INSERT INTO generations (generationId, name, idealDe, idealEn, recommendedIdealField) VALUES (?, ?, ?, ?, ?)').run(
    ids.generationWithoutCourses, 'Generation Zukunft',
    '<h2>Generation Zukunft</h2><p>Neue Wege, gemeinsam gesucht.</p>', '<h2>Generation Zukunft</h2><p>New ways, sought together.</p>', 'idealDe');
  assign(role('generation', ids.generationWithoutCourses, 'generationLeader', 1), holder(3), shiftDays(today, 0, -6), shiftDays(today, -30, -1));
  role('generation', ids.generationWithoutCourses, 'generationAssistant', 0);

  // Formation stages: a second tertianship with master and dates but no filiation (course 2), a
  // first tertianship with filiation and no master (course 3), two scholasticates and two rectors
  // (course 4), none at all (course 5).
  db.prepare('UPDATE courses SET secondTertianshipFiliationId = NULL WHERE courseId = 2').run();
  db.prepare('UPDATE courses SET firstTertianshipMasterId = NULL WHERE courseId = 3').run();
  db.prepare('UPDATE courses SET scholasticateFiliationId = NULL, scholasticateRectorId = NULL WHERE courseId = 5').run();
  db.prepare('INSERT INTO course_scholasticate_filiations (courseId, filiationId, position) VALUES (4, ?, 1)').run(ids.filiationWithoutHouses);
  db.prepare('INSERT INTO course_scholasticate_rectors (courseId, personId, position) VALUES (4, ?, 1)').run(holder(0));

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
  const otherHouse = db.prepare('SELECT houseId FROM houses WHERE filiationId = 1 AND isMainFiliationHouse = 0 AND isActive = 1 ORDER BY houseId').get() as { houseId: number };
  const insLiving = (personId: number, houseId: number, status: string, startDate: string) =>
    insertLivingSituation(db, { personId, filiationId: 1, houseId, responsibleTerritoryId: 1, status, startDate, endDate: null, publicNotes: null, adminNotes: null });
  insLiving(ids.formerInHouse, mainHouse.houseId, 'guest', shiftDays(today, -60));
  insLiving(ids.inactiveInHouse, mainHouse.houseId, 'sickLeave', shiftDays(today, -90));
  insLiving(ids.inOtherHouse, otherHouse.houseId, 'intern', shiftDays(today, -120));
}
