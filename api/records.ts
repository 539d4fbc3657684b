// The records the server sends, and the small helpers that read them the same way everywhere.
// Kept free of imports: the reference server loads this file as it is.

/** Whole-number identifier of a record. */
export type Id = number;

/** Some servers send flags as the numbers 1 and 0 instead of booleans. */
export type Flag = boolean | 0 | 1;

/** "YYYY-MM-DD", or a date-time with "T", with or without a zone. */
export type DateString = string;

/** Two-letter ISO 3166-1 alpha-2 code. */
export type CountryCode = string;

/** Server-relative image path, normally beginning with "/". */
export type PhotoPath = string;

/** Every answer body carries its payload under `result`. */
export type Envelope<T> = {
  result: T;
  /** Read only where "OK" decides success (token request, plain territory list). */
  status?: string;
};

/** What failed sign-in calls (and bad bodies) send back. */
export type FailureResult = { message?: string | null };

/** The login answer's `result`, stored unchanged as the session. */
export type StoredSession = {
  jwt?: string;
  expiration?: DateString;
  [member: string]: unknown;
};

// ---------------------------------------------------------------- persons

export type PhoneEntry = {
  label?: string | null;
  number?: string | null;
  whatsApp?: boolean | null;
};

export type EntityType = 'course' | 'generation' | 'filiation' | 'territory';

/** One row of a person's assignments. */
export type PersonAssignmentEntry = {
  name?: string | null;
  isActive?: Flag | null;
  entityType?: EntityType | null;
  entityId?: Id | null;
};

/** An item of the plain person list. */
export type PersonSummary = {
  personId: Id;
  fullName?: string | null;
  firstNameWithoutAccents?: string | null;
  lastNameWithoutAccents?: string | null;
  isLiving?: Flag | null;
  isMember?: Flag | null;
  isActive?: Flag | null;
};

/** A person nested in another record (member, leader, master). */
export type PersonRef = {
  personId: Id;
  fullName?: string | null;
  fullFriendlyName?: string | null;
  photo?: PhotoPath | null;
  isActive?: Flag | null;
  isMember?: Flag | null;
  /** Filiation members carry the house they live in. */
  activeLivingSituation?: { houseId?: Id | string | null } | null;
  /** Course members. */
  deathDate?: DateString | null;
  leaveDate?: DateString | null;
};

export type LivingSituation = {
  livingSituationId: Id;
  filiationId?: Id | null;
  filiationName?: string | null;
  filiationCountry?: CountryCode | null;
  houseId?: Id | null;
  houseName?: string | null;
  houseCountry?: CountryCode | null;
  responsibleTerritoryId?: Id | null;
  responsibleTerritoryName?: string | null;
  status?: string | null;
  statusLabel?: string | null;
  startDate?: DateString | null;
  endDate?: DateString | null;
  publicNotes?: string | null;
  adminNotes?: string | null;
};

/** The person detail (asked for without fields). */
export type Person = {
  personId: Id;
  fullName?: string | null;
  fullFriendlyName?: string | null;
  photo?: PhotoPath | null;
  personalInfoUpdatedOn?: DateString | null;
  viewPermissionForCurrentUser?: string | null;
  allowUpdateLivingSituation?: Flag | null;
  activeLivingSituation?: LivingSituation | null;
  livingSituations?: LivingSituation[] | null;
  assignments?: PersonAssignmentEntry[] | null;
  country?: CountryCode | null;
  homeTerritoryName?: string | null;
  homeTerritoryId?: Id | null;
  courseName?: string | null;
  courseId?: Id | null;
  generationName?: string | null;
  generationId?: Id | null;
  birthDate?: DateString | null;
  deathDate?: DateString | null;
  baptismDate?: DateString | null;
  postulancyDate?: DateString | null;
  novitiateDate?: DateString | null;
  communityMembershipDate?: DateString | null;
  leaveDate?: DateString | null;
  perpetualContractDate?: DateString | null;
  deaconDate?: DateString | null;
  priestDate?: DateString | null;
  bishopDate?: DateString | null;
  nameDay?: DateString | null;
  email?: string | null;
  phones?: PhoneEntry[] | null;
  emergencyContact1Name?: string | null;
  emergencyContact1Phone?: string | null;
  emergencyContact2Name?: string | null;
  emergencyContact2Phone?: string | null;
  facebookUrl?: string | null;
  slackUser?: string | null;
  twitterUser?: string | null;
  instagramUser?: string | null;
  skypeUser?: string | null;
  friendlyFirstName?: string | null;
  friendlyLastName?: string | null;
};

/** The members the profile form edits, under the names its body uses. */
export type PersonFormFields = {
  firstName?: string;
  lastName?: string;
  friendlyFirstName?: string;
  friendlyLastName?: string;
  email?: string;
  email2?: string;
  cellPhone?: string;
  cellPhoneHasWhatsApp?: boolean;
  phone1?: string;
  phone1Label?: string;
  phone2?: string;
  phone2Label?: string;
  phone3?: string;
  phone3Label?: string;
  contactNotes?: string;
  deaconDate?: DateString | null;
  priestDate?: DateString | null;
  bishopDate?: DateString | null;
  deathDate?: DateString | null;
  leaveDate?: DateString | null;
  instagramUser?: string;
  slackUser?: string;
  twitterUser?: string;
  facebookUrl?: string;
  skypeUser?: string;
  emergencyContact1Name?: string;
  emergencyContact1Relation?: string;
  emergencyContact1Phone?: string;
  emergencyContact2Name?: string;
  emergencyContact2Relation?: string;
  emergencyContact2Phone?: string;
};

/** The person asked for with the fields value "all" (the profile form's starting values). */
export type FullPerson = { [K in keyof PersonFormFields]?: PersonFormFields[K] | null } & {
  personId: Id;
  updatePermissionForCurrentUser?: string | null;
};

// ---------------------------------------------------------------- community structure

export type Role = { roleId: Id; roleTitle?: string | null };

export type Assignment = {
  assignmentId: Id;
  isActive?: Flag | null;
  roleId?: Id | null;
  roleTitle?: string | null;
  startDate?: DateString | null;
  endDate?: DateString | null;
  person?: PersonRef | null;
};

/** Language code → name of the member holding the statement in that language (HTML). */
export type IdealLanguages = { [lang: string]: string | null | undefined };

/** The statements themselves stand in members named by `idealLanguages`; read them with `memberText`. */
export type IdealStatementHolder = {
  idealLanguages?: IdealLanguages | null;
  recommendedIdealField?: string | null;
};

export type FiliationSummary = {
  filiationId: Id;
  name?: string | null;
  country?: CountryCode | null;
  isActive?: Flag | null;
  mainAssignment?: { person?: PersonRef | null } | null;
};

export type HouseSummary = {
  houseId: Id;
  name?: string | null;
  country?: CountryCode | null;
  isActive?: Flag | null;
  isMainFiliationHouse?: Flag | null;
};

export type TerritoryStatistics = {
  total?: number | null;
  livingPerpetual?: number | null;
  students?: number | null;
  deceased?: number | null;
};

export type Territory = IdealStatementHolder & {
  territoryId: Id;
  name?: string | null;
  isActive?: Flag | null;
  filiations?: FiliationSummary[] | null;
  parentTerritory?: { territoryId: Id; name?: string | null } | null;
  celebrationDate?: DateString | null;
  roles?: Role[] | null;
  assignments?: Assignment[] | null;
  homeTerritoryMembers?: PersonRef[] | null;
  statistics?: TerritoryStatistics | null;
};

export type Filiation = {
  filiationId: Id;
  name?: string | null;
  country?: CountryCode | null;
  territory?: { territoryId: Id; name?: string | null } | null;
  roles?: Role[] | null;
  assignments?: Assignment[] | null;
  houses?: HouseSummary[] | null;
  persons?: PersonRef[] | null;
};

export type House = {
  houseId: Id | string;
  name?: string | null;
  isMainFiliationHouse?: Flag | null;
  country?: CountryCode | null;
  filiationId?: Id | null;
  phones?: PhoneEntry[] | null;
  fax?: string | null;
  diocese?: string | null;
  email?: string | null;
  wifiPassword?: string | null;
  formattedAddress?: string | null;
  formattedPostAddress?: string | null;
  publicNotes?: string | null;
  adminNotes?: string | null;
};

export type LeaderAssignment = {
  personId?: Id | null;
  startDate?: DateString | null;
  endDate?: DateString | null;
  person?: PersonRef | null;
};

export type GenerationCourse = {
  courseId: Id;
  name?: string | null;
  leaderAssignment?: LeaderAssignment | null;
};

export type Generation = IdealStatementHolder & {
  generationId: Id;
  name?: string | null;
  celebrationDate?: DateString | null;
  foundingDate?: DateString | null;
  roles?: Role[] | null;
  assignments?: Assignment[] | null;
  courses?: GenerationCourse[] | null;
  /** The list with the fields value "all". */
  mainAssignment?: Assignment | null;
};

export type Course = IdealStatementHolder & {
  courseId: Id;
  name?: string | null;
  generationId?: Id | null;
  generationName?: string | null;
  generation?: { generationId: Id; name?: string | null } | null;
  celebrationDate?: DateString | null;
  idealConsecrationDate?: DateString | null;
  novitiateStartDate?: DateString | null;
  leaderAssignment?: LeaderAssignment | null;
  novitiateFiliation?: FiliationSummary | null;
  firstTertianshipFiliation?: FiliationSummary | null;
  secondTertianshipFiliation?: FiliationSummary | null;
  sionzeitFiliation?: FiliationSummary | null;
  scholasticateFiliations?: FiliationSummary[] | null;
  noviceMaster?: PersonRef | null;
  firstTertianshipMaster?: PersonRef | null;
  secondTertianshipMaster?: PersonRef | null;
  sionzeitCoordinator?: PersonRef | null;
  scholasticateRectors?: PersonRef[] | null;
  firstTertianshipStartDate?: DateString | null;
  firstTertianshipEndDate?: DateString | null;
  secondTertianshipStartDate?: DateString | null;
  secondTertianshipEndDate?: DateString | null;
  sionzeitStartDate?: DateString | null;
  sionzeitEndDate?: DateString | null;
  roles?: Role[] | null;
  assignments?: Assignment[] | null;
  persons?: PersonRef[] | null;
};

export type AssignmentPermissions = {
  userCanCreateAssignments?: Flag | null;
  userCanEditAssignments?: Flag | null;
  userCanDeleteAssignments?: Flag | null;
};

// ---------------------------------------------------------------- reminders

export type MemorialEntity = {
  personId?: Id | null;
  territoryId?: Id | null;
  courseId?: Id | null;
  generationId?: Id | null;
  phones?: PhoneEntry[] | null;
  eventId?: Id | string | null;
};

export type MemorialKind = 'person' | 'territory' | 'course' | 'generation';

export type MemorialEvent = {
  isImportant?: Flag | null;
  text?: string | null;
  importantText?: string | null;
  yearsAgo?: number | null;
  yearsAgoText?: string | null;
  dateType?: string | null;
  /** Other kinds than the four named ones have no tap target. */
  kind?: MemorialKind | (string & {});
  entityId?: Id | null;
  entityName?: string | null;
  entityCountry?: CountryCode | null;
  date?: DateString | null;
  entityObject?: MemorialEntity | null;
};

export type DateTile = {
  date?: DateString | null;
  memorialEvents?: MemorialEvent[] | null;
};

// ---------------------------------------------------------------- bulletin board

export type BulletinPost = {
  postId: Id;
  title?: string | null;
  isSeen?: Flag | null;
  isArchived?: Flag | null;
  redirectUrl?: string | null;
  isRedirectUrlExternal?: Flag | null;
  /** HTML fragment, in the detail only. */
  content?: string | null;
};

/** One post, or an empty object when nothing is pinned. */
export type PinnedPost = Partial<Pick<BulletinPost, 'postId' | 'title' | 'redirectUrl'>>;

export type UnseenPosts = { unseenPostsCount?: number | null };

// ---------------------------------------------------------------- gallery

export type PhotoComment = {
  commentId: Id;
  comment?: string | null;
  createdByPersonPhotoPath?: PhotoPath | null;
  createdByPersonFullFriendlyName?: string | null;
  canUserDeleteComment?: Flag | null;
  canUserUpdateComment?: Flag | null;
};

export type GalleryPhoto = {
  galleryPhotoId: Id;
  pathThumbnail2048?: PhotoPath | null;
  pathThumbnail800?: PhotoPath | null;
  caption?: string | null;
  createdByPersonPhotoPath?: PhotoPath | null;
  createdByPersonFullFriendlyName?: string | null;
  hasCurrentUserLiked?: Flag | null;
  likesCount?: number | null;
  commentsCount?: number | null;
  canUserDeletePhoto?: Flag | null;
  canUserUpdatePhoto?: Flag | null;
  comments?: PhotoComment[] | null;
};

// ---------------------------------------------------------------- interface data

/** Permission → names of the person members it covers. */
export type FieldsByPermission = { [permission: string]: string[] | null | undefined };

/** Key → text, shown in key order. */
export type OptionTable = { [key: string]: string | null | undefined };

export type SortedOption = { id: Id; label?: string | null; sort?: number | null };

export type InterfaceData = {
  personFieldsByViewPermission?: FieldsByPermission | null;
  personFieldsByUpdatePermission?: FieldsByPermission | null;
  personPhoneLabels?: OptionTable | null;
  personEmergencyContactRelationOptions?: OptionTable | null;
  /** Patterns written between slashes, such as "/^[0-9]+$/". */
  phoneNumberRegex?: string | null;
  slackUserRegex?: string | null;
  instagramUserRegex?: string | null;
  twitterUserRegex?: string | null;
  skypeUserRegex?: string | null;
  livingConditionStatusLabels?: OptionTable | null;
  filiationOptions?: SortedOption[] | null;
  houseOptions?: SortedOption[] | null;
  /** Filiation id → id of its main house. */
  filiationMainHouses?: { [filiationId: string]: Id | null | undefined } | null;
};

// ---------------------------------------------------------------- request bodies

/** PUT of the profile form: every field present, unset ones null. */
export type PersonUpdateBody = { [K in keyof Required<PersonFormFields>]: PersonFormFields[K] | null };

/** POST and PUT of the living situation form; fields never chosen are left out. */
export type LivingSituationBody = {
  responsibleTerritoryId?: Id;
  startDate?: DateString | null;
  endDate?: DateString | null;
  status?: string;
  statusLabel?: string;
  publicNotes?: string | null;
  adminNotes?: string;
  filiationId?: Id;
  /** The empty text after a filiation without a usable main house. */
  houseId?: Id | '';
  filiationName?: string;
  houseName?: string;
  responsibleTerritoryName?: string;
  personId: Id;
};

export type AssignmentCreateBody = {
  roleId: Id;
  personId: Id;
  startDate: DateString | null;
  endDate: DateString | null;
};

/** Role and person of an existing assignment cannot change. */
export type AssignmentChangeBody = {
  startDate: DateString | null;
  endDate: DateString | null;
};

export type CaptionBody = { caption: string };

export type CommentBody = { comment: string };

export type PhotoUploadBody = {
  caption: string;
  /** Base64 without a "data:" prefix. */
  photoBase64Encoded: string;
};

// ---------------------------------------------------------------- conventions

/** A flag is set when it is true or 1; anything else (0, false, missing, null) is not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1;
}

/** As `isFlagSet`, but a missing or null flag counts as `whenMissing` (the search's living/member filters). */
export function isFlagSetOr(value: unknown, whenMissing: boolean): boolean {
  return value === undefined || value === null ? whenMissing : isFlagSet(value);
}

/** A text member, or '' when it is missing or not a text. Numbers are shown as written. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The text of the record's own member called `name` (such as the ideal statement field that
 * `recommendedIdealField` names), or '' when there is no such member or it holds no text.
 */
export function memberText(record: unknown, name: unknown): string {
  if (!isRecordObject(record) || typeof name !== 'string' || name === '') return '';
  return Object.prototype.hasOwnProperty.call(record, name) ? textOf(record[name]) : '';
}

/** A list member, or [] when it is missing or not a list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A JSON object (not null, not a list). */
export function isRecordObject(value: unknown): value is { [member: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A date string that names a date (empty and null mean none). */
export function hasDate(value: unknown): value is DateString {
  return typeof value === 'string' && value.trim() !== '';
}

/** The date before "T" ("2020-05-01T22:00:00Z" → "2020-05-01"); '' for no date. */
export function datePart(value: unknown): string {
  if (!hasDate(value)) return '';
  return value.split('T')[0].trim();
}

/** The text before the first "-" of a date, the year ("1984-02-03" → "1984"); '' for no date. */
export function yearPart(value: unknown): string {
  if (!hasDate(value)) return '';
  return value.split('-')[0].trim();
}

const HAS_ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads a date string as UTC: a date alone is midnight UTC, a date-time without a zone is taken
 * as UTC time (not the phone's). Returns null for no date or text that is not a date.
 */
export function parseUtcDate(value: unknown): Date | null {
  if (!hasDate(value)) return null;
  const text = value.trim();
  let iso = text;
  const timeOfDay = text.split('T')[1];
  if (timeOfDay !== undefined && !HAS_ZONE.test(timeOfDay)) iso = `${text}Z`;
  else if (/^\d{4}-\d{2}-\d{2}$/.test(text)) iso = `${text}T00:00:00Z`;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : new Date(time);
}

/** Identifiers compared as text, so 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const known = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return known(a) && known(b) && String(a) === String(b);
}

/**
 * The base address and a server-relative path with exactly one "/" between them.
 * '' when there is no path, so callers show no picture.
 */
export function joinAddress(base: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  return `${base.replace(/\/+$/, '')}/${path.trim().replace(/^\/+/, '')}`;
}

/** The names of the person members a permission covers; [] for an unknown permission or odd shapes. */
export function fieldsForPermission(map: FieldsByPermission | null | undefined, permission: unknown): string[] {
  if (!isRecordObject(map) || typeof permission !== 'string') return [];
  if (!Object.prototype.hasOwnProperty.call(map, permission)) return [];
  const fields = map[permission];
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
}

/** Whether a permission's list names a member. */
export function permits(map: FieldsByPermission | null | undefined, permission: unknown, member: string): boolean {
  return fieldsForPermission(map, permission).includes(member);
}

/** The stored session text parsed, or null when it is missing or not a JSON object. */
export function parseStoredSession(text: string | null | undefined): StoredSession | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecordObject(parsed) ? (parsed as StoredSession) : null;
  } catch {
    return null;
  }
}

/** The bearer token of a stored session text, or null when there is none to send. */
export function sessionToken(text: string | null | undefined): string | null {
  const jwt = parseStoredSession(text)?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

