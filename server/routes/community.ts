/*
 * Registers the read-only routes for territories, filiations, houses, generations and courses.
 * Each handler settles the language, reads rows through the repository functions and maps them to
 * a record that ok wraps. The list routes answer with a short form and look up assignments only
 * when the query says fields=all; the single-record routes stop with notFound before any further
 * lookup when the main row is missing. Assignments, roles and main assignments come from shared
 * helpers that take the entity kind as a string, so the same calls serve territories, filiations,
 * generations and courses.
 */
import {
  courseSchema, filiationSchema, generationSchema, houseSchema, list, territorySchema,
  type Assignment, type Course, type Filiation, type Generation, type House, type Territory,
} from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';
import type { Ctx } from '../context.ts';
import { todayIso, viewerOf } from '../context.ts';
import { notFound, ok, requestLang } from '../http.ts';
import { errorAnswers, fieldsQuery, idParam, langOnly, okAnswer, pathParams, READ_ERRORS } from '../schemas.ts';
import {
  assignmentsOf, filiationSummary, idealMembers, mainAssignmentOf, memberRef, personRef, rolesOf,
} from '../community.ts';
import { activeLivingSituationsIn } from '../personView.ts';
import {
  courseRefsOfGeneration, courseRow, courseRows, extraScholasticateIds, extraScholasticateRectorIds, filiationRow, filiationRows,
  filiationRowsOfTerritory, generationRow, generationRows, housePhoneRows, houseRow, houseRowsOfFiliation, territoryRef, territoryRow, territoryRows,
} from '../repositories/community.ts';
import { personsByIds, personsOfCourse, personsOfTerritory, territoryStatistics } from '../repositories/persons.ts';
import { canSeeAdminNotes } from '../rights.ts';
import { PHONE_LABELS } from '../texts.ts';

/**
 * The rows carry yes/no columns as numbers. Only exactly 1 counts as true; 0 and any other number
 * give false.
 */
const flag = (value: number): boolean => value === 1;

/** A read of the community: its parameters and answer. */
function read<P extends z.ZodType, R extends z.ZodType>(summary: string, params: P, result: R) {
  // The generic parameters keep the exact schema types, so request.params and the answer stay
  // typed in each handler. The fields query is accepted on single-record routes too, but their
  // handlers do not look at it.
  return { schema: { summary, params, querystring: fieldsQuery, response: { 200: okAnswer(result), ...errorAnswers(...READ_ERRORS) } } };
}

/**
 * Call this once per app: Fastify refuses to register the same method and path a second time.
 */
export function registerCommunity(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;
  // An absent fields value gives the short form, because only the exact word "all" matches.
  const wantsAll = (request: { query: { fields?: string } }) => request.query.fields === 'all';

  // Shared by the territory list and the single territory, which adds a main assignment to each
  // entry. It runs one query per call, so the full list costs one such query for each territory.
  const filiationsOfTerritory = (territoryId: number) =>
    filiationRowsOfTerritory(db, territoryId).map((f) => ({ filiationId: f.filiationId, name: f.name, country: f.country, isActive: flag(f.isActive) }));

  api.get('/v1/territories', read('Every territory; fields=all adds filiations and assignments (getTerritories)', langOnly, list(territorySchema)), async (request) => {
    const lang = requestLang(request);
    // The day is taken once per request and handed to each lookup, so a single answer cannot mix
    // two dates around midnight.
    const today = todayIso(ctx);
    const rows = territoryRows(db);
    // Returning here skips the filiation and assignment lookups, which otherwise run for each
    // territory. With 10 territories the full form makes 10 calls of each helper, the short form
    // none.
    if (!wantsAll(request)) return ok<Territory[]>(rows.map((t) => ({ territoryId: t.territoryId, name: t.name, isActive: flag(t.isActive) })));
    return ok<Territory[]>(rows.map((t) => ({
      territoryId: t.territoryId,
      name: t.name,
      isActive: flag(t.isActive),
      celebrationDate: t.celebrationDate,
      filiations: filiationsOfTerritory(t.territoryId),
      assignments: assignmentsOf(db, 'territory', t.territoryId, lang, today),
    })));
  });

  api.get('/v1/territories/:territoryId', read('One territory (getTerritory)', pathParams({ territoryId: idParam }), territorySchema), async (request) => {
    const id = request.params.territoryId;
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const t = territoryRow(db, id);
    // notFound builds the error and the throw ends the handler. The check also narrows the type,
    // so the code below can read the columns of t freely.
    if (!t) throw notFound();
    // A territory at the top has a null parent id and skips the lookup. That case, and a parent id
    // for which no row is found, both end as parentTerritory null in the answer.
    const parent = t.parentTerritoryId === null ? undefined : territoryRef(db, t.parentTerritoryId);
    const members = personsOfTerritory(db, id);
    // Each of the four counts may come back null and is turned into 0 below, so the client
    // receives numbers in every case.
    const statistics = territoryStatistics(db, id);
    return ok<Territory>({
      territoryId: t.territoryId,
      name: t.name,
      isActive: flag(t.isActive),
      parentTerritory: parent ?? null,
      celebrationDate: t.celebrationDate,
      ...idealMembers(t),
      filiations: filiationsOfTerritory(id).map((f) => ({ ...f, mainAssignment: mainAssignmentOf(db, 'filiation', f.filiationId, lang, today) })),
      roles: rolesOf(db, 'territory', id, lang),
      assignments: assignmentsOf(db, 'territory', id, lang, today),
      homeTerritoryMembers: members.map(memberRef),
      statistics: {
        total: statistics.total ?? 0,
        livingPerpetual: statistics.livingPerpetual ?? 0,
        students: statistics.students ?? 0,
        deceased: statistics.deceased ?? 0,
      },
    });
  });

  api.get('/v1/filiations', read('Every filiation; fields=all adds the assignments (getFiliations)', langOnly, list(filiationSchema)), async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = filiationRows(db);
    // The conditional spread leaves the assignments key out altogether in the short form. A client
    // can therefore tell "not asked for" from an empty list, which means there are none.
    return ok<Filiation[]>(rows.map((f) => ({
      filiationId: f.filiationId,
      name: f.name,
      country: f.country,
      isActive: flag(f.isActive),
      territoryId: f.territoryId,
      ...(wantsAll(request) ? { assignments: assignmentsOf(db, 'filiation', f.filiationId, lang, today) } : {}),
    })));
  });

  api.get('/v1/filiations/:filiationId', read('One filiation with its houses and members (getFiliation)', pathParams({ filiationId: idParam }), filiationSchema), async (request) => {
    const id = request.params.filiationId;
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const f = filiationRow(db, id);
    if (!f) throw notFound();
    // A lookup without a result becomes null, so the territory key stays in the JSON; undefined
    // would drop it.
    const territory = territoryRef(db, f.territoryId) ?? null;
    const houses = houseRowsOfFiliation(db, id);
    // The result is a map from personId to that person's living situation in this filiation. It
    // decides who is listed as well as what is shown beside each name, so it has to be built
    // before the persons are read. The viewer is passed along because the lookup takes into
    // account who is asking.
    const living = activeLivingSituationsIn(db, 'filiationId', id, today, viewerOf(request), lang);
    // Only the ids found in the map are loaded. A person without an active living situation here
    // does not appear, and an empty map asks for an empty list of ids.
    const persons = personsByIds(db, [...living.keys()]);
    // The intersection type makes the compiler insist on isActive, territoryId and mainAssignment
    // in this object, whatever the general Filiation type requires.
    return ok<Filiation & { isActive: boolean; territoryId: number; mainAssignment: Assignment | null }>({
      filiationId: f.filiationId,
      name: f.name,
      country: f.country,
      isActive: flag(f.isActive),
      territoryId: f.territoryId,
      territory,
      roles: rolesOf(db, 'filiation', id, lang),
      assignments: assignmentsOf(db, 'filiation', id, lang, today),
      mainAssignment: mainAssignmentOf(db, 'filiation', id, lang, today),
      houses: houses.map((h) => ({ houseId: h.houseId, name: h.name, country: h.country, isActive: flag(h.isActive), isMainFiliationHouse: flag(h.isMainFiliationHouse) })),
      persons: persons.map((p) => ({ ...memberRef(p), activeLivingSituation: living.get(p.personId) ?? null })),
    });
  });

  api.get('/v1/houses/:houseId', read('One house (getHouse)', pathParams({ houseId: idParam }), houseSchema), async (request) => {
    const id = request.params.houseId;
    const lang = requestLang(request);
    const h = houseRow(db, id);
    if (!h) throw notFound();
    // phone and adminNotes are taken out of the row first so that spreading rest cannot carry them
    // into the answer. phone returns below as an entry of phones, adminNotes only for a viewer
    // with the right to see it.
    const { phone, adminNotes, ...rest } = h;
    // The order of the keys matters: rest still holds the numeric isActive and
    // isMainFiliationHouse, and the later keys replace them with booleans. The house's own number
    // comes first in phones under the office label, then the extra rows. With a phone and two
    // extra rows the list has three entries; with a null or empty phone it has two.
    return ok<House & { isActive: boolean }>({
      ...rest,
      ...(canSeeAdminNotes(viewerOf(request)) ? { adminNotes } : {}),
      isMainFiliationHouse: flag(h.isMainFiliationHouse),
      isActive: flag(h.isActive),
      phones: [
        ...(phone ? [{ label: PHONE_LABELS.office[lang], number: phone }] : []),
        ...housePhoneRows(db, id).map((p) => ({ label: p.label ?? '', number: p.number })),
      ],
    });
  });

  // A course presents its main assignment under the name leaderAssignment. The generation detail,
  // the course list and the course detail all go through this function, so they agree on who leads
  // a course.
  const leaderAssignment = (courseId: number, lang: ReturnType<typeof requestLang>, today: string) =>
    mainAssignmentOf(db, 'course', courseId, lang, today);

  api.get('/v1/generations', read('Every generation; fields=all adds the main assignment and the assignments (getGenerations)', langOnly, list(generationSchema)), async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = generationRows(db);
    // The two assignment lookups run once per generation, and only for fields=all; the short form
    // needs just the one query above.
    return ok<Generation[]>(rows.map((g) => ({
      generationId: g.generationId,
      name: g.name,
      celebrationDate: g.celebrationDate,
      foundingDate: g.foundingDate,
      ...(wantsAll(request) ? {
        mainAssignment: mainAssignmentOf(db, 'generation', g.generationId, lang, today),
        assignments: assignmentsOf(db, 'generation', g.generationId, lang, today),
      } : {}),
    })));
  });

  api.get('/v1/generations/:generationId', read('One generation with its courses (getGeneration)', pathParams({ generationId: idParam }), generationSchema), async (request) => {
    const id = request.params.generationId;
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const g = generationRow(db, id);
    if (!g) throw notFound();
    const courses = courseRefsOfGeneration(db, id);
    // The courses are given as references, each extended with its leader, which means one more
    // lookup per course of the generation.
    return ok<Generation>({
      generationId: g.generationId,
      name: g.name,
      celebrationDate: g.celebrationDate,
      foundingDate: g.foundingDate,
      ...idealMembers(g),
      roles: rolesOf(db, 'generation', id, lang),
      assignments: assignmentsOf(db, 'generation', id, lang, today),
      mainAssignment: mainAssignmentOf(db, 'generation', id, lang, today),
      courses: courses.map((c) => ({ ...c, leaderAssignment: leaderAssignment(c.courseId, lang, today) })),
    });
  });

  api.get('/v1/courses', read('Every course; fields=all adds the leader and the assignments (getCourses)', langOnly, list(courseSchema)), async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = courseRows(db);
    // A course without generation carries no generation name.
    return ok<Course[]>(rows.map((c) => ({
      courseId: c.courseId,
      name: c.name,
      generationId: c.generationId,
      generationName: c.generationName ?? undefined,
      ...(wantsAll(request) ? {
        leaderAssignment: leaderAssignment(c.courseId, lang, today),
        assignments: assignmentsOf(db, 'course', c.courseId, lang, today),
      } : {}),
    })));
  });

  api.get('/v1/courses/:courseId', read('One course with its formation stages and members (getCourse)', pathParams({ courseId: idParam }), courseSchema), async (request) => {
    const id = request.params.courseId;
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const c = courseRow(db, id);
    if (!c) throw notFound();
    const persons = personsOfCourse(db, id);
    // The main scholasticate goes first and the extra ones follow in the order of their query. An
    // id whose summary is null drops out: with main id 4 and extras 7 and 9, where 7 gives null,
    // the list holds 4 and 9.
    const scholasticates = [c.scholasticateFiliationId, ...extraScholasticateIds(db, id)].map((fid) => filiationSummary(db, fid)).filter((f) => f !== null);
    // Built the same way, but filtered separately from the filiations. The two lists may therefore
    // differ in length, and a rector's position does not tell which scholasticate he belongs to.
    const rectors = [c.scholasticateRectorId, ...extraScholasticateRectorIds(db, id)].map((pid) => personRef(db, pid)).filter((p) => p !== null);
    // Without a generationId the generation is null. With an id but no name, the object is still
    // sent and the undefined name is left out of the JSON.
    return ok<Course>({
      courseId: c.courseId,
      name: c.name,
      generationId: c.generationId,
      generationName: c.generationName ?? undefined,
      generation: c.generationId === null ? null : { generationId: c.generationId, name: c.generationName ?? undefined },
      celebrationDate: c.celebrationDate,
      idealConsecrationDate: c.idealConsecrationDate,
      novitiateStartDate: c.novitiateStartDate,
      ...idealMembers(c),
      leaderAssignment: leaderAssignment(id, lang, today),
      novitiateFiliation: filiationSummary(db, c.novitiateFiliationId),
      firstTertianshipFiliation: filiationSummary(db, c.firstTertianshipFiliationId),
      secondTertianshipFiliation: filiationSummary(db, c.secondTertianshipFiliationId),
      sionzeitFiliation: filiationSummary(db, c.sionzeitFiliationId),
      scholasticateFiliations: scholasticates,
      noviceMaster: personRef(db, c.noviceMasterId),
      firstTertianshipMaster: personRef(db, c.firstTertianshipMasterId),
      secondTertianshipMaster: personRef(db, c.secondTertianshipMasterId),
      sionzeitCoordinator: personRef(db, c.sionzeitCoordinatorId),
      scholasticateRectors: rectors,
      firstTertianshipStartDate: c.firstTertianshipStartDate,
      firstTertianshipEndDate: c.firstTertianshipEndDate,
      secondTertianshipStartDate: c.secondTertianshipStartDate,
      secondTertianshipEndDate: c.secondTertianshipEndDate,
      sionzeitStartDate: c.sionzeitStartDate,
      sionzeitEndDate: c.sionzeitEndDate,
      roles: rolesOf(db, 'course', id, lang),
      assignments: assignmentsOf(db, 'course', id, lang, today),
      // The course screen marks the deceased and those who left, for every viewer; the member field list
      // governs the person's own detail, not this list.
      persons: persons.map((p) => ({ ...memberRef(p), deathDate: p.deathDate, leaveDate: p.leaveDate })),
    });
  });
}
