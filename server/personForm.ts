/*
 * Judges a submitted profile form and turns it into the column values to store. It works in two
 * stages: the strict zod object refuses unknown keys, wrong types and oversized text, then
 * planPersonUpdate applies the rule of each field the viewer may change. The rules are keyed by
 * the full set of form fields, so a new field without a rule does not compile. Nothing is written
 * here; the caller receives the changes.
 */
import { z } from 'zod';
import { badRequest } from './http.ts';
import { hasVisible, isOneLine } from './plainText.ts';
import { PERSON_FORM_FIELDS, type PersonFormField } from './rights.ts';
import { EMERGENCY_RELATIONS, PHONE_LABELS } from './texts.ts';

// Patterns the form applies too (sent in the interface data between slashes). Each lets the empty text pass.
export const PATTERNS = {
  phoneNumberRegex: '^(\\+?[0-9][0-9 ()./-]{3,29})?$',
  slackUserRegex: '^([A-Za-z0-9._-]{1,80})?$',
  instagramUserRegex: '^([A-Za-z0-9._]{1,30})?$',
  twitterUserRegex: '^(@?[A-Za-z0-9_]{1,15})?$',
  skypeUserRegex: '^([A-Za-z][A-Za-z0-9.,_:-]{5,31})?$',
};
// A profile address of the network's own site (or a subdomain of it), nothing before or around it.
const FACEBOOK = /^(?:https?:\/\/)?(?:[a-z0-9-]+\.)*facebook\.com\/[^\s<>"'\\]*$/i;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

export function isIsoDate(value: string): boolean {
  if (!ISO_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The round trip catches days the calendar lacks: 2026-02-30 either fails to parse or rolls over
  // into March and no longer equals the input. The NaN test must come first, because toISOString
  // throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

type Value = string | boolean | null;
type Rule = (value: Value) => boolean;

/**
 * Empty input is settled before the pattern is tried: null and '' pass unless the field is
 * required.
 */
const text = (max: number, pattern?: RegExp, required = false, oneLine = true): Rule => (value) => {
  if (value === null || value === '') return !required;
  return typeof value === 'string' && value.length <= max && (!oneLine || isOneLine(value)) && (!required || hasVisible(value))
    && (!pattern || pattern.test(value));
};
/**
 * hasOwn keeps inherited names such as `toString` from passing as a key.
 */
const key = (options: object): Rule => (value) => value === null || (typeof value === 'string' && Object.hasOwn(options, value));
/**
 * Takes a plain date or a timestamp, judging the part before the T. Null clears a date; the empty
 * text is refused.
 */
const date: Rule = (value) => value === null || (typeof value === 'string' && isIsoDate(value.split('T')[0]) && value.length <= 30);
const flag: Rule = (value) => value === null || typeof value === 'boolean';

/**
 * The pattern is tighter than the 40: an optional plus, one digit and 3 to 29 more characters make
 * 4 to 31.
 */
const phone = text(40, new RegExp(PATTERNS.phoneNumberRegex));

const RULES: Record<PersonFormField, Rule> = {
  firstName: text(50, undefined, true),
  lastName: text(50, undefined, true),
  friendlyFirstName: text(50, undefined, true),
  friendlyLastName: text(50, undefined, true),
  email: text(70, EMAIL),
  email2: text(70, EMAIL),
  cellPhone: phone,
  cellPhoneHasWhatsApp: flag,
  slackUser: text(80, new RegExp(PATTERNS.slackUserRegex)),
  instagramUser: text(30, new RegExp(PATTERNS.instagramUserRegex)),
  twitterUser: text(16, new RegExp(PATTERNS.twitterUserRegex)),
  facebookUrl: text(255, FACEBOOK),
  skypeUser: text(32, new RegExp(PATTERNS.skypeUserRegex)),
  phone1: phone, phone1Label: key(PHONE_LABELS),
  phone2: phone, phone2Label: key(PHONE_LABELS),
  phone3: phone, phone3Label: key(PHONE_LABELS),
  contactNotes: text(2000, undefined, false, false),
  deaconDate: date, priestDate: date, bishopDate: date, deathDate: date, leaveDate: date,
  emergencyContact1Name: text(255),
  emergencyContact1Relation: key(EMERGENCY_RELATIONS),
  emergencyContact1Phone: phone,
  emergencyContact2Name: text(255),
  emergencyContact2Relation: key(EMERGENCY_RELATIONS),
  emergencyContact2Phone: phone,
};

/**
 * The 4000 is only a coarse bound for every text; the real lengths are in RULES. The cast restores
 * the field names that Object.fromEntries loses.
 */
const bodyShape = Object.fromEntries(
  PERSON_FORM_FIELDS.map((field) => [field, z.union([z.string().max(4000), z.boolean(), z.null()]).optional()]),
) as Record<PersonFormField, z.ZodOptional<z.ZodUnion<[z.ZodString, z.ZodBoolean, z.ZodNull]>>>;
export const personFormBody = z.strictObject(bodyShape);
export type PersonFormBody = z.infer<typeof personFormBody>;

/**
 * The columns to write. Fields outside the viewer's update list are ignored, whatever they hold: never
 * written and never compared with the stored value, so the answer tells nothing about hidden fields.
 */
export function planPersonUpdate(body: PersonFormBody, allowed: readonly PersonFormField[]): Partial<Record<PersonFormField, string | number | null>> {
  const changes: Partial<Record<PersonFormField, string | number | null>> = {};
  for (const field of allowed) {
    const value = body[field];
    // An absent field leaves its column alone, whereas null goes on and clears it.
    if (value === undefined) continue;
    // One bad value rejects the whole form, since the throw comes before any changes are returned.
    if (!RULES[field](value)) throw badRequest();
    // The column holds 1 or 0, so null is stored as 0 like false.
    if (field === 'cellPhoneHasWhatsApp') changes[field] = value === true ? 1 : 0;
    else if (typeof value === 'string' && field.endsWith('Date')) changes[field] = value.slice(0, 10);
    else changes[field] = value === '' ? null : (value as string | null);
  }
  return changes;
}
