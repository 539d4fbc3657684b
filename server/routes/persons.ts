/*
 * Serves the person list, a single person, the saving of the profile form, and the option tables
 * and patterns for the app. Reading a person sends a tag built from viewer and row; the save
 * checks that tag, so a form filled from an old row is refused. The save writes the changes
 * planned for the viewer's permission, then loads the row again to answer with the stored state
 * and its new tag.
 */
import {
  fullPersonSchema, interfaceDataSchema, list, personSchema, personSummarySchema, type InterfaceData, type PersonSummary,
} from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx } from '../context.ts';
import { viewerOf } from '../context.ts';
import { forbidden, notFound, ok, requestLang } from '../http.ts';
import { personTag, requireCurrentTag, sendTag } from '../etag.ts';
import { personDetail, personFull, personSummaries, withoutAccents } from '../personView.ts';
import { activeFiliationOptions, activeHouseOptions, mainHouseRows } from '../repositories/community.ts';
import { loadPerson, updatePersonColumns } from '../repositories/persons.ts';
import { personFormBody, planPersonUpdate, PATTERNS } from '../personForm.ts';
import { updatePermissionFor, UPDATE_PERMISSIONS, VIEW_PERMISSIONS } from '../rights.ts';
import { errorAnswers, fieldsQuery, idParam, langOnly, okAnswer, pathParams, READ_ERRORS, WRITE_ERRORS } from '../schemas.ts';
import { EMERGENCY_RELATIONS, LIVING_STATUS_LABELS, PHONE_LABELS, labelsIn } from '../texts.ts';

const personParams = pathParams({ personId: idParam });

export function registerPersons(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/v1/persons', {
    schema: {
      summary: 'Every person, for the search (getPersons)',
      params: langOnly, querystring: fieldsQuery,
      response: { 200: okAnswer(list(personSummarySchema)), ...errorAnswers(...READ_ERRORS) },
    },
  }, async () => ok<PersonSummary[]>(personSummaries(ctx.db)));

  api.get('/v1/persons/:personId', {
    schema: {
      summary: 'One person: the detail, or with fields=all the profile form\'s record (getPerson)',
      params: personParams, querystring: fieldsQuery,
      response: { 200: okAnswer(z.union([personSchema, fullPersonSchema])), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request, reply) => {
    const row = loadPerson(ctx.db, request.params.personId);
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    // The tag doesn't depend on `fields`, so the detail and the full record carry the same tag for
    // the same viewer, and either may precede a save.
    sendTag(reply, personTag(viewer, row));
    return ok(request.query.fields === 'all' ? personFull(viewer, row) : personDetail(ctx, viewer, row, requestLang(request)));
  });

  api.put('/v1/persons/:personId', {
    schema: {
      summary: 'Save the profile form (updateFatherForm); If-Match with the person\'s etag refuses a stale form',
      params: personParams, body: personFormBody,
      response: { 200: okAnswer(fullPersonSchema), ...errorAnswers(...WRITE_ERRORS, 412) },
    },
  }, async (request, reply) => {
    const { personId } = request.params;
    const row = loadPerson(ctx.db, personId);
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    const permission = updatePermissionFor(viewer, personId);
    if (permission === 'none') throw forbidden();
    // Nothing is awaited from loading the row to the update, so the row whose tag is checked here
    // is the row written.
    requireCurrentTag(request, personTag(viewer, row));
    const changes = planPersonUpdate(request.body, UPDATE_PERMISSIONS[permission]);
    // A save that changes nothing writes nothing and leaves personalInfoUpdatedOn as it was; it
    // still answers with the record.
    if (Object.keys(changes).length > 0) {
      // Both accent-free columns are rewritten together, so a name that isn't changing comes from
      // the row: with only lastName in the changes, firstName is row.firstName.
      const firstName = typeof changes.firstName === 'string' ? changes.firstName : row.firstName;
      const lastName = typeof changes.lastName === 'string' ? changes.lastName : row.lastName;
      updatePersonColumns(ctx.db, personId, {
        ...changes,
        firstNameWithoutAccents: withoutAccents(firstName),
        lastNameWithoutAccents: withoutAccents(lastName),
        personalInfoUpdatedOn: new Date(ctx.now()).toISOString(),
      });
    }
    const updated = loadPerson(ctx.db, personId);
    if (!updated) throw notFound();
    sendTag(reply, personTag(viewer, updated));
    return ok(personFull(viewer, updated));
  });

  api.get('/v1/interface-data', {
    schema: {
      summary: 'Option tables, patterns and the per-permission field lists (getInterfaceData)',
      params: langOnly,
      response: { 200: okAnswer(interfaceDataSchema), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    const lang = requestLang(request);
    // The patterns go out as text between slashes, since JSON has no regular expressions; a reader
    // must take the slashes off before calling RegExp, or they would be matched as characters.
    return ok<InterfaceData>({
      personFieldsByViewPermission: mutableLists(VIEW_PERMISSIONS),
      personFieldsByUpdatePermission: mutableLists(UPDATE_PERMISSIONS),
      personPhoneLabels: labelsIn(PHONE_LABELS, lang),
      personEmergencyContactRelationOptions: labelsIn(EMERGENCY_RELATIONS, lang),
      phoneNumberRegex: `/${PATTERNS.phoneNumberRegex}/`,
      slackUserRegex: `/${PATTERNS.slackUserRegex}/`,
      instagramUserRegex: `/${PATTERNS.instagramUserRegex}/`,
      twitterUserRegex: `/${PATTERNS.twitterUserRegex}/`,
      skypeUserRegex: `/${PATTERNS.skypeUserRegex}/`,
      livingConditionStatusLabels: labelsIn(LIVING_STATUS_LABELS, lang),
      ...communityOptions(ctx),
    });
  });
}

/**
 * Copies each list, because the answer's type wants arrays that may be changed while the tables
 * are read-only; the shared permission tables themselves stay out of the answer.
 */
function mutableLists(table: Record<string, readonly string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(table).map(([key, list]) => [key, [...list]]));
}

/**
 * `sort` is the position in the query's order, counted from 0. Main houses become an object keyed
 * by filiation: a row with filiationId 3 and houseId 7 gives {"3": 7}, and a second row for
 * filiation 3 would replace it.
 */
function communityOptions(ctx: Ctx) {
  const filiations = activeFiliationOptions(ctx.db);
  const houses = activeHouseOptions(ctx.db);
  const mains = mainHouseRows(ctx.db);
  return {
    filiationOptions: filiations.map((option, sort) => ({ ...option, sort })),
    houseOptions: houses.map((option, sort) => ({ ...option, sort })),
    filiationMainHouses: Object.fromEntries(mains.map((m) => [String(m.filiationId), m.houseId])),
  };
}
