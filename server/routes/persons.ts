import type { InterfaceData, PersonSummary } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import { cacheJson, sendCachedJson, type CachedJson } from '../cachedJson.ts';
import type { Ctx } from '../context.ts';
import { touch, versionedCache, viewerOf } from '../context.ts';
import { forbidden, notFound, ok, param, parseBody, requestLang, wantsAll } from '../http.ts';
import { personTag, requireCurrentTag, sendTag } from '../etag.ts';
import { personDetail, personFull, personSummaries, withoutAccents } from '../personView.ts';
import { activeFiliationOptions, activeHouseOptions, mainHouseRows } from '../repositories/community.ts';
import { loadPerson, updatePersonColumns } from '../repositories/persons.ts';
import { personFormBody, planPersonUpdate, PATTERNS } from '../personForm.ts';
import { updatePermissionFor, UPDATE_PERMISSIONS, VIEW_PERMISSIONS } from '../rights.ts';
import { EMERGENCY_RELATIONS, LIVING_STATUS_LABELS, PHONE_LABELS, labelsIn } from '../texts.ts';

export function registerPersons(api: FastifyInstance, ctx: Ctx): void {
  // The search list is the heaviest answer and the same for every viewer: keep it serialised.
  const listCache = versionedCache<CachedJson>(ctx);

  api.get('/v1/persons', async (request, reply) =>
    sendCachedJson(request, reply, listCache('persons', () => cacheJson(ok<PersonSummary[]>(personSummaries(ctx.db))))));

  api.get('/v1/persons/:personId', async (request, reply) => {
    const row = loadPerson(ctx.db, param(request, 'personId'));
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    sendTag(reply, personTag(viewer, row));
    return ok(wantsAll(request) ? personFull(viewer, row) : personDetail(ctx, viewer, row, requestLang(request)));
  });

  api.put('/v1/persons/:personId', async (request, reply) => {
    const personId = param(request, 'personId');
    const row = loadPerson(ctx.db, personId);
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    const permission = updatePermissionFor(viewer, personId);
    if (permission === 'none') throw forbidden();
    requireCurrentTag(request, personTag(viewer, row));
    const body = parseBody(personFormBody, request.body);
    const changes = planPersonUpdate(body, UPDATE_PERMISSIONS[permission]);
    if (Object.keys(changes).length > 0) {
      const firstName = typeof changes.firstName === 'string' ? changes.firstName : row.firstName;
      const lastName = typeof changes.lastName === 'string' ? changes.lastName : row.lastName;
      updatePersonColumns(ctx.db, personId, {
        ...changes,
        firstNameWithoutAccents: withoutAccents(firstName),
        lastNameWithoutAccents: withoutAccents(lastName),
        personalInfoUpdatedOn: new Date(ctx.now()).toISOString(),
      });
      touch(ctx);
    }
    const updated = loadPerson(ctx.db, personId);
    if (!updated) throw notFound();
    sendTag(reply, personTag(viewer, updated));
    return ok(personFull(viewer, updated));
  });

  const interfaceCache = versionedCache<object>(ctx);
  api.get('/v1/interface-data', async (request) => {
    const lang = requestLang(request);
    return interfaceCache(lang, () => ok<InterfaceData>({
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
    }));
  });
}

function mutableLists(table: Record<string, readonly string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(table).map(([key, list]) => [key, [...list]]));
}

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
