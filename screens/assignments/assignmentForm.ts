import {
  isRecordObject,
  parseUtcDate,
  textOf,
  type AssignmentChangeBody,
  type AssignmentCreateBody,
  type Id,
  type PersonSummary,
} from '../../api/records';
import type { RoleChoice, StackParams } from '../../app/navigation/routes';
import type { MessageKey } from '../../i18n';

// The assignment form's rules, apart from the screen: what its parameters mean, what it starts
// with, when it may send and what.

/** The parameters as the form reads them: from a caller, or from a web address where all are text. */
export type FormParams = {
  isCreate: boolean;
  entityName: string;
  /** Only its presence counts; it is never sent. */
  hasEntity: boolean;
  /** The role choices, each value once. */
  roles: RoleChoice[];
  assignmentId: Id | null;
  roleId: Id | null;
  roleTitle: string;
  fatherId: Id | null;
  personName: string;
  startDate: string | null;
  endDate: string | null;
  /** The tag of the assignment as listed: a change made meanwhile by someone else is not overwritten unseen. */
  etag: string | null;
};

function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function dateParam(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function listParam(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Role choices in order, a later entry dropped when its value repeats an earlier one. */
export function roleChoices(roles: unknown): RoleChoice[] {
  const choices: RoleChoice[] = [];
  for (const item of listParam(roles)) {
    if (!isRecordObject(item)) continue;
    const value = idOf(item.value);
    if (value === null || choices.some((choice) => choice.value === value)) continue;
    choices.push({ name: textOf(item.name), value });
  }
  return choices;
}

export function readFormParams(params: Partial<StackParams['AssigmentsForm']> | undefined): FormParams {
  const p: Record<string, unknown> = isRecordObject(params) ? params : {};
  const entityId = p.entityId;
  return {
    isCreate: p.isCreate === true || p.isCreate === 'true',
    entityName: textOf(p.entityName),
    hasEntity: entityId !== undefined && entityId !== null && entityId !== '',
    roles: roleChoices(p.roles),
    assignmentId: idOf(p.assignmentId),
    roleId: idOf(p.roleId),
    roleTitle: textOf(p.roleTitle),
    fatherId: idOf(p.fatherId),
    personName: textOf(p.personName),
    startDate: dateParam(p.startDate),
    endDate: dateParam(p.endDate),
    etag: typeof p.etag === 'string' && p.etag !== '' ? p.etag : null,
  };
}

/** What the user sets; the rest of the form comes from the parameters. */
export type FormValues = {
  roleId: Id | null;
  personId: Id | null;
  startDate: string | null;
  endDate: string | null;
};

export function initialValues(params: FormParams): FormValues {
  return {
    roleId: params.roleId ?? params.roles[0]?.value ?? null,
    personId: params.fatherId,
    startDate: params.startDate,
    endDate: params.endDate,
  };
}

/** The message after pressing save: a required field missing, dates out of order, or '' to send. */
export function validationMessage(values: FormValues, hasEntity: boolean): MessageKey | '' {
  if (values.roleId === null || values.personId === null || !hasEntity) return 'ASSIGNMENTS_FORM.ERROR';
  if (values.startDate !== null && values.endDate !== null) {
    const start = parseUtcDate(values.startDate);
    const end = parseUtcDate(values.endDate);
    // Equal days are refused too; a date that cannot be read cannot be in order.
    if (start === null || end === null || start.getTime() >= end.getTime()) return 'ASSIGNMENTS_FORM.ERROR_END_DATE';
  }
  return '';
}

export function createBody(values: FormValues & { roleId: Id; personId: Id }): AssignmentCreateBody {
  return { roleId: values.roleId, personId: values.personId, startDate: values.startDate, endDate: values.endDate };
}

export function changeBody(values: FormValues): AssignmentChangeBody {
  return { startDate: values.startDate, endDate: values.endDate };
}

/** An item of the person autocomplete. */
export type Suggestion = { id: Id; title: string };

/** One suggestion per person whose `isActive` is the boolean true. */
export function personSuggestions(persons: readonly PersonSummary[]): Suggestion[] {
  return persons.filter((p) => p.isActive === true).map((p) => ({ id: p.personId, title: textOf(p.fullName) }));
}
