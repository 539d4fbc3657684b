/*
 * Registers the routes that report a member's rights over assignments and create, change and
 * delete them. Each write checks the viewer's right first, then the request against the stored
 * data, and touches the table last; a failed check throws and so ends the request with its error
 * answer. Create and change answer with the record read back through `stored`, not with the values
 * sent. The change route also compares the request's tag with the stored period before it writes.
 */
import { assignmentPermissionsSchema, assignmentSchema, type Assignment, type AssignmentPermissions } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx } from '../context.ts';
import { todayIso, viewerOf } from '../context.ts';
import { assignmentById } from '../community.ts';
import { assignmentPeriod, deleteAssignment, insertAssignment, roleExists, updateAssignmentPeriod } from '../repositories/assignments.ts';
import { personExists } from '../repositories/persons.ts';
import { badRequest, forbidden, notFound, ok, requestLang } from '../http.ts';
import {
  bodyId, datesInOrder, errorAnswers, idParam, idsResult, langOnly, okAnswer, optionalDate, pathParams, READ_ERRORS, WRITE_ERRORS,
} from '../schemas.ts';
import { assignmentTag, requireCurrentTag, sendTag } from '../etag.ts';
import { assignmentPermissions } from '../rights.ts';
import type { Lang } from '../texts.ts';

const createBody = z.strictObject({ roleId: bodyId, personId: bodyId, startDate: optionalDate.optional(), endDate: optionalDate.optional() });
/**
 * Strict and without roleId or personId: a request that tries to move an assignment to another
 * role or person is refused, not silently trimmed.
 */
const changeBody = z.strictObject({ startDate: optionalDate.optional(), endDate: optionalDate.optional() });

const assignmentParams = pathParams({ assignmentId: idParam });

export function registerAssignments(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;
  // Reads the record in the request's language and as of today's date. It throws when there is
  // none, so callers need no check of their own.
  const stored = (assignmentId: number, lang: Lang): Assignment => {
    const assignment = assignmentById(db, assignmentId, lang, todayIso(ctx));
    if (!assignment) throw notFound();
    return assignment;
  };

  api.get('/v1/assignments/user-permissions', {
    schema: {
      summary: 'Whether the member may create, edit and delete assignments (assigmentsUserPermissions)',
      params: langOnly,
      response: { 200: okAnswer(assignmentPermissionsSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => ok<AssignmentPermissions>(assignmentPermissions(viewerOf(request))));

  api.post('/v1/assignments', {
    schema: {
      summary: 'Give a role to a person (saveAssignment)',
      params: langOnly, body: createBody,
      response: { 200: okAnswer(assignmentSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const { body } = request;
    // Comes before the lookups, so a viewer without the right gets the same refusal whether or not
    // the role and person exist.
    if (!assignmentPermissions(viewerOf(request)).userCanCreateAssignments) throw forbidden();
    if (!datesInOrder(body.startDate, body.endDate)) throw badRequest();
    // Ids from the body that match nothing are a bad request; not-found is kept for the id in the
    // path.
    if (!roleExists(db, body.roleId) || !personExists(db, body.personId)) throw badRequest();
    const created = insertAssignment(db, { roleId: body.roleId, personId: body.personId, startDate: body.startDate ?? null, endDate: body.endDate ?? null });
    return ok<Assignment>(stored(created, requestLang(request)));
  });

  api.put('/v1/assignments/:assignmentId', {
    schema: {
      summary: 'Change the period of an assignment (updateAssignment); If-Match with its etag refuses a stale form',
      params: assignmentParams, body: changeBody,
      response: { 200: okAnswer(assignmentSchema), ...errorAnswers(...WRITE_ERRORS, 412) },
    },
  }, async (request, reply) => {
    const { assignmentId } = request.params;
    const { body } = request;
    if (!assignmentPermissions(viewerOf(request)).userCanEditAssignments) throw forbidden();
    const current = assignmentPeriod(db, assignmentId);
    if (!current) throw notFound();
    // The tag is computed from the period as stored now, before the new dates are merged in, so a
    // form loaded before someone else's change no longer matches.
    requireCurrentTag(request, assignmentTag({ assignmentId, ...current }));
    // A field left out keeps its stored date. The test is for undefined and not `??`, which would
    // turn a null that was sent back into the stored date.
    const startDate = body.startDate === undefined ? current.startDate : body.startDate;
    const endDate = body.endDate === undefined ? current.endDate : body.endDate;
    // Checks the merged pair, because a new end date sent alone can still fall before the stored
    // start.
    if (!datesInOrder(startDate, endDate)) throw badRequest();
    updateAssignmentPeriod(db, assignmentId, { startDate, endDate });
    const saved = stored(assignmentId, requestLang(request));
    // Hands the client the tag of the saved state, which its next change has to present.
    if (saved.etag) sendTag(reply, saved.etag);
    return ok<Assignment>(saved);
  });

  api.delete('/v1/assignments/:assignmentId', {
    schema: {
      summary: 'Delete an assignment (deleteAssignment)',
      params: assignmentParams,
      response: { 200: okAnswer(idsResult('assignmentId')), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request) => {
    const { assignmentId } = request.params;
    if (!assignmentPermissions(viewerOf(request)).userCanDeleteAssignments) throw forbidden();
    // The delete itself tells whether there was a row, so no lookup comes first, and repeating the
    // request answers not found.
    if (!deleteAssignment(db, assignmentId)) throw notFound();
    return ok({ assignmentId });
  });
}
