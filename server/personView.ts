/*
 * Turns repository rows into the answers about people, cut to what the viewer may see. The detail
 * view gathers all values first and then copies over only those his permission opens; the form's
 * record decides field by field, from both his update list and his view list. Living situations
 * pass through one conversion that withholds admin notes and adds the tag for later saves. Living
 * situations and assignments share one date test for being current, and labels are chosen by
 * language along the way.
 */
import type { EntityType, FullPerson, Person } from '../api/records/index.ts';
// What a viewer sees of a person: the records built from the persons repository, cut to his rights.
import type { Db } from './repositories/db.ts';
import type { Ctx, Viewer } from './context.ts';
import { todayIso } from './context.ts';
import { livingSituationTag, personTag } from './etag.ts';
import { personAssignmentRows } from './repositories/assignments.ts';
import { currentLivingSituationRowsIn, livingSituationRow, livingSituationRowsOf, type LivingSituationRow } from './repositories/livingSituations.ts';
import { loadPersonNames, personGroupNames, personSummaryRows, type PersonDatesRow, type PersonNameRow, type PersonRow } from './repositories/persons.ts';
import {
  canSeeAdminNotes, canUpdateLivingSituations, updatePermissionFor, viewPermissionFor, UPDATE_PERMISSIONS, VIEW_PERMISSIONS, PERSON_FORM_FIELDS,
  type PersonFormField, type ViewField,
} from './rights.ts';
import { CELL_PHONE_LABEL, LIVING_STATUS_LABELS, PHONE_LABELS, ROLE_TITLES, type Lang } from './texts.ts';

export type PersonRef = { personId: number; fullName: string; fullFriendlyName: string; photo: string | null };

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: 'José' becomes 'jose'. Letters without such a decomposition, like 'ø', stay as they
 * are.
 */
export function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function fullNameOf(row: Pick<PersonRow, 'firstName' | 'lastName'>): string {
  return `${row.firstName} ${row.lastName}`;
}

/**
 * Each half falls back on its own, and an empty friendly name counts as missing: 'Pepe' with no
 * friendly last name beside 'García' gives 'Pepe García'.
 */
export function fullFriendlyNameOf(row: Pick<PersonRow, 'firstName' | 'lastName' | 'friendlyFirstName' | 'friendlyLastName'>): string {
  return `${row.friendlyFirstName || row.firstName} ${row.friendlyLastName || row.lastName}`;
}

/**
 * Null stands both for no id and for an id without a person, so callers cannot tell the two apart.
 */
export function personRef(db: Db, personId: number | null): PersonRef | null {
  if (personId === null) return null;
  const row: PersonNameRow | undefined = loadPersonNames(db, personId);
  if (!row) return null;
  return { personId: row.personId, fullName: fullNameOf(row), fullFriendlyName: fullFriendlyNameOf(row), photo: row.photo };
}

type PersonPhoneColumns = Pick<PersonDatesRow, 'cellPhone' | 'cellPhoneHasWhatsApp' | 'phone1' | 'phone1Label' | 'phone2' | 'phone2Label' | 'phone3' | 'phone3Label'>;

export type Phone = { label: string; number: string; whatsApp: boolean };

/**
 * The cell phone comes first and is the only entry that can be marked for WhatsApp. Numbers that
 * are null or empty are left out, so the list may be empty.
 */
export function phonesOf(row: PersonPhoneColumns, lang: Lang): Phone[] {
  const phones: Phone[] = [];
  if (row.cellPhone) phones.push({ label: CELL_PHONE_LABEL[lang], number: row.cellPhone, whatsApp: row.cellPhoneHasWhatsApp === 1 });
  for (const [number, labelKey] of [[row.phone1, row.phone1Label], [row.phone2, row.phone2Label], [row.phone3, row.phone3Label]]) {
    if (!number) continue;
    // A number with a missing or unknown label key is still listed, under the label for 'other'.
    const known = labelKey && labelKey in PHONE_LABELS ? PHONE_LABELS[labelKey as keyof typeof PHONE_LABELS][lang] : PHONE_LABELS.other[lang];
    phones.push({ label: known, number, whatsApp: false });
  }
  return phones;
}

/**
 * A status without a label is returned as stored, so an unexpected value shows up instead of
 * failing the answer.
 */
export function statusLabel(status: string, lang: Lang): string {
  return status in LIVING_STATUS_LABELS ? LIVING_STATUS_LABELS[status as keyof typeof LIVING_STATUS_LABELS][lang] : status;
}

export function roleTitle(titleKey: string, lang: Lang): string {
  return titleKey in ROLE_TITLES ? ROLE_TITLES[titleKey as keyof typeof ROLE_TITLES][lang] : titleKey;
}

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

function toLivingSituation(row: LivingSituationRow, viewer: Viewer, lang: Lang): LivingSituationRecord {
  // adminNotes is taken out before the rest is spread, so for viewers without the right the key is
  // absent rather than null. Spreading `row` itself would hand the notes to everyone.
  const { adminNotes, ...record } = row;
  return {
    ...record,
    ...(canSeeAdminNotes(viewer) ? { adminNotes } : {}),
    statusLabel: statusLabel(record.status, lang),
    etag: livingSituationTag(viewer, row),
  };
}

/**
 * ISO dates sort as text in calendar order, so plain comparison is enough. Both ends count and a
 * missing end is open: with today 2026-03-10, a start on that day is current, while an end of
 * 2026-03-09 is not.
 */
export function isCurrent(startDate: string | null, endDate: string | null, today: string): boolean {
  return (!startDate || startDate <= today) && (!endDate || endDate >= today);
}

export function livingSituationsOf(db: Db, personId: number, viewer: Viewer, lang: Lang): LivingSituationRecord[] {
  return livingSituationRowsOf(db, personId).map((row) => toLivingSituation(row, viewer, lang));
}

export function livingSituationById(db: Db, id: number, viewer: Viewer, lang: Lang): LivingSituationRecord | undefined {
  const row = livingSituationRow(db, id);
  return row ? toLivingSituation(row, viewer, lang) : undefined;
}

/**
 * Takes the first match, so when several situations are current at once the order of the list
 * decides. Null means that none is.
 */
export function activeOf(list: LivingSituationRecord[], today: string): LivingSituationRecord | null {
  return list.find((ls) => isCurrent(ls.startDate, ls.endDate, today)) ?? null;
}

/** Current living situation of every person living in a filiation now, keyed by person. */
export function activeLivingSituationsIn(
  db: Db, column: 'filiationId' | 'houseId', id: number, today: string, viewer: Viewer, lang: Lang,
): Map<number, LivingSituationRecord> {
  // `column` says whether `id` is a filiation or a house.
  const rows = currentLivingSituationRowsIn(db, column, id, today);
  const byPerson = new Map<number, LivingSituationRecord>();
  for (const row of rows) {
    const ls = toLivingSituation(row, viewer, lang);
    // The first row of a person wins, so the order the repository returns decides between several
    // current ones.
    if (!byPerson.has(ls.personId)) byPerson.set(ls.personId, ls);
  }
  return byPerson;
}

export type PersonAssignmentEntry = { name: string; isActive: boolean; entityType: EntityType; entityId: number };

/**
 * Past and future assignments stay in the list; isActive tells them from the current ones.
 */
export function personAssignments(db: Db, personId: number, lang: Lang, today: string): PersonAssignmentEntry[] {
  return personAssignmentRows(db, personId).map((row) => ({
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

/**
 * Members shown to every viewer are set directly, and the rest are added according to his view
 * permission. The row must therefore be complete, whoever is asking.
 */
export function personDetail(ctx: Ctx, viewer: Viewer, row: PersonRow, lang: Lang): Person {
  const { db } = ctx;
  const today = todayIso(ctx);
  const names = personGroupNames(db, row.personId);
  const livingSituations = livingSituationsOf(db, row.personId, viewer, lang);
  // Holds the whole row, hidden columns included, and serves only as the source for the copying
  // below. It must not be returned itself.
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
  // Whatever is listed here reaches every viewer, so a restricted value does not belong in it. The
  // death date, for example, appears only as the yes or no of isLiving.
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
  // `granted` is the same object as `answer` under a looser type, so these assignments fill the
  // answer. A name in the table opens its listed members: courseName brings courseName and
  // courseId, and priestYears brings priestDate. A name without an entry opens the member of that
  // same name.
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
export function personFull(viewer: Viewer, row: PersonRow): FullPerson {
  // Starts from the id alone and adds what is permitted, so a column that is not handled here
  // stays out of the record.
  const answer: Record<string, unknown> = { personId: row.personId };
  const editable: readonly PersonFormField[] = UPDATE_PERMISSIONS[updatePermissionFor(viewer, row.personId)];
  const visible: readonly ViewField[] = VIEW_PERMISSIONS[viewPermissionFor(viewer, row.personId)];
  for (const field of PERSON_FORM_FIELDS) {
    // The form's record carries what the viewer may change or may see anyway, nothing more.
    const guard = FORM_FIELD_VIEW_GUARD[field];
    // A field is kept if the viewer may edit it, if it is open to all, or if its guard is in his
    // view list. With 'phones' in that list but no right to edit, he gets phone1 but not
    // contactNotes, whose guard is null. A skipped field is absent, not null.
    if (!editable.includes(field) && guard !== 'always' && !(guard && visible.includes(guard))) continue;
    // The reverse of the 1 or 0 that planPersonUpdate stores; null reads as false.
    answer[field] = field === 'cellPhoneHasWhatsApp' ? row.cellPhoneHasWhatsApp === 1 : row[field];
  }
  answer.fullName = fullNameOf(row);
  // The names of both permissions go along, so the form can tell which of the fields it received
  // may be changed.
  answer.updatePermissionForCurrentUser = updatePermissionFor(viewer, row.personId);
  answer.viewPermissionForCurrentUser = viewPermissionFor(viewer, row.personId);
  // Computed like the tag in personDetail, so for the same viewer and row either answer supplies a
  // usable If-Match.
  answer.etag = personTag(viewer, row);
  return answer as FullPerson;
}

export type PersonSummary = {
  personId: number; fullName: string; firstNameWithoutAccents: string | null; lastNameWithoutAccents: string | null;
  isLiving: boolean; isMember: boolean; isActive: boolean;
};

/**
 * Takes no viewer, so everyone who receives this list gets the same one; a new member must be fit
 * for all of them. The names without accents come from the row and may be null, as they are not
 * computed here. The death date is again reduced to isLiving.
 */
export function personSummaries(db: Db): PersonSummary[] {
  return personSummaryRows(db).map((row) => ({
    personId: row.personId,
    fullName: fullNameOf(row),
    firstNameWithoutAccents: row.firstNameWithoutAccents,
    lastNameWithoutAccents: row.lastNameWithoutAccents,
    isLiving: row.deathDate === null,
    isMember: row.isMember === 1,
    isActive: row.isActive === 1,
  }));
}
