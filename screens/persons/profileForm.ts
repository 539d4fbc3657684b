import type { FullPerson, InterfaceData, PersonUpdateBody } from '../../api/records';
import type { MessageKey } from '../../i18n';
import { datePart } from './formDates';
import { fieldListFor } from './personDetailRows';

// The profile form's values, rules and body. Values are text or null (the switch: true, false or
// null), exactly as the body sends them.

/** The 31 members, in the order of the body. */
export const PROFILE_FIELDS = [
  'firstName', 'lastName', 'friendlyFirstName', 'friendlyLastName', 'email', 'email2', 'cellPhone',
  'cellPhoneHasWhatsApp', 'slackUser', 'instagramUser', 'twitterUser', 'facebookUrl', 'skypeUser',
  'phone1', 'phone1Label', 'phone2', 'phone2Label', 'phone3', 'phone3Label', 'contactNotes',
  'deaconDate', 'priestDate', 'bishopDate', 'deathDate', 'leaveDate',
  'emergencyContact1Name', 'emergencyContact1Relation', 'emergencyContact1Phone',
  'emergencyContact2Name', 'emergencyContact2Relation', 'emergencyContact2Phone',
] as const satisfies readonly (keyof PersonUpdateBody)[];

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileValues = { [F in ProfileField]: string | boolean | null };

export const PROFILE_DATE_FIELDS = ['deaconDate', 'priestDate', 'bishopDate', 'deathDate', 'leaveDate'] as const;
type DateField = (typeof PROFILE_DATE_FIELDS)[number];
const isDateField = (field: ProfileField): field is DateField => (PROFILE_DATE_FIELDS as readonly string[]).includes(field);

/** Starting values: the person's, for fields in the update list that are set; null otherwise. */
export function startingValues(person: FullPerson | undefined, updateList: readonly string[]): ProfileValues {
  const values = {} as ProfileValues;
  const source = (person ?? {}) as Record<string, unknown>;
  for (const field of PROFILE_FIELDS) {
    const value = source[field];
    const set = value !== undefined && value !== null && value !== '' && value !== false;
    if (!set || !updateList.includes(field)) values[field] = null;
    else if (field === 'cellPhoneHasWhatsApp') values[field] = true;
    else if (typeof value !== 'string') values[field] = null;
    else values[field] = isDateField(field) ? datePart(value) : value;
  }
  return values;
}

/** The body in field order, every member present. */
export function profileBody(values: ProfileValues): PersonUpdateBody {
  const body: Record<string, string | boolean | null> = {};
  for (const field of PROFILE_FIELDS) {
    const value = values[field];
    body[field] = value === undefined ? null : value;
  }
  return body as PersonUpdateBody;
}

/** The update list of the person's update permission (empty when the permission is unknown). */
export function updateListFor(person: FullPerson | undefined, interfaceData: InterfaceData | undefined): string[] {
  return fieldListFor(interfaceData?.personFieldsByUpdatePermission, person?.updatePermissionForCurrentUser);
}

/** A choice list from a key → text map, in the map's key order. */
export function optionsFrom(table: unknown): { name: string; value: string }[] {
  if (!table || typeof table !== 'object' || Array.isArray(table)) return [];
  return Object.entries(table as Record<string, unknown>).flatMap(([value, name]) => (typeof name === 'string' ? [{ name, value }] : []));
}

/** A pattern written between two slashes; a missing or broken one accepts every value. */
export type Pattern = { test: (value: string) => boolean };
const ACCEPT_ALL: Pattern = { test: () => true };

export function patternFromServer(written: unknown, name: string): Pattern {
  if (typeof written !== 'string') return ACCEPT_ALL;
  try {
    return new RegExp(written.slice(1, -1));
  } catch (error) {
    console.debug(`pattern ${name} is not a regular expression, every value passes:`, String(error));
    return ACCEPT_ALL;
  }
}

/** A profile address of the social network: its domain name followed by a slash, anywhere in the text. */
export const PROFILE_ADDRESS =
  /(?:https?:\/\/)?(?:www.)?facebook.com\/(?:w*#!\/)?(?:pages\/)?(?:[?w-]*\/)?(?:profile.php?id=(?=d))?(?:[w-]*)?/;

export type ProfilePatterns = {
  phoneNumberRegex: Pattern;
  slackUserRegex: Pattern;
  instagramUserRegex: Pattern;
  twitterUserRegex: Pattern;
  skypeUserRegex: Pattern;
};

export function patternsFrom(interfaceData: InterfaceData | undefined): ProfilePatterns {
  const read = (name: keyof ProfilePatterns) => patternFromServer(interfaceData?.[name], name);
  return {
    phoneNumberRegex: read('phoneNumberRegex'),
    slackUserRegex: read('slackUserRegex'),
    instagramUserRegex: read('instagramUserRegex'),
    twitterUserRegex: read('twitterUserRegex'),
    skypeUserRegex: read('skypeUserRegex'),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A rule gives the message key of what is wrong with a value, or null when it passes. */
type Rule = (value: string | boolean | null) => MessageKey | null;

const required50: Rule = (v) => {
  if (typeof v !== 'string' || v === '') return 'FATHER_EDIT.REQUIRED';
  return v.length <= 50 ? null : 'FATHER_EDIT.LESSTHAN50';
};
const email70: Rule = (v) => {
  if (v === null || v === '') return null;
  if (typeof v !== 'string' || !EMAIL.test(v)) return 'FATHER_EDIT.INVALID_EMAIL';
  return v.length <= 70 ? null : 'FATHER_EDIT.LESSTHAN70';
};
const matching =
  (pattern: Pattern, message: MessageKey): Rule =>
  (v) =>
    v === null || (typeof v === 'string' && pattern.test(v)) ? null : message;
const atMost =
  (max: number, message: MessageKey): Rule =>
  (v) =>
    v === null || (typeof v === 'string' && v.length <= max) ? null : message;

function rulesFor(patterns: ProfilePatterns): Partial<Record<ProfileField, Rule>> {
  const phone = matching(patterns.phoneNumberRegex, 'FATHER_EDIT.INVALID_PHONE');
  return {
    firstName: required50,
    lastName: required50,
    friendlyFirstName: required50,
    friendlyLastName: required50,
    email: email70,
    email2: email70,
    cellPhone: phone,
    phone1: phone,
    phone2: phone,
    phone3: phone,
    emergencyContact1Phone: phone,
    emergencyContact2Phone: phone,
    slackUser: matching(patterns.slackUserRegex, 'FATHER_EDIT.INVALID_USER'),
    instagramUser: matching(patterns.instagramUserRegex, 'FATHER_EDIT.INVALID_USER'),
    twitterUser: matching(patterns.twitterUserRegex, 'FATHER_EDIT.INVALID_USER'),
    skypeUser: matching(patterns.skypeUserRegex, 'FATHER_EDIT.INVALID_USER'),
    facebookUrl: matching(PROFILE_ADDRESS, 'FATHER_EDIT.INVALID_PROFILE'),
    contactNotes: atMost(2000, 'FATHER_EDIT.LESSTHAN2000'),
    emergencyContact1Name: atMost(255, 'FATHER_EDIT.LESSTHAN255'),
    emergencyContact2Name: atMost(255, 'FATHER_EDIT.LESSTHAN255'),
  };
}

/** The fields that break their rule, each with the message key of what is wrong. */
export function profileErrors(values: ProfileValues, updateList: readonly string[], patterns: ProfilePatterns): Partial<Record<ProfileField, MessageKey>> {
  const rules = rulesFor(patterns);
  const errors: Partial<Record<ProfileField, MessageKey>> = {};
  for (const field of PROFILE_FIELDS) {
    const rule = rules[field];
    const broken = rule && updateList.includes(field) ? rule(values[field] ?? null) : null;
    if (broken) errors[field] = broken;
  }
  return errors;
}
