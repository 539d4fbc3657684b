import type { Assignment, AssignmentPermissions } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context.ts';
import { todayIso, touch, viewerOf } from '../context.ts';
import { assignmentById } from '../community.ts';
import { assignmentPeriod, deleteAssignment, insertAssignment, roleExists, updateAssignmentPeriod } from '../repositories/assignments.ts';
import { personExists } from '../repositories/persons.ts';
import { badRequest, forbidden, notFound, ok, param, parseBody, requestLang } from '../http.ts';
import { isIsoDate } from '../personForm.ts';
import { assignmentPermissions } from '../rights.ts';

export const optionalDate = z.union([z.string().refine(isIsoDate), z.null()]);
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

const createBody = z.strictObject({ roleId: id, personId: id, startDate: optionalDate.optional(), endDate: optionalDate.optional() });
const changeBody = z.strictObject({ startDate: optionalDate.optional(), endDate: optionalDate.optional() });

export function datesInOrder(startDate: string | null | undefined, endDate: string | null | undefined): boolean {
  return !startDate || !endDate || startDate <= endDate;
}

export function registerAssignments(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  api.get('/v1/assignments/user-permissions', async (request) => ok<AssignmentPermissions>(assignmentPermissions(viewerOf(request))));

  api.post('/v1/assignments', async (request) => {
    const body = parseBody(createBody, request.body);
    if (!assignmentPermissions(viewerOf(request)).userCanCreateAssignments) throw forbidden();
    if (!datesInOrder(body.startDate, body.endDate)) throw badRequest();
    if (!roleExists(db, body.roleId) || !personExists(db, body.personId)) throw badRequest();
    const created = insertAssignment(db, { roleId: body.roleId, personId: body.personId, startDate: body.startDate ?? null, endDate: body.endDate ?? null });
    touch(ctx);
    return ok<Assignment | undefined>(assignmentById(db, created, requestLang(request), todayIso(ctx)));
  });

  api.put('/v1/assignments/:assignmentId', async (request) => {
    const assignmentId = param(request, 'assignmentId');
    const body = parseBody(changeBody, request.body);
    if (!assignmentPermissions(viewerOf(request)).userCanEditAssignments) throw forbidden();
    const current = assignmentPeriod(db, assignmentId);
    if (!current) throw notFound();
    const startDate = body.startDate === undefined ? current.startDate : body.startDate;
    const endDate = body.endDate === undefined ? current.endDate : body.endDate;
    if (!datesInOrder(startDate, endDate)) throw badRequest();
    updateAssignmentPeriod(db, assignmentId, { startDate, endDate });
    touch(ctx);
    return ok<Assignment | undefined>(assignmentById(db, assignmentId, requestLang(request), todayIso(ctx)));
  });

  api.delete('/v1/assignments/:assignmentId', async (request) => {
    const assignmentId = param(request, 'assignmentId');
    if (!assignmentPermissions(viewerOf(request)).userCanDeleteAssignments) throw forbidden();
    if (!deleteAssignment(db, assignmentId)) throw notFound();
    touch(ctx);
    return ok({ assignmentId });
  });
}
