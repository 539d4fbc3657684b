import type { RoleChoice, StackParams } from '../../app/navigation/routes';
import { isFlagSet, listOf, type Assignment, type DateString, type Id, type Role } from '../../api/records';
import { formatDate, getDateMaskByLocale, getDateMaskForm } from '../../i18n/dates';

/** The entity whose assignments a section shows: a territory, filiation, generation or course. */
export type AssignmentEntity = {
  entityId: Id;
  name?: string | null;
  roles?: readonly Role[] | null;
};

/** Current assignments only, or all of them with the history toggle on; the server's order. */
export function assignmentsToShow(assignments: readonly Assignment[] | null | undefined, showHistorical: boolean): Assignment[] {
  const all = listOf(assignments);
  return showHistorical ? all : all.filter((assignment) => isFlagSet(assignment.isActive));
}

/** "start - end" in the numeric date mask; a missing date leaves its side empty (" - " for none). */
export function dateRange(startDate: DateString | null | undefined, endDate: DateString | null | undefined, lang: string): string {
  const mask = getDateMaskByLocale(lang);
  return `${formatDate(startDate, mask, lang)} - ${formatDate(endDate, mask, lang)}`;
}

/** A date as the form keeps it ("YYYY-MM-DD", read as UTC), or null when there is none. */
export function formDate(value: DateString | null | undefined, lang: string): string | null {
  const text = formatDate(value, getDateMaskForm(lang), lang);
  return text === '' ? null : text;
}

export type AssignmentFormParams = NonNullable<StackParams['AssigmentsForm']>;

function roleChoices(roles: readonly Role[] | null | undefined): RoleChoice[] {
  return listOf(roles).map((role) => ({ name: role.roleTitle ?? '', value: role.roleId }));
}

/** What the add button hands to the assignment form. */
export function createAssignmentParams(entity: AssignmentEntity): AssignmentFormParams {
  return { entityName: entity.name ?? '', entityId: entity.entityId, isCreate: true, roles: roleChoices(entity.roles) };
}

/** What a pencil hands to the assignment form. */
export function editAssignmentParams(entity: AssignmentEntity, assignment: Assignment, lang: string): AssignmentFormParams {
  return {
    entityName: entity.name ?? '',
    entityId: entity.entityId,
    isCreate: false,
    assignmentId: assignment.assignmentId,
    roleTitle: assignment.roleTitle ?? '',
    roleId: assignment.roleId ?? undefined,
    fatherId: assignment.person?.personId,
    personName: assignment.person?.fullName ?? '',
    startDate: formDate(assignment.startDate, lang),
    endDate: formDate(assignment.endDate, lang),
    ...(assignment.etag ? { etag: assignment.etag } : {}),
  };
}
