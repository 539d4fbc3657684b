/*
 * Holds the full table layout as one SQL script, opens the database file with it, and offers small
 * helpers on the open connection. openDatabase runs its steps in a fixed order: file permissions,
 * connection, statement cache, connection settings, column upgrade, schema. The handle it returns
 * carries a replaced `prepare`, so the helpers here and callers that prepare through it share one
 * cache of compiled statements. Work that must succeed or fail as a whole goes through
 * inTransaction, while readMeta and writeMeta treat the meta table as a key-value store. dropAll
 * empties a database over the same connection and rebuilds it from the same script.
 */
import { DatabaseSync, type PrepareOptions, type StatementSync } from 'node:sqlite';
import fs from 'node:fs';
import path from 'node:path';

// Column names are the JSON member names, so rows map onto records with little glue.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS territories (
  territoryId INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  isActive INTEGER NOT NULL DEFAULT 1,
  parentTerritoryId INTEGER REFERENCES territories(territoryId),
  celebrationDate TEXT,
  idealEs TEXT, idealEn TEXT, idealPt TEXT, idealDe TEXT,
  recommendedIdealField TEXT
);

CREATE TABLE IF NOT EXISTS filiations (
  filiationId INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  country TEXT,
  territoryId INTEGER NOT NULL REFERENCES territories(territoryId),
  isActive INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS houses (
  houseId INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  filiationId INTEGER NOT NULL REFERENCES filiations(filiationId),
  isMainFiliationHouse INTEGER NOT NULL DEFAULT 0,
  isActive INTEGER NOT NULL DEFAULT 1,
  country TEXT,
  phone TEXT, fax TEXT, diocese TEXT, email TEXT, wifiPassword TEXT,
  formattedAddress TEXT, formattedPostAddress TEXT, publicNotes TEXT, adminNotes TEXT
);

-- Phones of a house after the office phone, in order; an empty label reads as "Phone".
CREATE TABLE IF NOT EXISTS house_phones (
  houseId INTEGER NOT NULL REFERENCES houses(houseId),
  label TEXT,
  number TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS generations (
  generationId INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  celebrationDate TEXT,
  foundingDate TEXT,
  idealEs TEXT, idealEn TEXT, idealPt TEXT, idealDe TEXT,
  recommendedIdealField TEXT
);

CREATE TABLE IF NOT EXISTS courses (
  courseId INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  generationId INTEGER REFERENCES generations(generationId),
  celebrationDate TEXT, idealConsecrationDate TEXT, novitiateStartDate TEXT,
  idealEs TEXT, idealEn TEXT, idealPt TEXT, idealDe TEXT,
  recommendedIdealField TEXT,
  novitiateFiliationId INTEGER, firstTertianshipFiliationId INTEGER,
  secondTertianshipFiliationId INTEGER, sionzeitFiliationId INTEGER, scholasticateFiliationId INTEGER,
  noviceMasterId INTEGER, firstTertianshipMasterId INTEGER, secondTertianshipMasterId INTEGER,
  sionzeitCoordinatorId INTEGER, scholasticateRectorId INTEGER,
  firstTertianshipStartDate TEXT, firstTertianshipEndDate TEXT,
  secondTertianshipStartDate TEXT, secondTertianshipEndDate TEXT,
  sionzeitStartDate TEXT, sionzeitEndDate TEXT
);

-- Scholasticates and rectors of a course after the first ones held in its own row, in order.
CREATE TABLE IF NOT EXISTS course_scholasticate_filiations (
  courseId INTEGER NOT NULL REFERENCES courses(courseId),
  filiationId INTEGER NOT NULL REFERENCES filiations(filiationId),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS course_scholasticate_rectors (
  courseId INTEGER NOT NULL REFERENCES courses(courseId),
  personId INTEGER NOT NULL REFERENCES persons(personId),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS persons (
  personId INTEGER PRIMARY KEY,
  firstName TEXT NOT NULL, lastName TEXT NOT NULL,
  friendlyFirstName TEXT, friendlyLastName TEXT,
  firstNameWithoutAccents TEXT, lastNameWithoutAccents TEXT,
  email TEXT, email2 TEXT,
  cellPhone TEXT, cellPhoneHasWhatsApp INTEGER NOT NULL DEFAULT 0,
  phone1 TEXT, phone1Label TEXT, phone2 TEXT, phone2Label TEXT, phone3 TEXT, phone3Label TEXT,
  contactNotes TEXT,
  birthDate TEXT, nameDay TEXT, baptismDate TEXT, postulancyDate TEXT, novitiateDate TEXT,
  communityMembershipDate TEXT, leaveDate TEXT, perpetualContractDate TEXT,
  deaconDate TEXT, priestDate TEXT, bishopDate TEXT, deathDate TEXT,
  instagramUser TEXT, slackUser TEXT, twitterUser TEXT, facebookUrl TEXT, skypeUser TEXT,
  emergencyContact1Name TEXT, emergencyContact1Relation TEXT, emergencyContact1Phone TEXT,
  emergencyContact2Name TEXT, emergencyContact2Relation TEXT, emergencyContact2Phone TEXT,
  country TEXT,
  homeTerritoryId INTEGER REFERENCES territories(territoryId),
  courseId INTEGER REFERENCES courses(courseId),
  isMember INTEGER NOT NULL DEFAULT 1,
  isActive INTEGER NOT NULL DEFAULT 1,
  photo TEXT,
  personalInfoUpdatedOn TEXT
);
CREATE INDEX IF NOT EXISTS persons_territory ON persons(homeTerritoryId);
CREATE INDEX IF NOT EXISTS persons_course ON persons(courseId);

CREATE TABLE IF NOT EXISTS users (
  userId INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  personId INTEGER NOT NULL REFERENCES persons(personId),
  role TEXT NOT NULL CHECK (role IN ('member', 'secretary', 'admin'))
);

CREATE TABLE IF NOT EXISTS verification_tokens (
  id INTEGER PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(userId),
  tokenHash TEXT NOT NULL,
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER,
  failedAttempts INTEGER NOT NULL DEFAULT 0
);
-- What the clean-up and the login read: a handful of outstanding codes per account.
CREATE INDEX IF NOT EXISTS verification_tokens_expiry ON verification_tokens(expiresAt);
CREATE INDEX IF NOT EXISTS verification_tokens_user ON verification_tokens(userId, usedAt);

-- Signed-in sessions: a token names its session, so logout and a removed user end it before it expires.
CREATE TABLE IF NOT EXISTS sessions (
  sessionId TEXT PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(userId) ON DELETE CASCADE,
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(userId);

-- Sign-in limits are counted in memory now; a flooded table of older versions goes.
DROP TABLE IF EXISTS token_requests;

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  identity TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  token TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS living_situations (
  livingSituationId INTEGER PRIMARY KEY,
  personId INTEGER NOT NULL REFERENCES persons(personId),
  filiationId INTEGER REFERENCES filiations(filiationId),
  houseId INTEGER REFERENCES houses(houseId),
  responsibleTerritoryId INTEGER REFERENCES territories(territoryId),
  status TEXT NOT NULL,
  startDate TEXT, endDate TEXT,
  publicNotes TEXT, adminNotes TEXT
);
CREATE INDEX IF NOT EXISTS living_situations_person ON living_situations(personId);

CREATE TABLE IF NOT EXISTS roles (
  roleId INTEGER PRIMARY KEY,
  entityType TEXT NOT NULL CHECK (entityType IN ('territory', 'filiation', 'generation', 'course')),
  entityId INTEGER NOT NULL,
  titleKey TEXT NOT NULL,
  isMain INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS roles_entity ON roles(entityType, entityId);

CREATE TABLE IF NOT EXISTS assignments (
  assignmentId INTEGER PRIMARY KEY,
  roleId INTEGER NOT NULL REFERENCES roles(roleId),
  personId INTEGER NOT NULL REFERENCES persons(personId),
  startDate TEXT, endDate TEXT
);
CREATE INDEX IF NOT EXISTS assignments_role ON assignments(roleId);
CREATE INDEX IF NOT EXISTS assignments_person ON assignments(personId);

CREATE TABLE IF NOT EXISTS posts (
  postId INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT,
  redirectUrl TEXT,
  isRedirectUrlExternal INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS post_marks (
  postId INTEGER NOT NULL REFERENCES posts(postId),
  personId INTEGER NOT NULL REFERENCES persons(personId),
  isSeen INTEGER NOT NULL DEFAULT 0,
  isArchived INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (postId, personId)
);

-- Each member's own pinned post (a null post: he unpinned it); without a row, the community's first one.
CREATE TABLE IF NOT EXISTS pinned_posts (
  personId INTEGER PRIMARY KEY REFERENCES persons(personId),
  postId INTEGER REFERENCES posts(postId) ON DELETE SET NULL
);

CREATE TABLE IF NOT EXISTS photos (
  galleryPhotoId INTEGER PRIMARY KEY,
  personId INTEGER NOT NULL REFERENCES persons(personId),
  caption TEXT NOT NULL,
  pathOriginal TEXT NOT NULL,
  pathThumbnail800 TEXT NOT NULL,
  pathThumbnail2048 TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  storedBytes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS photos_person ON photos(personId, createdAt);

CREATE TABLE IF NOT EXISTS photo_likes (
  galleryPhotoId INTEGER NOT NULL REFERENCES photos(galleryPhotoId) ON DELETE CASCADE,
  personId INTEGER NOT NULL REFERENCES persons(personId),
  PRIMARY KEY (galleryPhotoId, personId)
);

CREATE TABLE IF NOT EXISTS photo_comments (
  commentId INTEGER PRIMARY KEY,
  galleryPhotoId INTEGER NOT NULL REFERENCES photos(galleryPhotoId) ON DELETE CASCADE,
  personId INTEGER NOT NULL REFERENCES persons(personId),
  comment TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS photo_comments_photo ON photo_comments(galleryPhotoId);
`;

export type Db = DatabaseSync;

/** Distinct SQL texts kept compiled; texts built per call (IN lists of any length) beyond it are compiled each time. */
const KEPT_STATEMENTS = 500;

/** `prepare` compiles each SQL text once: the routes run the same few dozen statements on every request. */
function keepStatements(db: DatabaseSync): void {
  // Taken before `prepare` is replaced below, otherwise the replacement would call itself without
  // end. The bind keeps `this` on the database, which the native method needs.
  const compile = db.prepare.bind(db);
  // Keyed by the exact SQL text, so two texts that differ only in spacing count as two statements.
  // The map lives as long as the connection whose `prepare` closes over it.
  const kept = new Map<string, StatementSync>();
  // Callers with the same text get the same StatementSync object. Parameters are passed per run,
  // but a setting changed on the statement itself, such as setReadBigInts, would also apply to
  // later users of that text.
  db.prepare = (sql: string, options?: PrepareOptions): StatementSync => {
    // The key holds no options, so a call that passes them skips the cache both ways: it neither
    // receives a statement compiled without them nor leaves its own behind for plain callers.
    if (options !== undefined) return compile(sql, options);
    let statement = kept.get(sql);
    if (statement === undefined) {
      statement = compile(sql);
      // Nothing is evicted: the first 500 distinct texts stay for the life of the connection, and
      // from the 501st on a new text is compiled, returned and not kept. This bounds memory when
      // the SQL is built with a varying number of placeholders.
      if (kept.size < KEPT_STATEMENTS) kept.set(sql, statement);
    }
    return statement;
  };
}

/** The database holds every member's data: only the server's own user may read its files. */
function keepPrivate(file: string): void {
  // Append mode creates a missing file with owner-only rights and leaves the content of an
  // existing one alone. It has to happen before SQLite opens the path, since SQLite would
  // otherwise create the file with its own default mode; an empty file is a valid new database to
  // it.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode given to openSync counts only when the file is created, so a file that was already
  // there gets its rights here.
  fs.chmodSync(file, 0o600);
  // SQLite gives its -wal and -shm files the database file's mode; ones left by an older run are set here.
  for (const sibling of [`${file}-wal`, `${file}-shm`]) if (fs.existsSync(sibling)) fs.chmodSync(sibling, 0o600);
}

/** Columns added since a data folder was first made (CREATE TABLE IF NOT EXISTS leaves old tables as they were). */
function addMissingColumns(db: Db): void {
  const photos = db.prepare("SELECT name FROM pragma_table_info('photos')").all() as { name: string }[];
  // With no photos table there is nothing to alter, and the schema script creates the table with
  // the column in place. SQLite accepts a NOT NULL column on a filled table only with a non-null
  // default, so photos stored earlier read as 0 bytes. Once the column exists the check is false
  // and later starts skip this.
  if (photos.length > 0 && !photos.some((column) => column.name === 'storedBytes')) db.exec('ALTER TABLE photos ADD COLUMN storedBytes INTEGER NOT NULL DEFAULT 0');
}

/**
 * Safe to repeat on an existing folder, because each step either creates what is missing or leaves
 * what is there. The caller owns the returned connection and has to close it.
 */
export function openDatabase(dataDir: string): Db {
  // With `recursive`, an existing folder is no error, and missing parents are made too. The mode
  // applies only to folders created by this call.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'velmora.sqlite');
  keepPrivate(file);
  const db = new DatabaseSync(file);
  // Must come before the first `prepare` whose statement should be kept, which is the one in
  // addMissingColumns.
  keepStatements(db);
  // WAL lets readers go on while one connection writes. Foreign key checks are a setting of the
  // connection, not of the file, so they are set at each open; the ON DELETE CASCADE and SET NULL
  // rules depend on them. A locked database is retried for up to 5000 ms before the statement
  // fails.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;');
  addMissingColumns(db);
  // Runs at every start: the IF NOT EXISTS clauses pass over tables and indexes already present,
  // so a table newly added to the script also appears in an old database.
  db.exec(SCHEMA);
  return db;
}

/** Runs `work` in one transaction: all of it lands, or none of it. */
export function inTransaction<T>(db: Db, work: () => T): T {
  // IMMEDIATE takes the write lock at once, so what `work` reads cannot be changed by another
  // connection before it writes. It stands outside the try because a failed BEGIN leaves nothing
  // of its own to roll back. SQLite does not nest BEGIN, so `work` must not call inTransaction on
  // the same connection.
  db.exec('BEGIN IMMEDIATE');
  try {
    // `work` has to be synchronous: if it returned a promise, COMMIT would run before the awaited
    // part was done.
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // Reached when `work` throws and also when COMMIT itself fails; the error then goes on to the
    // caller.
    db.exec('ROLLBACK');
    throw error;
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  // The value column is NOT NULL, so undefined means that the key has no row; a stored empty
  // string comes back as an empty string.
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string | null): void {
  // Null removes the key, and removing an absent key changes nothing. Otherwise the upsert keeps
  // one row per key: writing "a" and then "b" under the same key leaves a single row holding "b".
  if (value === null) db.prepare('DELETE FROM meta WHERE key = ?').run(key);
  else db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}

/** Drops every table so the next open builds an empty schema (used by --reset). */
export function dropAll(db: Db): void {
  // The names are read into an array before the first DROP, so no query is still stepping through
  // sqlite_master while it changes. SQLite's internal tables are left out because they cannot be
  // dropped.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  db.exec('PRAGMA foreign_keys = OFF');
  // A table name cannot be a bound parameter, so it is quoted as an identifier, with inner quotes
  // doubled: a"b becomes "a""b". The table's indexes go with it.
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.exec('PRAGMA foreign_keys = ON');
  // The empty tables are back before the function returns, so the same connection can be filled
  // straight away.
  db.exec(SCHEMA);
}
