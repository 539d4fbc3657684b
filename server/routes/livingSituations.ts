/*
 * Adds living situations and changes them, through a POST and a PUT route that share one strict
 * body schema. A new record has to pass the right, the references, the date order and the limit
 * per person before it is inserted. A change is held against the stored record: the tag must be
 * current and person, status and place must match, then dates and notes are merged with the stored
 * ones. Both routes end in `answer`, which reads the record back for the viewer.
 */
import { livingSituationSchema } from '../../api/records/index.ts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx, Viewer } from '../context.ts';
import { viewerOf } from '../context.ts';
import { badRequest, forbidden, limitReached, notFound, ok, requestLang } from '../http.ts';
import { bodyId, datesInOrder, errorAnswers, idParam, langOnly, okAnswer, optionalDate, pathParams, WRITE_ERRORS } from '../schemas.ts';
import { livingSituationTag, requireCurrentTag, sendTag } from '../etag.ts';
import { livingSituationById } from '../personView.ts';
import { filiationExists, houseRow, territoryExists } from '../repositories/community.ts';
import { insertLivingSituation, livingSituationCountOf, storedLivingSituation, updateLivingSituation } from '../repositories/livingSituations.ts';
import { personExists } from '../repositories/persons.ts';
import { canSeeAdminNotes, canUpdateLivingSituations } from '../rights.ts';
import { LIVING_STATUS_LABELS, type Lang } from '../texts.ts';

const label = z.string().max(255);
const notes = z.string().max(2000);

// The form also sends the names it shows; the server keeps only the identifiers and derives the names.
const body = z.strictObject({
  personId: bodyId,
  responsibleTerritoryId: bodyId.optional(),
  startDate: optionalDate.optional(),
  endDate: optionalDate.optional(),
  status: z.string().refine((s) => Object.hasOwn(LIVING_STATUS_LABELS, s)),
  statusLabel: label.optional(),
  publicNotes: notes.nullable().optional(),
  adminNotes: notes.nullable().optional(),
  filiationId: bodyId.optional(),
  houseId: z.union([bodyId, z.literal('')]).optional(),
  filiationName: label.optional(),
  houseName: label.optional(),
  responsibleTerritoryName: label.optional(),
});
type Body = z.infer<typeof body>;

export function registerLivingSituations(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;

  // Checks what the schema can't: that the named records exist and fit together. House and
  // filiation are compared when both are sent, so a house of filiation 2 sent with filiationId 3
  // is a bad request. Returns houseId with a missing or blank choice turned into null, ready for
  // the insert.
  const checkReferences = (b: Body): { houseId: number | null } => {
    if (!personExists(db, b.personId)) throw badRequest();
    if (b.responsibleTerritoryId !== undefined && !territoryExists(db, b.responsibleTerritoryId)) throw badRequest();
    if (b.filiationId !== undefined && !filiationExists(db, b.filiationId)) throw badRequest();
    const houseId = b.houseId === undefined || b.houseId === '' ? null : b.houseId;
    if (houseId !== null) {
      const house = houseRow(db, houseId);
      if (!house || (b.filiationId !== undefined && house.filiationId !== b.filiationId)) throw badRequest();
    }
    if (!datesInOrder(b.startDate, b.endDate)) throw badRequest();
    return { houseId };
  };

  // The written record with its tag as ETag, so a caller can save it again with If-Match.
  const answer = (reply: FastifyReply, id: number, viewer: Viewer, lang: Lang) => {
    const record = livingSituationById(db, id, viewer, lang);
    if (!record) throw notFound();
    sendTag(reply, record.etag);
    return ok(record);
  };

  api.post('/v1/living-situations', {
    schema: {
      summary: 'Add a living situation (saveLivingSituation); the names sent along are ignored',
      params: langOnly, body,
      response: { 200: okAnswer(livingSituationSchema), ...errorAnswers(...WRITE_ERRORS) },
    },
  }, async (request, reply) => {
    const b = request.body;
    const viewer = viewerOf(request);
    if (!canUpdateLivingSituations(viewer, b.personId)) throw forbidden();
    const { houseId } = checkReferences(b);
    // `>=` because the new record isn't counted yet: with a limit of 20, the twentieth is added
    // and the next is refused. Nothing is awaited between count and insert, so no other request in
    // this process gets in between.
    if (livingSituationCountOf(db, b.personId) >= ctx.memberLimits.livingSituationsPerPerson) throw limitReached();
    // The member's form always sends admin notes (empty, as it never received any): ignored, not refused.
    const adminNotes = canSeeAdminNotes(viewer) ? b.adminNotes ?? null : null;
    const created = insertLivingSituation(db, {
      personId: b.personId, filiationId: b.filiationId ?? null, houseId, responsibleTerritoryId: b.responsibleTerritoryId ?? null, status: b.status,
      startDate: b.startDate ?? null, endDate: b.endDate ?? null, publicNotes: b.publicNotes ?? null, adminNotes,
    });
    return answer(reply, created, viewer, requestLang(request));
  });

  api.put('/v1/living-situations/:livingSituationId', {
    schema: {
      summary: 'Change the period and notes of a living situation (updateLivingSituation); If-Match with its etag refuses a stale form',
      params: pathParams({ livingSituationId: idParam }), body,
      response: { 200: okAnswer(livingSituationSchema), ...errorAnswers(...WRITE_ERRORS, 412) },
    },
  }, async (request, reply) => {
    const { livingSituationId } = request.params;
    const b = request.body;
    const stored = storedLivingSituation(db, livingSituationId);
    if (!stored) throw notFound();
    const viewer = viewerOf(request);
    // The right is judged by the stored person; the body's personId is only a claim, compared
    // further down.
    if (!canUpdateLivingSituations(viewer, stored.personId)) throw forbidden();
    // Comes before the merge, which fills gaps from `stored`. Nothing is awaited from the load to
    // the update, so the row that was checked is the row changed.
    requireCurrentTag(request, livingSituationTag(viewer, stored));
    // Where and under whom are fixed once created; only the period and the notes change.
    const houseId = b.houseId === undefined || b.houseId === '' ? null : b.houseId;
    // personId and status are required in the body and so compared each time; the others count
    // only if sent. A blank houseId means no house: it passes when the stored house is null and is
    // refused when it is 7.
    const locked = b.personId !== stored.personId || b.status !== stored.status
      || (b.filiationId !== undefined && b.filiationId !== stored.filiationId)
      || (b.houseId !== undefined && houseId !== stored.houseId)
      || (b.responsibleTerritoryId !== undefined && b.responsibleTerritoryId !== stored.responsibleTerritoryId);
    if (locked) throw badRequest();
    // Absent keeps the stored value, null clears it: endDate null reopens an ended period, leaving
    // endDate out doesn't touch it.
    const keep = <T,>(given: T | undefined, current: T): T => (given === undefined ? current : given);
    const startDate = keep(b.startDate, stored.startDate);
    const endDate = keep(b.endDate, stored.endDate);
    // Checks the merged dates, as one end may come alone: a new start of 2021-01-01 against a
    // stored end of 2020-12-31 is refused.
    if (!datesInOrder(startDate, endDate)) throw badRequest();
    // A viewer who can't see admin notes leaves them as stored; whatever the form sent for them is
    // dropped.
    updateLivingSituation(db, livingSituationId, {
      startDate, endDate, publicNotes: keep(b.publicNotes, stored.publicNotes),
      adminNotes: canSeeAdminNotes(viewer) ? keep(b.adminNotes, stored.adminNotes) : stored.adminNotes,
    });
    return answer(reply, livingSituationId, viewer, requestLang(request));
  });
}
