import { z } from 'zod';

import { country, date, flag, id, idSchema, lenient, listMember, nested, phoneEntrySchema, photo, record, text } from './common.ts';

export const entityTypeSchema = z.enum(['course', 'generation', 'filiation', 'territory']);
export type EntityType = z.infer<typeof entityTypeSchema>;

/** One row of a person's assignments. */
export const personAssignmentEntrySchema = record({
  name: text,
  isActive: flag,
  entityType: lenient(entityTypeSchema.nullable()),
  entityId: id,
});
export type PersonAssignmentEntry = z.infer<typeof personAssignmentEntrySchema>;

/** An item of the plain person list. */
export const personSummarySchema = record({
  personId: idSchema,
  fullName: text,
  firstNameWithoutAccents: text,
  lastNameWithoutAccents: text,
  isLiving: flag,
  isMember: flag,
  isActive: flag,
});
export type PersonSummary = z.infer<typeof personSummarySchema>;

/** A person nested in another record (member, leader, master). */
export const personRefSchema = record({
  personId: idSchema,
  fullName: text,
  fullFriendlyName: text,
  photo,
  isActive: flag,
  isMember: flag,
  /** Filiation members carry the house they live in. */
  activeLivingSituation: nested(record({ houseId: lenient(z.union([idSchema, z.string()]).nullable()) })),
  /** Course members. */
  deathDate: date,
  leaveDate: date,
});
export type PersonRef = z.infer<typeof personRefSchema>;

export const livingSituationSchema = record({
  livingSituationId: idSchema,
  filiationId: id,
  filiationName: text,
  filiationCountry: country,
  houseId: id,
  houseName: text,
  houseCountry: country,
  responsibleTerritoryId: id,
  responsibleTerritoryName: text,
  status: text,
  statusLabel: text,
  startDate: date,
  endDate: date,
  publicNotes: text,
  adminNotes: text,
  /** Sent back as If-Match when saving it (see `updateLivingSituation`). */
  etag: text,
});
export type LivingSituation = z.infer<typeof livingSituationSchema>;

/** The person detail (asked for without fields). */
export const personSchema = record({
  personId: idSchema,
  fullName: text,
  fullFriendlyName: text,
  photo,
  personalInfoUpdatedOn: date,
  viewPermissionForCurrentUser: text,
  /** Sent back as If-Match when saving the profile (see `updateFatherForm`). */
  etag: text,
  allowUpdateLivingSituation: flag,
  activeLivingSituation: nested(livingSituationSchema),
  livingSituations: listMember(livingSituationSchema),
  assignments: listMember(personAssignmentEntrySchema),
  country,
  homeTerritoryName: text,
  homeTerritoryId: id,
  courseName: text,
  courseId: id,
  generationName: text,
  generationId: id,
  birthDate: date,
  deathDate: date,
  baptismDate: date,
  postulancyDate: date,
  novitiateDate: date,
  communityMembershipDate: date,
  leaveDate: date,
  perpetualContractDate: date,
  deaconDate: date,
  priestDate: date,
  bishopDate: date,
  nameDay: date,
  email: text,
  phones: listMember(phoneEntrySchema),
  emergencyContact1Name: text,
  emergencyContact1Phone: text,
  emergencyContact2Name: text,
  emergencyContact2Phone: text,
  facebookUrl: text,
  slackUser: text,
  twitterUser: text,
  instagramUser: text,
  skypeUser: text,
  friendlyFirstName: text,
  friendlyLastName: text,
});
export type Person = z.infer<typeof personSchema>;

/** The members the profile form edits, under the names its body uses. */
const personFormShape = {
  firstName: text,
  lastName: text,
  friendlyFirstName: text,
  friendlyLastName: text,
  email: text,
  email2: text,
  cellPhone: text,
  cellPhoneHasWhatsApp: lenient(z.boolean().nullable()),
  phone1: text,
  phone1Label: text,
  phone2: text,
  phone2Label: text,
  phone3: text,
  phone3Label: text,
  contactNotes: text,
  deaconDate: date,
  priestDate: date,
  bishopDate: date,
  deathDate: date,
  leaveDate: date,
  instagramUser: text,
  slackUser: text,
  twitterUser: text,
  facebookUrl: text,
  skypeUser: text,
  emergencyContact1Name: text,
  emergencyContact1Relation: text,
  emergencyContact1Phone: text,
  emergencyContact2Name: text,
  emergencyContact2Relation: text,
  emergencyContact2Phone: text,
};

/** The person asked for with the fields value "all" (the profile form's starting values). */
export const fullPersonSchema = record({
  ...personFormShape,
  personId: idSchema,
  updatePermissionForCurrentUser: text,
  /** Sent back as If-Match when saving the profile (see `updateFatherForm`). */
  etag: text,
});
export type FullPerson = z.infer<typeof fullPersonSchema>;

/** The form's members as the form holds them: present or not, never null. */
export type PersonFormFields = { [K in keyof typeof personFormShape]?: NonNullable<FullPerson[K]> };
