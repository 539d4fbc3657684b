/*
 * Decides what a viewer may read and change, from nothing but the viewer's role and whether the
 * viewer is the person concerned. viewPermissionFor and updatePermissionFor turn a viewer and a
 * person id into a level name, and that name is the key into a table of field lists, so choosing a
 * level and filling it can change apart. The field types are derived from the full lists, so a
 * name in a narrower list that the full list lacks does not compile. The remaining functions
 * answer yes or no; they neither throw nor touch the database, so a caller has to turn a refusal
 * into an error itself.
 */
import type { Viewer } from './context.ts';

// Names as the app looks them up; two differ from the member they guard
// (homeTerritoyName guards homeTerritoryName, priestYears guards priestDate).
const ALL_VIEW_FIELDS = [
  'country', 'homeTerritoyName', 'courseName', 'generationName', 'birthDate', 'deathDate', 'nameDay',
  'baptismDate', 'postulancyDate', 'novitiateDate', 'communityMembershipDate', 'leaveDate',
  'perpetualContractDate', 'deaconDate', 'priestYears', 'bishopDate', 'email', 'phones',
  'activeLivingSituation', 'livingSituations',
] as const;
export type ViewField = (typeof ALL_VIEW_FIELDS)[number];

/**
 * What a fellow member does not get: baptism, postulancy, novitiate, membership, leave, perpetual
 * contract and deacon dates, and the full list of living situations. A field added to
 * ALL_VIEW_FIELDS stays hidden from fellows until it is added here too.
 */
const FELLOW_VIEW_FIELDS: readonly ViewField[] = [
  'country', 'homeTerritoyName', 'courseName', 'generationName', 'birthDate', 'deathDate', 'nameDay',
  'priestYears', 'bishopDate', 'email', 'phones', 'activeLivingSituation',
];

/**
 * satisfies checks the lists but keeps the literal keys, so ViewPermission is the union of these
 * four names and not plain string.
 */
export const VIEW_PERMISSIONS = {
  self: ALL_VIEW_FIELDS,
  member: FELLOW_VIEW_FIELDS,
  secretary: ALL_VIEW_FIELDS,
  admin: ALL_VIEW_FIELDS,
} satisfies Record<string, readonly ViewField[]>;
export type ViewPermission = keyof typeof VIEW_PERMISSIONS;

/** The 31 members of the profile form, in the order the form sends them. */
export const PERSON_FORM_FIELDS = [
  'firstName', 'lastName', 'friendlyFirstName', 'friendlyLastName', 'email', 'email2', 'cellPhone',
  'cellPhoneHasWhatsApp', 'slackUser', 'instagramUser', 'twitterUser', 'facebookUrl', 'skypeUser',
  'phone1', 'phone1Label', 'phone2', 'phone2Label', 'phone3', 'phone3Label', 'contactNotes',
  'deaconDate', 'priestDate', 'bishopDate', 'deathDate', 'leaveDate',
  'emergencyContact1Name', 'emergencyContact1Relation', 'emergencyContact1Phone',
  'emergencyContact2Name', 'emergencyContact2Relation', 'emergencyContact2Phone',
] as const;
export type PersonFormField = (typeof PERSON_FORM_FIELDS)[number];

/**
 * Leaves out 7 of the 31 members: firstName, lastName and the deacon, priest, bishop, death and
 * leave dates. Those remain with the staff.
 */
const SELF_UPDATE_FIELDS: readonly PersonFormField[] = [
  'friendlyFirstName', 'friendlyLastName', 'email', 'email2', 'cellPhone', 'cellPhoneHasWhatsApp',
  'slackUser', 'instagramUser', 'twitterUser', 'facebookUrl', 'skypeUser',
  'phone1', 'phone1Label', 'phone2', 'phone2Label', 'phone3', 'phone3Label', 'contactNotes',
  'emergencyContact1Name', 'emergencyContact1Relation', 'emergencyContact1Phone',
  'emergencyContact2Name', 'emergencyContact2Relation', 'emergencyContact2Phone',
];

export const UPDATE_PERMISSIONS = {
  none: [] as readonly PersonFormField[],
  self: SELF_UPDATE_FIELDS,
  secretary: PERSON_FORM_FIELDS,
  admin: PERSON_FORM_FIELDS,
} satisfies Record<string, readonly PersonFormField[]>;
export type UpdatePermission = keyof typeof UPDATE_PERMISSIONS;

export function viewPermissionFor(viewer: Viewer, personId: number): ViewPermission {
  if (viewer.role === 'admin') return 'admin';
  if (viewer.role === 'secretary') return 'secretary';
  return viewer.personId === personId ? 'self' : 'member';
}

export function updatePermissionFor(viewer: Viewer, personId: number): UpdatePermission {
  // The role is tested before identity, so a secretary who edits their own profile gets the full
  // form and not the shorter self list.
  if (viewer.role === 'admin') return 'admin';
  if (viewer.role === 'secretary') return 'secretary';
  return viewer.personId === personId ? 'self' : 'none';
}

export function canUpdateLivingSituations(viewer: Viewer, personId: number): boolean {
  return viewer.role !== 'member' || viewer.personId === personId;
}

/** Admin notes of houses and living situations: the staff's own. Who may not read them may not write them either. */
export function canSeeAdminNotes(viewer: Viewer): boolean {
  return viewer.role !== 'member';
}

export type AssignmentPermissions = {
  userCanCreateAssignments: boolean;
  userCanEditAssignments: boolean;
  userCanDeleteAssignments: boolean;
};

export function assignmentPermissions(viewer: Viewer): AssignmentPermissions {
  // A secretary may create and edit but not delete; deleting takes an administrator.
  return {
    userCanCreateAssignments: viewer.role !== 'member',
    userCanEditAssignments: viewer.role !== 'member',
    userCanDeleteAssignments: viewer.role === 'admin',
  };
}

/** Photos and comments: their author may change them; an administrator may too. */
export function canChangeOwnedItem(viewer: Viewer, authorPersonId: number): boolean {
  return viewer.role === 'admin' || viewer.personId === authorPersonId;
}
