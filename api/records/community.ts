/*
 * Describes the JSON records of roles, assignments, filiations, houses, territories, generations
 * and courses as zod schemas, and derives the exported types from them. Small schemas come first
 * and larger ones embed them; the order matters, because `record(...)` runs while the module loads
 * and a `const` read before its own line throws. Where a schema requires an id, a record without
 * it fails as a whole: `listMember` then drops that item and `nested` reads it as absent. The
 * other members may be missing or null, so readers have to allow for both.
 */
import { z } from 'zod';

import {
  country,
  date,
  flag,
  id,
  idSchema,
  listMember,
  nested,
  number,
  phoneEntrySchema,
  record,
  table,
  text,
} from './common.ts';
import { personRefSchema } from './persons.ts';

export const roleSchema = record({ roleId: idSchema, roleTitle: text });
export type Role = z.infer<typeof roleSchema>;

/**
 * Only `assignmentId` is required. A `person` without a valid `personId` reads as undefined while
 * the assignment around it stays, so a list can hold assignments that name nobody.
 */
export const assignmentSchema = record({
  assignmentId: idSchema,
  isActive: flag,
  roleId: id,
  roleTitle: text,
  startDate: date,
  endDate: date,
  person: nested(personRefSchema),
  /** Sent back as If-Match by a save, so a save over someone else's change is refused. */
  etag: text,
});
export type Assignment = z.infer<typeof assignmentSchema>;

/** Language code → name of the member holding the statement in that language (HTML). */
export const idealLanguagesSchema = table(z.string());
export type IdealLanguages = z.infer<typeof idealLanguagesSchema>;

/** The statements themselves stand in members named by `idealLanguages`; read them with `memberText`. */
const idealStatementShape = {
  idealLanguages: nested(idealLanguagesSchema),
  recommendedIdealField: text,
};
/**
 * The two shared members on their own, with no id required, so any JSON object parses. With
 * `idealLanguages` { de: "idealDe" }, the German text is the record's member `idealDe`, which
 * survives parsing because `record` keeps unknown members.
 */
export const idealStatementHolderSchema = record(idealStatementShape);
export type IdealStatementHolder = z.infer<typeof idealStatementHolderSchema>;

/**
 * `mainAssignment` asks for no `assignmentId`, so { person: { personId: 2 } } is enough. With
 * `assignmentSchema` in its place, that same value would read as absent.
 */
export const filiationSummarySchema = record({
  filiationId: idSchema,
  name: text,
  country,
  isActive: flag,
  mainAssignment: nested(record({ person: nested(personRefSchema) })),
});
export type FiliationSummary = z.infer<typeof filiationSummarySchema>;

export const houseSummarySchema = record({
  houseId: idSchema,
  name: text,
  country,
  isActive: flag,
  isMainFiliationHouse: flag,
});
export type HouseSummary = z.infer<typeof houseSummarySchema>;

/**
 * No member is required: {} parses, and a count sent as text reads as undefined. Check each count
 * before adding it up.
 */
export const territoryStatisticsSchema = record({
  total: number,
  livingPerpetual: number,
  students: number,
  deceased: number,
});
export type TerritoryStatistics = z.infer<typeof territoryStatisticsSchema>;

/**
 * Just enough to name a territory. It keeps `parentTerritory` from nesting the full territory
 * schema inside itself; further members of the parent are kept as sent but not checked.
 */
const territoryRefSchema = record({ territoryId: idSchema, name: text });

export const territorySchema = record({
  ...idealStatementShape,
  territoryId: idSchema,
  name: text,
  isActive: flag,
  filiations: listMember(filiationSummarySchema),
  parentTerritory: nested(territoryRefSchema),
  celebrationDate: date,
  roles: listMember(roleSchema),
  assignments: listMember(assignmentSchema),
  homeTerritoryMembers: listMember(personRefSchema),
  statistics: nested(territoryStatisticsSchema),
});
export type Territory = z.infer<typeof territorySchema>;

export const filiationSchema = record({
  filiationId: idSchema,
  name: text,
  country,
  territory: nested(territoryRefSchema),
  roles: listMember(roleSchema),
  assignments: listMember(assignmentSchema),
  houses: listMember(houseSummarySchema),
  persons: listMember(personRefSchema),
});
export type Filiation = z.infer<typeof filiationSchema>;

/**
 * A text id is accepted here, while `houseSummarySchema` takes whole numbers only: { houseId: "12"
 * } parses as a house but is dropped from a filiation's `houses`. Compare house ids with `sameId`,
 * which matches 12 and "12".
 */
export const houseSchema = record({
  houseId: z.union([idSchema, z.string()]),
  name: text,
  isMainFiliationHouse: flag,
  country,
  filiationId: id,
  phones: listMember(phoneEntrySchema),
  fax: text,
  diocese: text,
  email: text,
  wifiPassword: text,
  formattedAddress: text,
  formattedPostAddress: text,
  publicNotes: text,
  adminNotes: text,
});
export type House = z.infer<typeof houseSchema>;

/**
 * Has no id of its own, and `personId` may be missing, so a leader assignment reads as absent only
 * when it is not a JSON object.
 */
export const leaderAssignmentSchema = record({
  personId: id,
  startDate: date,
  endDate: date,
  person: nested(personRefSchema),
});
export type LeaderAssignment = z.infer<typeof leaderAssignmentSchema>;

export const generationCourseSchema = record({
  courseId: idSchema,
  name: text,
  leaderAssignment: nested(leaderAssignmentSchema),
});
export type GenerationCourse = z.infer<typeof generationCourseSchema>;

export const generationSchema = record({
  ...idealStatementShape,
  generationId: idSchema,
  name: text,
  celebrationDate: date,
  foundingDate: date,
  roles: listMember(roleSchema),
  assignments: listMember(assignmentSchema),
  courses: listMember(generationCourseSchema),
  /** The list with the fields value "all". */
  mainAssignment: nested(assignmentSchema),
});
export type Generation = z.infer<typeof generationSchema>;

/**
 * The generation can arrive flat (`generationId`, `generationName`) or nested (`generation`), and
 * nothing here reconciles the two. A nested `generation` without its id reads as undefined and
 * leaves the flat members untouched.
 */
export const courseSchema = record({
  ...idealStatementShape,
  courseId: idSchema,
  name: text,
  generationId: id,
  generationName: text,
  generation: nested(record({ generationId: idSchema, name: text })),
  celebrationDate: date,
  idealConsecrationDate: date,
  novitiateStartDate: date,
  leaderAssignment: nested(leaderAssignmentSchema),
  novitiateFiliation: nested(filiationSummarySchema),
  firstTertianshipFiliation: nested(filiationSummarySchema),
  secondTertianshipFiliation: nested(filiationSummarySchema),
  sionzeitFiliation: nested(filiationSummarySchema),
  scholasticateFiliations: listMember(filiationSummarySchema),
  noviceMaster: nested(personRefSchema),
  firstTertianshipMaster: nested(personRefSchema),
  secondTertianshipMaster: nested(personRefSchema),
  sionzeitCoordinator: nested(personRefSchema),
  scholasticateRectors: listMember(personRefSchema),
  firstTertianshipStartDate: date,
  firstTertianshipEndDate: date,
  secondTertianshipStartDate: date,
  secondTertianshipEndDate: date,
  sionzeitStartDate: date,
  sionzeitEndDate: date,
  roles: listMember(roleSchema),
  assignments: listMember(assignmentSchema),
  persons: listMember(personRefSchema),
});
export type Course = z.infer<typeof courseSchema>;

