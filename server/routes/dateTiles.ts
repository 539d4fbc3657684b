/*
 * Answers with reminder tiles: one for each coming day on which a person, territory, course or
 * generation has a date to remember. collectItems reads the dated items and groups them by month
 * and day, and buildTiles walks the requested days, picks up each day's group and counts the
 * years. The grouped map holds nothing that depends on the requested week, so the route caches it
 * per language and reuses it for any start date.
 */
import { dateTileSchema, list, type DateTile, type MemorialEntity, type MemorialEvent as MemorialEventRecord } from '../../api/records/index.ts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Ctx } from '../context.ts';
import { resourceCache } from '../answerCache.ts';
import { ok, requestLang } from '../http.ts';
import { errorAnswers, langOnly, okAnswer, READ_ERRORS } from '../schemas.ts';
import { fullNameOf, phonesOf } from '../personView.ts';
import { celebratedCourses, celebratedTerritories, datedGenerations } from '../repositories/community.ts';
import { memberDateRows } from '../repositories/persons.ts';
import { isIsoDate } from '../personForm.ts';
import { REMINDER_TEXTS, type Lang } from '../texts.ts';

type Kind = 'person' | 'territory' | 'course' | 'generation';
type DateType = 'birthDate' | 'nameDay' | 'priestDate' | 'bishopDate' | 'deathDate' | 'celebrationDate' | 'foundingDate';

/**
 * originalDate is cut to its first ten characters, "YYYY-MM-DD". The later slicing of year and
 * month-day relies on that fixed layout.
 */
type DatedItem = {
  kind: Kind;
  dateType: DateType;
  entityId: number;
  entityName: string;
  entityCountry: string | null;
  originalDate: string;
  entityObject: MemorialEntity & { fullName?: string; name?: string };
};

/**
 * Rank of the date types within a day, earliest first. A new DateType has to be added here as
 * well: indexOf gives -1 for a missing one, which would sort it ahead of all others.
 */
const TYPE_ORDER: DateType[] = ['priestDate', 'bishopDate', 'birthDate', 'nameDay', 'deathDate', 'celebrationDate', 'foundingDate'];
/**
 * Enforced by the query schema; buildTiles itself takes any number of days.
 */
export const MAX_DAYS_IN_ADVANCE = 62;

/**
 * True for 10, 20, 25, 30, 50 or 75 years, false for 15. The test for years > 0 is needed because
 * 0 is divisible by everything.
 */
export function isRoundAnniversary(years: number): boolean {
  return years > 0 && (years % 10 === 0 || years % 25 === 0);
}

/**
 * Gregorian rule: 2024 and 2000 are leap years, 1900 is not.
 */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function collectItems(ctx: Ctx, lang: Lang): Map<string, DatedItem[]> {
  const items: DatedItem[] = [];
  const persons = memberDateRows(ctx.db);
  for (const p of persons) {
    const base = { kind: 'person' as const, entityId: p.personId, entityName: fullNameOf(p), entityCountry: p.country };
    const entityObject = { personId: p.personId, fullName: base.entityName, phones: phonesOf(p, lang) };
    // A living person contributes up to four dates. Once a death date is set, it is the only one
    // left, so birthdays and other personal days stop appearing.
    const dates: [DateType, string | null][] = p.deathDate === null
      ? [['birthDate', p.birthDate], ['nameDay', p.nameDay], ['priestDate', p.priestDate], ['bishopDate', p.bishopDate]]
      : [['deathDate', p.deathDate]];
    // Null and empty dates are skipped, and a time part after the day is cut off.
    for (const [dateType, date] of dates) if (date) items.push({ ...base, dateType, originalDate: date.slice(0, 10), entityObject });
  }
  for (const t of celebratedTerritories(ctx.db)) {
    if (!t.celebrationDate) continue;
    items.push({ kind: 'territory', dateType: 'celebrationDate', entityId: t.id, entityName: t.name, entityCountry: null,
      originalDate: t.celebrationDate.slice(0, 10), entityObject: { territoryId: t.id, name: t.name } });
  }
  for (const c of celebratedCourses(ctx.db)) {
    if (!c.celebrationDate) continue;
    items.push({ kind: 'course', dateType: 'celebrationDate', entityId: c.id, entityName: c.name, entityCountry: null,
      originalDate: c.celebrationDate.slice(0, 10), entityObject: { courseId: c.id, name: c.name } });
  }
  // A generation can yield two items, one for each of its dates, and both may fall on the same
  // day.
  for (const g of datedGenerations(ctx.db)) {
    for (const [dateType, date] of [['celebrationDate', g.celebrationDate], ['foundingDate', g.foundingDate]] as [DateType, string | null][]) {
      if (date) items.push({ kind: 'generation', dateType, entityId: g.id, entityName: g.name, entityCountry: null,
        originalDate: date.slice(0, 10), entityObject: { generationId: g.id, name: g.name } });
    }
  }
  const byMonthDay = new Map<string, DatedItem[]>();
  for (const item of items) {
    // The key is month and day without the year: "1950-03-19" is filed under "03-19".
    const md = item.originalDate.slice(5, 10);
    const list = byMonthDay.get(md);
    if (list) list.push(item);
    else byMonthDay.set(md, [item]);
  }
  return byMonthDay;
}

/** The record the app reads, plus the entity's own date (a birthday of 29 February shows on the 28th in common years). */
type MemorialEvent = MemorialEventRecord & { isImportant: boolean; dateType: DateType; entityName: string; originalDate: string };

export function buildTiles(byMonthDay: Map<string, DatedItem[]>, startDate: string, days: number, lang: Lang): (DateTile & { memorialEvents: MemorialEvent[] })[] {
  const tiles: (DateTile & { date: string; memorialEvents: MemorialEvent[] })[] = [];
  // Numbers the events across all tiles of one answer, starting at 1. The same event can get
  // another number in the next request, so it is no lasting key.
  let eventId = 0;
  // Reading the start as UTC midnight keeps every step of 86,400,000 ms on exactly one calendar
  // day, with no shift from summer time.
  const start = Date.parse(`${startDate}T00:00:00Z`);
  for (let offset = 0; offset < days; offset += 1) {
    const date = new Date(start + offset * 86_400_000).toISOString().slice(0, 10);
    const year = Number(date.slice(0, 4));
    const md = date.slice(5, 10);
    // Those born on 29 February are remembered on the 28th in common years.
    const candidates = [...(byMonthDay.get(md) ?? []), ...(md === '02-28' && !isLeapYear(year) ? byMonthDay.get('02-29') ?? [] : [])];
    const events: MemorialEvent[] = [];
    for (const item of candidates) {
      const yearsAgo = year - Number(item.originalDate.slice(0, 4));
      const yearless = item.dateType === 'nameDay';
      // An event needs at least one full year behind it: a date of 2024 is skipped in 2024 and
      // shows from 2025 with yearsAgo 1. Name days are exempt because their year carries no
      // meaning.
      if (!yearless && yearsAgo <= 0) continue;
      const texts = yearless ? null : REMINDER_TEXTS[item.dateType as Exclude<DateType, 'nameDay'>];
      eventId += 1;
      // entityObject is copied before eventId is added. The items come from the cached map, and
      // writing into them would change what later requests see.
      events.push({
        isImportant: !yearless && isRoundAnniversary(yearsAgo),
        text: item.entityName,
        // A name day has no years to count: its texts are left out.
        importantText: texts?.important[lang],
        yearsAgo: yearless ? 0 : yearsAgo,
        yearsAgoText: texts?.ordinary[lang],
        dateType: item.dateType,
        kind: item.kind,
        entityId: item.entityId,
        entityName: item.entityName,
        entityCountry: item.entityCountry,
        date,
        originalDate: item.originalDate,
        entityObject: { ...item.entityObject, eventId },
      });
    }
    // Days without events get no tile, so the answer can hold fewer tiles than days asked for.
    if (events.length === 0) continue;
    // Round anniversaries go first, then the rank in TYPE_ORDER, then the name. A 50th birthday
    // thus stands before a 13th priestDate, though priestDate ranks higher.
    events.sort((a, b) => Number(b.isImportant) - Number(a.isImportant)
      || TYPE_ORDER.indexOf(a.dateType) - TYPE_ORDER.indexOf(b.dateType)
      || a.entityName.localeCompare(b.entityName));
    tiles.push({ date, memorialEvents: events });
  }
  return tiles;
}

/**
 * The text is checked for one to three digits, then turned into a number, then held to the range:
 * "007" passes as 7, while "0" and "63" are refused.
 */
const tilesQuery = z.object({
  daysInAdvance: z.string().regex(/^\d{1,3}$/).transform(Number).pipe(z.int().min(1).max(MAX_DAYS_IN_ADVANCE)).optional()
    .meta({ description: `Days from the start date, 1 to ${MAX_DAYS_IN_ADVANCE} (default 6).` }),
  startDate: z.string().refine(isIsoDate).optional().meta({ description: 'First day, "YYYY-MM-DD" (default: today, UTC).' }),
});

export function registerDateTiles(app: FastifyInstance, ctx: Ctx): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  // The dated items of each language, kept for the other weeks asked (the answers themselves are kept by address).
  const cache = resourceCache<Map<string, DatedItem[]>>(ctx, ['persons', 'community']);
  api.get('/v2/date-tiles', {
    schema: {
      summary: 'The reminders of the coming days, one tile per day with events (getReminders)',
      params: langOnly, querystring: tilesQuery,
      response: { 200: okAnswer(list(dateTileSchema)), ...errorAnswers(...READ_ERRORS) },
    },
  }, async (request) => {
    const days = request.query.daysInAdvance ?? 6;
    const startDate = request.query.startDate ?? new Date(ctx.now()).toISOString().slice(0, 10);
    const lang = requestLang(request);
    // The language is the cache key because the phones inside each item are built for one
    // language. The callback passes the loading on to the cache, which holds data under "persons"
    // and "community".
    return ok<DateTile[]>(buildTiles(cache(lang, () => collectItems(ctx, lang)), startDate, days, lang));
  });
}
