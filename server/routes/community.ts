/*
 * Serves the read-only side of the community: territories, filiations, houses, generations and
 * courses. Lists are short unless wantsAll holds, which adds assignments at the cost of further
 * queries for each row; the detail routes answer not found for an unknown id and otherwise
 * assemble the record with its roles, assignments and related persons. Raw rows are cast to the
 * row types and then mapped member by member, except for a house, whose columns are mostly passed
 * through. Language and today's date are taken once per request and handed to the lookups.
 */
import type { Assignment, Course, Filiation, Generation, House, Territory } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { todayIso, viewerOf } from '../context.ts';
import { notFound, ok, param, requestLang, wantsAll } from '../http.ts';
import {
  assignmentsOf, filiationSummary, idealMembers, mainAssignmentOf, memberRef, personRef, rolesOf,
} from '../community.ts';
import { activeLivingSituationsIn, type PersonRow } from '../people.ts';
import { canSeeAdminNotes } from '../rights.ts';
import { PHONE_LABELS } from '../texts.ts';

/**
 * The row types describe columns as SQLite returns them, with truth values as numbers, and are
 * applied by cast. Nothing checks them at run time, so a changed column must be changed here by
 * hand.
 */
type TerritoryRow = {
  territoryId: number; name: string; isActive: number; parentTerritoryId: number | null; celebrationDate: string | null;
  idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null;
};
type FiliationRow = { filiationId: number; name: string; country: string | null; territoryId: number; isActive: number };
type HouseRow = {
  houseId: number; name: string; filiationId: number; isMainFiliationHouse: number; isActive: number; country: string | null;
  phone: string | null; fax: string | null; diocese: string | null; email: string | null; wifiPassword: string | null;
  formattedAddress: string | null; formattedPostAddress: string | null; publicNotes: string | null; adminNotes: string | null;
};
type GenerationRow = {
  generationId: number; name: string; celebrationDate: string | null; foundingDate: string | null;
  idealEs: string | null; idealEn: string | null; idealPt: string | null; idealDe: string | null; recommendedIdealField: string | null;
};
/**
 * Holds the columns of courses plus generationName from the join. Intersecting with GenerationRow
 * makes generationId a plain number to the compiler, while a course without generation has null
 * there, so the null check in the detail route has to stay.
 */
type CourseRow = GenerationRow & {
  courseId: number; generationId: number | null; generationName: string | null; idealConsecrationDate: string | null; novitiateStartDate: string | null;
  novitiateFiliationId: number | null; firstTertianshipFiliationId: number | null; secondTertianshipFiliationId: number | null;
  sionzeitFiliationId: number | null; scholasticateFiliationId: number | null;
  noviceMasterId: number | null; firstTertianshipMasterId: number | null; secondTertianshipMasterId: number | null;
  sionzeitCoordinatorId: number | null; scholasticateRectorId: number | null;
  firstTertianshipStartDate: string | null; firstTertianshipEndDate: string | null; secondTertianshipStartDate: string | null;
  secondTertianshipEndDate: string | null; sionzeitStartDate: string | null; sionzeitEndDate: string | null;
};

/**
 * SQLite has no boolean type; 1 is true and any other number false.
 */
const flag = (value: number): boolean => value === 1;

export function registerCommunity(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Shared by the territory list and the territory detail, which adds a main assignment to each
  // entry. The rows come back in camel case already, and territoryId is left out because the
  // caller knows it.
  const filiationsOfTerritory = (territoryId: number) =>
    (db.prepare('SELECT * FROM filiations WHERE territoryId = ? ORDER BY name').all(territoryId) as FiliationRow[])
      .map((f) => ({ filiationId: f.filiationId, name: f.name, country: f.country, isActive: flag(f.isActive) }));

  api.get('/v1/territories', async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = db.prepare('SELECT * FROM territories ORDER BY name').all() as TerritoryRow[];
    // Returns before the per-territory lookups, so the short list costs a single query.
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

  api.get('/v1/territories/:territoryId', async (request) => {
    const id = param(request, 'territoryId');
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const t = db.prepare('SELECT * FROM territories WHERE territoryId = ?').get(id) as TerritoryRow | undefined;
    if (!t) throw notFound();
    // A top-level territory skips the query. A parent id without a matching row gives undefined,
    // which the answer turns into null just the same.
    const parent = t.parentTerritoryId === null ? undefined
      : (db.prepare('SELECT territoryId, name FROM territories WHERE territoryId = ?').get(t.parentTerritoryId) as { territoryId: number; name: string } | undefined);
    // Takes everyone with this home territory, whether isMember is set or not, while the
    // statistics below count only isMember = 1. The list can therefore be longer than the total.
    // Sorting uses the accent-free columns, since SQLite's default byte order would put a name
    // such as Ávila after Z.
    const members = db.prepare('SELECT * FROM persons WHERE homeTerritoryId = ? ORDER BY lastNameWithoutAccents, firstNameWithoutAccents').all(id) as PersonRow[];
    // Each comparison yields 0 or 1, so SUM counts the matches. The three groups do not overlap
    // and add up to the total: of 10 members with 2 deceased and 5 living with a perpetual
    // contract, 3 are students. leaveDate plays no part. Over no rows COUNT gives 0 but SUM gives
    // NULL, hence the fallbacks to 0 in the answer.
    const statistics = db.prepare(`SELECT
        COUNT(*) AS total,
        SUM(deathDate IS NULL AND perpetualContractDate IS NOT NULL) AS livingPerpetual,
        SUM(deathDate IS NULL AND perpetualContractDate IS NULL) AS students,
        SUM(deathDate IS NOT NULL) AS deceased
      FROM persons WHERE homeTerritoryId = ? AND isMember = 1`).get(id) as Record<string, number | null>;
    // Each filiation gets its own main assignment here, looked up one by one; the list route
    // leaves that out.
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

  api.get('/v1/filiations', async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = db.prepare('SELECT * FROM filiations ORDER BY name').all() as FiliationRow[];
    // The spread leaves assignments out altogether in the short form, so a client can tell not
    // requested from an empty list.
    return ok<Filiation[]>(rows.map((f) => ({
      filiationId: f.filiationId,
      name: f.name,
      country: f.country,
      isActive: flag(f.isActive),
      territoryId: f.territoryId,
      ...(wantsAll(request) ? { assignments: assignmentsOf(db, 'filiation', f.filiationId, lang, today) } : {}),
    })));
  });

  api.get('/v1/filiations/:filiationId', async (request) => {
    const id = param(request, 'filiationId');
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const f = db.prepare('SELECT * FROM filiations WHERE filiationId = ?').get(id) as FiliationRow | undefined;
    if (!f) throw notFound();
    const territory = db.prepare('SELECT territoryId, name FROM territories WHERE territoryId = ?').get(f.territoryId) as { territoryId: number; name: string };
    // The flag is 1 for a main house, so descending order puts it first and sorts the others by
    // name.
    const houses = db.prepare('SELECT * FROM houses WHERE filiationId = ? ORDER BY isMainFiliationHouse DESC, name').all(id) as HouseRow[];
    // A map from person id to that person's current living situation in this filiation. It serves
    // twice: its keys select the persons below, and its values are attached to them in the answer.
    const living = activeLivingSituationsIn(db, 'filiationId', id, today, viewerOf(request), lang);
    // With nobody living there the query is skipped. Otherwise one placeholder is written per id,
    // so three residents give IN (?,?,?), and the ids themselves are bound and not pasted into the
    // SQL. The name order has to come from the query, because the map is not sorted by name.
    const persons = living.size === 0 ? [] : (db.prepare(`SELECT * FROM persons WHERE personId IN (${[...living.keys()].map(() => '?').join(',')})
      ORDER BY lastNameWithoutAccents, firstNameWithoutAccents`).all(...living.keys()) as PersonRow[]);
    // The type adds to Filiation what this route promises without exception, with mainAssignment
    // present even when it is null.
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

  api.get('/v1/houses/:houseId', async (request) => {
    const id = param(request, 'houseId');
    const lang = requestLang(request);
    const h = db.prepare('SELECT * FROM houses WHERE houseId = ?').get(id) as HouseRow | undefined;
    if (!h) throw notFound();
    // phone is taken out because it is sent inside phones, adminNotes because only staff may read
    // it. Everything else in the row goes to every viewer, and the query selects all columns, so a
    // new column in houses that is not meant for members must be taken out here as well.
    const { phone, adminNotes, ...rest } = h;
    // The two flags must come after the spread of rest, which still carries them as numbers; the
    // later member wins. A member's answer has no adminNotes key at all. The house's own phone
    // comes first under the translated office label, and then the rows of house_phones by
    // position, with an empty label where none is stored.
    return ok<House & { isActive: boolean }>({
      ...rest,
      ...(canSeeAdminNotes(viewerOf(request)) ? { adminNotes } : {}),
      isMainFiliationHouse: flag(h.isMainFiliationHouse),
      isActive: flag(h.isActive),
      phones: [
        ...(phone ? [{ label: PHONE_LABELS.office[lang], number: phone }] : []),
        ...(db.prepare('SELECT label, number FROM house_phones WHERE houseId = ? ORDER BY position').all(id) as { label: string | null; number: string }[])
          .map((p) => ({ label: p.label ?? '', number: p.number })),
      ],
    });
  });

  // A course's leader is its main assignment under another name. Both the course routes and the
  // course list of a generation use this.
  const leaderAssignment = (courseId: number, lang: ReturnType<typeof requestLang>, today: string) =>
    mainAssignmentOf(db, 'course', courseId, lang, today);

  api.get('/v1/generations', async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = db.prepare('SELECT * FROM generations ORDER BY name').all() as GenerationRow[];
    // The short form needs no query beyond the list itself; the full form adds a main assignment
    // and the assignments for each generation.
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

  api.get('/v1/generations/:generationId', async (request) => {
    const id = param(request, 'generationId');
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const g = db.prepare('SELECT * FROM generations WHERE generationId = ?').get(id) as GenerationRow | undefined;
    if (!g) throw notFound();
    // Only id and name are read, since these rows are spread into the answer as they are; a column
    // added here would be sent too.
    const courses = db.prepare('SELECT courseId, name FROM courses WHERE generationId = ? ORDER BY name').all(id) as { courseId: number; name: string }[];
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

  // The left join keeps courses that have no generation. The alias is needed because c.* already
  // brings a column called name, the course's own.
  const COURSE_SELECT = 'SELECT c.*, g.name AS generationName FROM courses c LEFT JOIN generations g ON g.generationId = c.generationId';

  api.get('/v1/courses', async (request) => {
    const lang = requestLang(request);
    const today = todayIso(ctx);
    const rows = db.prepare(`${COURSE_SELECT} ORDER BY c.name`).all() as CourseRow[];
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

  api.get('/v1/courses/:courseId', async (request) => {
    const id = param(request, 'courseId');
    const lang = requestLang(request);
    const today = todayIso(ctx);
    // The column is qualified because both joined tables may be asked for it and the parameter
    // belongs to the course.
    const c = db.prepare(`${COURSE_SELECT} WHERE c.courseId = ?`).get(id) as CourseRow | undefined;
    if (!c) throw notFound();
    const persons = db.prepare('SELECT * FROM persons WHERE courseId = ? ORDER BY lastNameWithoutAccents, firstNameWithoutAccents').all(id) as PersonRow[];
    // The first scholasticate is a column of the course, and further ones come from a separate
    // table in the order of their position. A column value of 7 with rows 9 and 12 gives 7, 9, 12.
    // Entries that resolve to null are dropped, and an id found in both places would appear twice.
    const scholasticates = [c.scholasticateFiliationId, ...(db.prepare('SELECT filiationId FROM course_scholasticate_filiations WHERE courseId = ? ORDER BY position')
      .all(id) as { filiationId: number }[]).map((row) => row.filiationId)].map((fid) => filiationSummary(db, fid)).filter((f) => f !== null);
    // Built like the scholasticates: the rector on the course row first, then the additional ones
    // by position, without the null entries.
    const rectors = [c.scholasticateRectorId, ...(db.prepare('SELECT personId FROM course_scholasticate_rectors WHERE courseId = ? ORDER BY position')
      .all(id) as { personId: number }[]).map((row) => row.personId)].map((pid) => personRef(db, pid)).filter((p) => p !== null);
    // A course without generation answers generation: null, while generationName is undefined and
    // so drops out of the JSON. The other places of formation are single and stay in the answer
    // under their own keys, unlike the two lists above. Persons include the deceased and those who
    // left; their deathDate and leaveDate are sent along so that the client can tell them apart.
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
      persons: persons.map((p) => ({ ...memberRef(p), deathDate: p.deathDate, leaveDate: p.leaveDate })),
    });
  });
}
