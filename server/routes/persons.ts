/*
 * Serves the list of persons, single persons, their update, and the labels, patterns and options
 * that forms need. The list and the form data are cached, while a single person is read from the
 * database each time. Reading and saving are linked by a tag: a read sends it, a save must present
 * the current one and gets a new one back. What a save may change depends on the viewer's
 * permission, which selects the field list used to turn the body into column values.
 */
import type { InterfaceData, PersonSummary } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import { cacheJson, sendCachedJson, type CachedJson } from '../cachedJson.ts';
import type { Ctx } from '../context.ts';
import { touch, versionedCache, viewerOf } from '../context.ts';
import { forbidden, notFound, ok, param, parseBody, requestLang, wantsAll } from '../http.ts';
import { personTag, requireCurrentTag, sendTag } from '../etag.ts';
import { loadPerson, personDetail, personFull, personSummaries, withoutAccents } from '../people.ts';
import { personFormBody, planPersonUpdate, PATTERNS } from '../personForm.ts';
import { updatePermissionFor, UPDATE_PERMISSIONS, VIEW_PERMISSIONS } from '../rights.ts';
import { EMERGENCY_RELATIONS, LIVING_STATUS_LABELS, PHONE_LABELS, labelsIn } from '../texts.ts';

export function registerPersons(api: FastifyInstance, ctx: Ctx): void {
  // The search list is the heaviest answer and the same for every viewer: keep it serialised.
  const listCache = versionedCache<CachedJson>(ctx);

  // One fixed key is enough as long as the summaries depend on neither viewer nor language; if
  // that changes, the key has to change with it.
  api.get('/v1/persons', async (request, reply) =>
    sendCachedJson(request, reply, listCache('persons', () => cacheJson(ok<PersonSummary[]>(personSummaries(ctx.db))))));

  api.get('/v1/persons/:personId', async (request, reply) => {
    const row = loadPerson(ctx.db, param(request, 'personId'));
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    sendTag(reply, personTag(viewer, row));
    // Both forms of the answer carry the same tag, so either can be the starting point of a save.
    return ok(wantsAll(request) ? personFull(viewer, row) : personDetail(ctx, viewer, row, requestLang(request)));
  });

  api.put('/v1/persons/:personId', async (request, reply) => {
    const personId = param(request, 'personId');
    const row = loadPerson(ctx.db, personId);
    if (!row) throw notFound();
    const viewer = viewerOf(request);
    const permission = updatePermissionFor(viewer, personId);
    // Has to come before the permission is used as a key into UPDATE_PERMISSIONS below.
    if (permission === 'none') throw forbidden();
    requireCurrentTag(request, personTag(viewer, row));
    const body = parseBody(personFormBody, request.body);
    // Gives a map from column name to new value. If it is empty, the write is skipped and
    // personalInfoUpdatedOn keeps its old time.
    const changes = planPersonUpdate(body, UPDATE_PERMISSIONS[permission]);
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      // Both accent-free names are written on each update, so a name that is not being changed is
      // taken from the stored row. Without that fallback, changing the last name alone would lose
      // the search form of the first name.
      const firstName = typeof changes.firstName === 'string' ? changes.firstName : row.firstName;
      const lastName = typeof changes.lastName === 'string' ? changes.lastName : row.lastName;
      // The order here must match the values bound below: changed columns, the two accent-free
      // names, the time, and then the id for the WHERE. Object.keys and Object.values list a map
      // in the same order.
      const sets = [...columns.map((c) => `${c} = ?`), 'firstNameWithoutAccents = ?', 'lastNameWithoutAccents = ?', 'personalInfoUpdatedOn = ?'];
      // Column names come from the fixed field list, values are bound.
      ctx.db.prepare(`UPDATE persons SET ${sets.join(', ')} WHERE personId = ?`).run(
        ...Object.values(changes),
        withoutAccents(firstName),
        withoutAccents(lastName),
        new Date(ctx.now()).toISOString(),
        personId,
      );
      touch(ctx);
    }
    // Read again so that the answer and its tag reflect what is now stored; a tag from the earlier
    // row would no longer match on the next save.
    const updated = loadPerson(ctx.db, personId);
    if (!updated) throw notFound();
    sendTag(reply, personTag(viewer, updated));
    return ok(personFull(viewer, updated));
  });

  const interfaceCache = versionedCache<object>(ctx);
  api.get('/v1/interface-data', async (request) => {
    const lang = requestLang(request);
    // The language is the whole key, as nothing in this answer depends on the viewer. Patterns go
    // out as text between slashes, so `abc` would be sent as `/abc/`.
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

/**
 * Copies each list, so the result has arrays of its own and changing them leaves the permission
 * tables as they were.
 */
function mutableLists(table: Record<string, readonly string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(table).map(([key, list]) => [key, [...list]]));
}

/**
 * `sort` is the position in the query's name order, starting at 0 for each list.
 */
function communityOptions(ctx: Ctx) {
  const filiations = ctx.db.prepare('SELECT filiationId AS id, name AS label FROM filiations WHERE isActive = 1 ORDER BY name').all() as { id: number; label: string }[];
  const houses = ctx.db.prepare('SELECT houseId AS id, name AS label FROM houses WHERE isActive = 1 ORDER BY name').all() as { id: number; label: string }[];
  // Not limited to active houses, so the map can name a house that the options leave out. Should a
  // filiation have two main houses, the later row wins.
  const mains = ctx.db.prepare('SELECT filiationId, houseId FROM houses WHERE isMainFiliationHouse = 1').all() as { filiationId: number; houseId: number }[];
  return {
    filiationOptions: filiations.map((option, sort) => ({ ...option, sort })),
    houseOptions: houses.map((option, sort) => ({ ...option, sort })),
    filiationMainHouses: Object.fromEntries(mains.map((m) => [String(m.filiationId), m.houseId])),
  };
}
