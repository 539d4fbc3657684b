/*
 * Turns database rows about persons, their living situations and their assignments into the
 * records sent to clients, cut down to what the viewer may see. Small loaders and label helpers
 * feed two builders: the detail view gathers everything and then copies out the granted members,
 * while the profile form tests field by field. Both take their rights from the permission lists
 * and add a tag made from viewer and row. Dates are compared as text, so they have to be ISO
 * strings of the same form as today's date.
 */
import type { EntityType, Person } from '../api/records/index.ts';
import type { Db } from './db.ts';
import type { Ctx, Viewer } from './context.ts';
import { todayIso } from './context.ts';
import { livingSituationTag, personTag, type StoredLivingSituation } from './etag.ts';
import {
  canSeeAdminNotes, canUpdateLivingSituations, updatePermissionFor, viewPermissionFor, UPDATE_PERMISSIONS, VIEW_PERMISSIONS, PERSON_FORM_FIELDS,
  type PersonFormField, type ViewField,
} from './rights.ts';
import { CELL_PHONE_LABEL, LIVING_STATUS_LABELS, PHONE_LABELS, ROLE_TITLES, type Lang } from './texts.ts';

/**
 * Flags such as isMember and cellPhoneHasWhatsApp are numbers here; the code below compares them
 * with 1 to get the booleans it sends out.
 */
export type PersonRow = {
  personId: number;
  firstName: string; lastName: string;
  friendlyFirstName: string | null; friendlyLastName: string | null;
  firstNameWithoutAccents: string | null; lastNameWithoutAccents: string | null;
  email: string | null; email2: string | null;
  cellPhone: string | null; cellPhoneHasWhatsApp: number;
  phone1: string | null; phone1Label: string | null; phone2: string | null; phone2Label: string | null;
  phone3: string | null; phone3Label: string | null;
  contactNotes: string | null;
  birthDate: string | null; nameDay: string | null; baptismDate: string | null; postulancyDate: string | null;
  novitiateDate: string | null; communityMembershipDate: string | null; leaveDate: string | null;
  perpetualContractDate: string | null; deaconDate: string | null; priestDate: string | null;
  bishopDate: string | null; deathDate: string | null;
  instagramUser: string | null; slackUser: string | null; twitterUser: string | null;
  facebookUrl: string | null; skypeUser: string | null;
  emergencyContact1Name: string | null; emergencyContact1Relation: string | null; emergencyContact1Phone: string | null;
  emergencyContact2Name: string | null; emergencyContact2Relation: string | null; emergencyContact2Phone: string | null;
  country: string | null;
  homeTerritoryId: number | null; courseId: number | null;
  isMember: number; isActive: number;
  photo: string | null;
  personalInfoUpdatedOn: string | null;
};

export type PersonRef = { personId: number; fullName: string; fullFriendlyName: string; photo: string | null };

export function withoutAccents(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, and the marks are then
  // removed: "José" becomes "jose". Letters without such a split, like "ø", stay as they are.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function fullNameOf(row: Pick<PersonRow, 'firstName' | 'lastName'>): string {
  return `${row.firstName} ${row.lastName}`;
}

export function fullFriendlyNameOf(row: Pick<PersonRow, 'firstName' | 'lastName' | 'friendlyFirstName' | 'friendlyLastName'>): string {
  // Each half falls back on its own, for null and for an empty string alike: friendly first name
  // "Tom", no friendly last name and last name "Berg" give "Tom Berg".
  return `${row.friendlyFirstName || row.firstName} ${row.friendlyLastName || row.lastName}`;
}

export function loadPerson(db: Db, personId: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM persons WHERE personId = ?').get(personId) as PersonRow | undefined;
}

/**
 * An unset reference and an id without a row both give null, so a nullable column can be passed
 * straight in.
 */
export function personRef(db: Db, personId: number | null): PersonRef | null {
  if (personId === null) return null;
  // The cast claims a full row, but only these six columns are loaded; reading another one would
  // give undefined without a type error.
  const row = db.prepare('SELECT personId, firstName, lastName, friendlyFirstName, friendlyLastName, photo FROM persons WHERE personId = ?')
    .get(personId) as PersonRow | undefined;
  if (!row) return null;
  return { personId: row.personId, fullName: fullNameOf(row), fullFriendlyName: fullFriendlyNameOf(row), photo: row.photo };
}

export type Phone = { label: string; number: string; whatsApp: boolean };

/**
 * The cell phone comes first, then phones 1 to 3. Empty numbers drop out, so a position in the
 * list does not tell which column a number came from.
 */
export function phonesOf(row: PersonRow, lang: Lang): Phone[] {
  const phones: Phone[] = [];
  if (row.cellPhone) phones.push({ label: CELL_PHONE_LABEL[lang], number: row.cellPhone, whatsApp: row.cellPhoneHasWhatsApp === 1 });
  for (const [number, labelKey] of [[row.phone1, row.phone1Label], [row.phone2, row.phone2Label], [row.phone3, row.phone3Label]]) {
    if (!number) continue;
    // A missing or unknown label key gets the "other" label, whereas statusLabel and roleTitle
    // show the raw key.
    const known = labelKey && labelKey in PHONE_LABELS ? PHONE_LABELS[labelKey as keyof typeof PHONE_LABELS][lang] : PHONE_LABELS.other[lang];
    phones.push({ label: known, number, whatsApp: false });
  }
  return phones;
}

export function statusLabel(status: string, lang: Lang): string {
  return status in LIVING_STATUS_LABELS ? LIVING_STATUS_LABELS[status as keyof typeof LIVING_STATUS_LABELS][lang] : status;
}

export function roleTitle(titleKey: string, lang: Lang): string {
  return titleKey in ROLE_TITLES ? ROLE_TITLES[titleKey as keyof typeof ROLE_TITLES][lang] : titleKey;
}

/**
 * The LEFT JOINs keep a living situation whose filiation, house or territory is unset and leave
 * the joined names null. Callers append their own WHERE and ORDER BY, using the alias ls.
 */
const LIVING_SITUATION_SELECT = `
  SELECT ls.*, f.name AS filiationName, f.country AS filiationCountry,
         h.name AS houseName, h.country AS houseCountry, t.name AS responsibleTerritoryName
  FROM living_situations ls
  LEFT JOIN filiations f ON f.filiationId = ls.filiationId
  LEFT JOIN houses h ON h.houseId = ls.houseId
  LEFT JOIN territories t ON t.territoryId = ls.responsibleTerritoryId`;

export type LivingSituationRecord = {
  livingSituationId: number; personId: number;
  filiationId: number | null; filiationName: string | null; filiationCountry: string | null;
  houseId: number | null; houseName: string | null; houseCountry: string | null;
  responsibleTerritoryId: number | null; responsibleTerritoryName: string | null;
  status: string; statusLabel: string;
  startDate: string | null; endDate: string | null;
  publicNotes: string | null;
  /** Absent for viewers who may not see admin notes. */
  adminNotes?: string | null;
  /** Sent back as If-Match when saving this living situation. */
  etag: string;
};

function toLivingSituation(row: Record<string, unknown>, viewer: Viewer, lang: Lang): LivingSituationRecord {
  // Admin notes are split off first so that they can return only through the rights check below;
  // without the right the key is absent, not null. Every other selected column passes through, so
  // a new confidential column in living_situations would have to be split off here as well.
  const { adminNotes, ...record } = row as unknown as Required<LivingSituationRecord>;
  return {
    ...record,
    ...(canSeeAdminNotes(viewer) ? { adminNotes } : {}),
    statusLabel: statusLabel(record.status, lang),
    etag: livingSituationTag(viewer, row as unknown as StoredLivingSituation),
  };
}

export function isCurrent(startDate: string | null, endDate: string | null, today: string): boolean {
  // Both ends are inclusive and an unset end is open: 2024-03-01 to 2024-03-31 is current on the
  // 31st and over on 2024-04-01.
  return (!startDate || startDate <= today) && (!endDate || endDate >= today);
}

export function livingSituationsOf(db: Db, personId: number, viewer: Viewer, lang: Lang): LivingSituationRecord[] {
  // Latest start first, the higher id first among equal starts. activeOf depends on this order.
  const rows = db.prepare(`${LIVING_SITUATION_SELECT} WHERE ls.personId = ? ORDER BY ls.startDate DESC, ls.livingSituationId DESC`).all(personId);
  return rows.map((row) => toLivingSituation(row, viewer, lang));
}

export function livingSituationById(db: Db, id: number, viewer: Viewer, lang: Lang): LivingSituationRecord | undefined {
  const row = db.prepare(`${LIVING_SITUATION_SELECT} WHERE ls.livingSituationId = ?`).get(id);
  return row ? toLivingSituation(row, viewer, lang) : undefined;
}

export function activeOf(list: LivingSituationRecord[], today: string): LivingSituationRecord | null {
  // The first match wins, so the order of the list decides: with two overlapping situations from
  // livingSituationsOf, the one that started later is taken.
  return list.find((ls) => isCurrent(ls.startDate, ls.endDate, today)) ?? null;
}

/** Current living situation of every person living in a filiation now, keyed by person. */
export function activeLivingSituationsIn(
  db: Db, column: 'filiationId' | 'houseId', id: number, today: string, viewer: Viewer, lang: Lang,
): Map<number, LivingSituationRecord> {
  // A placeholder can stand only for a value, so the column name goes into the SQL text; its type
  // must stay a closed set of fixed names. The date conditions repeat isCurrent in SQL, so the two
  // have to change together.
  const rows = db.prepare(`${LIVING_SITUATION_SELECT}
    WHERE ls.${column} = ? AND (ls.startDate IS NULL OR ls.startDate <= ?) AND (ls.endDate IS NULL OR ls.endDate >= ?)
    ORDER BY ls.startDate DESC`).all(id, today, today);
  const byPerson = new Map<number, LivingSituationRecord>();
  for (const row of rows) {
    const ls = toLivingSituation(row, viewer, lang);
    // Rows arrive with the latest start first, so the first one seen for a person is kept and
    // older overlapping ones are skipped.
    if (!byPerson.has(ls.personId)) byPerson.set(ls.personId, ls);
  }
  return byPerson;
}

/**
 * Picks the table by the role's entityType; an unlisted type or an id without a row gives NULL.
 * The surrounding query has to name the roles table r.
 */
const ENTITY_NAME_SQL = `CASE r.entityType
  WHEN 'territory' THEN (SELECT name FROM territories WHERE territoryId = r.entityId)
  WHEN 'filiation' THEN (SELECT name FROM filiations WHERE filiationId = r.entityId)
  WHEN 'generation' THEN (SELECT name FROM generations WHERE generationId = r.entityId)
  WHEN 'course' THEN (SELECT name FROM courses WHERE courseId = r.entityId) END`;

export type PersonAssignmentEntry = { name: string; isActive: boolean; entityType: EntityType; entityId: number };

export function personAssignments(db: Db, personId: number, lang: Lang, today: string): PersonAssignmentEntry[] {
  // Past and future assignments are listed too, and isActive marks those that hold today. The id
  // settles the order of assignments with the same start.
  const rows = db.prepare(`SELECT a.startDate, a.endDate, r.titleKey, r.entityType, r.entityId, ${ENTITY_NAME_SQL} AS entityName
    FROM assignments a JOIN roles r ON r.roleId = a.roleId WHERE a.personId = ? ORDER BY a.startDate DESC, a.assignmentId DESC`)
    .all(personId) as { startDate: string | null; endDate: string | null; titleKey: string; entityType: EntityType; entityId: number; entityName: string | null }[];
  return rows.map((row) => ({
    name: `${roleTitle(row.titleKey, lang)}, ${row.entityName ?? ''}`,
    isActive: isCurrent(row.startDate, row.endDate, today),
    entityType: row.entityType,
    entityId: row.entityId,
  }));
}

/** Which answer members a name of the view list opens up. */
const VIEW_FIELD_MEMBERS: Partial<Record<ViewField, string[]>> = {
  homeTerritoyName: ['homeTerritoryName', 'homeTerritoryId'],
  courseName: ['courseName', 'courseId'],
  generationName: ['generationName', 'generationId'],
  priestYears: ['priestDate'],
  phones: ['phones', 'emergencyContact1Name', 'emergencyContact1Phone', 'emergencyContact2Name', 'emergencyContact2Phone'],
};

export function personDetail(ctx: Ctx, viewer: Viewer, row: PersonRow, lang: Lang): Person {
  const { db } = ctx;
  const today = todayIso(ctx);
  // The generation is reached through the course, so a person without a course has null for both.
  // The person must still be in the table: with no row found, reading the names below would throw.
  const names = db.prepare(`SELECT t.name AS homeTerritoryName, c.name AS courseName, c.generationId, g.name AS generationName
    FROM persons p LEFT JOIN territories t ON t.territoryId = p.homeTerritoryId LEFT JOIN courses c ON c.courseId = p.courseId
    LEFT JOIN generations g ON g.generationId = c.generationId WHERE p.personId = ?`).get(row.personId) as
    { homeTerritoryName: string | null; courseName: string | null; generationId: number | null; generationName: string | null };
  const livingSituations = livingSituationsOf(db, row.personId, viewer, lang);
  // Holds more than the viewer may see, so it must not be sent itself; the loop at the end copies
  // the granted members out of it.
  const everything: Record<string, unknown> = {
    ...row,
    homeTerritoryName: names.homeTerritoryName,
    courseName: names.courseName,
    generationId: names.generationId,
    generationName: names.generationName,
    phones: phonesOf(row, lang),
    activeLivingSituation: activeOf(livingSituations, today),
    livingSituations,
  };
  const viewPermission = viewPermissionFor(viewer, row.personId);
  // These members go to every viewer whatever the permission, so a field added here bypasses the
  // view list. The date of death, for one, shows here only as isLiving.
  const answer: Person & { isLiving: boolean; isMember: boolean; isActive: boolean } = {
    personId: row.personId,
    fullName: fullNameOf(row),
    fullFriendlyName: fullFriendlyNameOf(row),
    friendlyFirstName: row.friendlyFirstName,
    friendlyLastName: row.friendlyLastName,
    photo: row.photo,
    personalInfoUpdatedOn: row.personalInfoUpdatedOn,
    isLiving: row.deathDate === null,
    isMember: row.isMember === 1,
    isActive: row.isActive === 1,
    facebookUrl: row.facebookUrl,
    slackUser: row.slackUser,
    twitterUser: row.twitterUser,
    instagramUser: row.instagramUser,
    skypeUser: row.skypeUser,
    viewPermissionForCurrentUser: viewPermission,
    etag: personTag(viewer, row),
    allowUpdateLivingSituation: canUpdateLivingSituations(viewer, row.personId),
    assignments: personAssignments(db, row.personId, lang, today),
  };
  // The rest only as far as the viewer's list reaches.
  const granted: Record<string, unknown> = answer;
  // A name with an entry in VIEW_FIELD_MEMBERS opens the members listed there, any other name the
  // member called the same: "phones" also brings the emergency contacts' names and numbers,
  // "priestYears" brings priestDate. granted is the same object as answer, so these writes land in
  // the result.
  for (const field of VIEW_PERMISSIONS[viewPermission]) {
    for (const member of VIEW_FIELD_MEMBERS[field] ?? [field]) granted[member] = everything[member];
  }
  return answer;
}

/** Which view-list name lets a viewer see a form field without editing it ('always': shown to every member). */
const FORM_FIELD_VIEW_GUARD: Record<PersonFormField, ViewField | 'always' | null> = {
  firstName: 'always', lastName: 'always', friendlyFirstName: 'always', friendlyLastName: 'always',
  slackUser: 'always', instagramUser: 'always', twitterUser: 'always', facebookUrl: 'always', skypeUser: 'always',
  email: 'email', email2: 'email',
  cellPhone: 'phones', cellPhoneHasWhatsApp: 'phones', phone1: 'phones', phone1Label: 'phones', phone2: 'phones',
  phone2Label: 'phones', phone3: 'phones', phone3Label: 'phones',
  emergencyContact1Name: 'phones', emergencyContact1Relation: 'phones', emergencyContact1Phone: 'phones',
  emergencyContact2Name: 'phones', emergencyContact2Relation: 'phones', emergencyContact2Phone: 'phones',
  contactNotes: null,
  deaconDate: 'deaconDate', priestDate: 'priestYears', bishopDate: 'bishopDate', deathDate: 'deathDate', leaveDate: 'leaveDate',
};

/** The profile form's record: every editable member, plus the rights that govern the form. */
export function personFull(viewer: Viewer, row: PersonRow): Record<string, unknown> {
  const answer: Record<string, unknown> = { personId: row.personId };
  // Editing and viewing rights come from separate lists, and a field may be in one without being
  // in the other, so both are needed below.
  const editable: readonly PersonFormField[] = UPDATE_PERMISSIONS[updatePermissionFor(viewer, row.personId)];
  const visible: readonly ViewField[] = VIEW_PERMISSIONS[viewPermissionFor(viewer, row.personId)];
  for (const field of PERSON_FORM_FIELDS) {
    // The form's record carries what the viewer may change or may see anyway, nothing more.
    const guard = FORM_FIELD_VIEW_GUARD[field];
    // A field passes when the viewer may edit it, when its guard is 'always', or when its guard is
    // in the view list. A viewer granted "email" but unable to change it still gets both
    // addresses; contactNotes has a null guard and so reaches only those who may edit it.
    if (!editable.includes(field) && guard !== 'always' && !(guard && visible.includes(guard))) continue;
    // The stored number becomes a boolean for the form; the other fields go out as they are in the
    // row.
    answer[field] = field === 'cellPhoneHasWhatsApp' ? row.cellPhoneHasWhatsApp === 1 : row[field];
  }
  answer.fullName = fullNameOf(row);
  answer.updatePermissionForCurrentUser = updatePermissionFor(viewer, row.personId);
  answer.viewPermissionForCurrentUser = viewPermissionFor(viewer, row.personId);
  // Made by the same call as in personDetail; keep the two alike, so that both views describe a
  // row by the same tag.
  answer.etag = personTag(viewer, row);
  return answer;
}

export type PersonSummary = {
  personId: number; fullName: string; firstNameWithoutAccents: string | null; lastNameWithoutAccents: string | null;
  isLiving: boolean; isMember: boolean; isActive: boolean;
};

/**
 * Takes no viewer and filters nothing: the dead, non-members and the inactive are all listed, and
 * whatever is added to the summary reaches everyone who is given the list.
 */
export function personSummaries(db: Db): PersonSummary[] {
  // Sorting by the accentless names puts "Álvarez" beside "Alvarez" when those columns are filled
  // as withoutAccents would, and personId keeps the order of namesakes fixed. Only the selected
  // columns are present, despite the cast to PersonRow.
  const rows = db.prepare(`SELECT personId, firstName, lastName, firstNameWithoutAccents, lastNameWithoutAccents,
    deathDate, isMember, isActive FROM persons ORDER BY lastNameWithoutAccents, firstNameWithoutAccents, personId`).all() as PersonRow[];
  return rows.map((row) => ({
    personId: row.personId,
    fullName: fullNameOf(row),
    firstNameWithoutAccents: row.firstNameWithoutAccents,
    lastNameWithoutAccents: row.lastNameWithoutAccents,
    isLiving: row.deathDate === null,
    isMember: row.isMember === 1,
    isActive: row.isActive === 1,
  }));
}
