// Small helpers that read record members the same way everywhere.
import type { DateString } from './common.ts';
import type { FieldsByPermission } from './interface.ts';

/** A flag is set when it is true or 1; anything else (0, false, missing, null) is not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1;
}

/** As `isFlagSet`, but a missing or null flag counts as `whenMissing` (the search's living/member filters). */
export function isFlagSetOr(value: unknown, whenMissing: boolean): boolean {
  return value === undefined || value === null ? whenMissing : isFlagSet(value);
}

/** A text member, or '' when it is missing or not a text. Numbers are shown as written. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The text of the record's own member called `name` (such as the ideal statement field that
 * `recommendedIdealField` names), or '' when there is no such member or it holds no text.
 */
export function memberText(record: unknown, name: unknown): string {
  if (!isRecordObject(record) || typeof name !== 'string' || name === '') return '';
  return Object.prototype.hasOwnProperty.call(record, name) ? textOf(record[name]) : '';
}

/** A list member, or [] when it is missing or not a list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A JSON object (not null, not a list). */
export function isRecordObject(value: unknown): value is { [member: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A date string that names a date (empty and null mean none). */
export function hasDate(value: unknown): value is DateString {
  return typeof value === 'string' && value.trim() !== '';
}

/** The date before "T" ("2020-05-01T22:00:00Z" → "2020-05-01"); '' for no date. */
export function datePart(value: unknown): string {
  if (!hasDate(value)) return '';
  return value.split('T')[0].trim();
}

/** The text before the first "-" of a date, the year ("1984-02-03" → "1984"); '' for no date. */
export function yearPart(value: unknown): string {
  if (!hasDate(value)) return '';
  return value.split('-')[0].trim();
}

const HAS_ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads a date string as UTC: a date alone is midnight UTC, a date-time without a zone is taken
 * as UTC time (not the phone's). Returns null for no date or text that is not a date.
 */
export function parseUtcDate(value: unknown): Date | null {
  if (!hasDate(value)) return null;
  const text = value.trim();
  let iso = text;
  const timeOfDay = text.split('T')[1];
  if (timeOfDay !== undefined && !HAS_ZONE.test(timeOfDay)) iso = `${text}Z`;
  else if (/^\d{4}-\d{2}-\d{2}$/.test(text)) iso = `${text}T00:00:00Z`;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : new Date(time);
}

/** Identifiers compared as text, so 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const known = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return known(a) && known(b) && String(a) === String(b);
}

/**
 * The base address and a server-relative path with exactly one "/" between them.
 * '' when there is no path, so callers show no picture.
 */
export function joinAddress(base: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  return `${base.replace(/\/+$/, '')}/${path.trim().replace(/^\/+/, '')}`;
}

/** The names of the person members a permission covers; [] for an unknown permission or odd shapes. */
export function fieldsForPermission(map: FieldsByPermission | null | undefined, permission: unknown): string[] {
  if (!isRecordObject(map) || typeof permission !== 'string') return [];
  if (!Object.prototype.hasOwnProperty.call(map, permission)) return [];
  const fields = map[permission];
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
}

/** Whether a permission's list names a member. */
export function permits(map: FieldsByPermission | null | undefined, permission: unknown, member: string): boolean {
  return fieldsForPermission(map, permission).includes(member);
}

