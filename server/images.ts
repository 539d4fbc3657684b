import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { Ctx } from './context.ts';
import { badRequest, errorBody, HttpError } from './http.ts';
import { createJobQueue, QueueFull } from './jobQueue.ts';
import { allPhotoPaths, seededPhotoRows, setPhotoPaths } from './repositories/gallery.ts';
import { portraitRows, seededPortraitRows, setPortrait } from './repositories/persons.ts';
import { errorAnswers } from './schemas.ts';
import { message } from './texts.ts';

export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;
const MEDIA_NAME = /^(persons|gallery)\/[A-Za-z0-9_-]{1,80}\.jpg$/;

export type StoredPhoto = { pathOriginal: string; pathThumbnail800: string; pathThumbnail2048: string };
export type StoredUpload = StoredPhoto & { storedBytes: number };

// Pictures are served without a session (an image tag sends no bearer), so every stored picture has a
// name of its own that nothing else tells: 128 random bits, and no name follows from another's.
const unguessable = (): string => randomBytes(16).toString('base64url');

const newPhotoPaths = (prefix: string): StoredPhoto => ({
  pathOriginal: `/media/gallery/${prefix}${unguessable()}-orig.jpg`,
  pathThumbnail800: `/media/gallery/${prefix}${unguessable()}-800.jpg`,
  pathThumbnail2048: `/media/gallery/${prefix}${unguessable()}-2048.jpg`,
});

export const seedPortraitPath = (personId: number): string => `/media/persons/seed-${personId}-${unguessable()}.jpg`;
export const seedGalleryPaths = (n: number): StoredPhoto => newPhotoPaths(`seed-${n}-`);

/** The number a demo picture was drawn for (a person's id, a photo's number), or NaN for other pictures. */
function seedNumber(mediaPath: string): number {
  return Number(/^\/media\/(?:persons|gallery)\/seed-(\d+)-[\w-]{22}(?:-orig|-800|-2048)?\.jpg$/.exec(mediaPath)?.[1] ?? Number.NaN);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(n: number): number {
  return (n * 137) % 360;
}

async function portrait(personId: number, initials: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <rect width="256" height="256" fill="hsl(${hue(personId)},45%,42%)"/>
    <circle cx="128" cy="100" r="52" fill="hsl(${hue(personId)},30%,85%)"/>
    <ellipse cx="128" cy="250" rx="92" ry="76" fill="hsl(${hue(personId)},30%,85%)"/>
    <rect x="112" y="170" width="32" height="14" fill="#fff"/>
    <text x="128" y="115" font-size="44" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="hsl(${hue(personId)},45%,30%)">${escapeXml(initials)}</text>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
}

async function landscape(n: number): Promise<Buffer> {
  const h = hue(n + 3);
  // Drawn on a 1600 x 1200 canvas, rendered at 1024 x 768: enough for the photo view, quick to draw at start.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768" viewBox="0 0 1600 1200">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},80%,85%)"/>
    </linearGradient></defs>
    <rect width="1600" height="1200" fill="url(#sky)"/>
    <circle cx="${300 + (n * 97) % 1000}" cy="${250 + (n * 31) % 150}" r="110" fill="hsl(45,95%,70%)"/>
    <polygon points="0,900 ${350 + (n * 53) % 300},520 900,900" fill="hsl(${(h + 180) % 360},30%,35%)"/>
    <polygon points="500,950 ${1050 + (n * 41) % 250},480 1600,950" fill="hsl(${(h + 200) % 360},35%,28%)"/>
    <rect y="880" width="1600" height="320" fill="hsl(${(h + 100) % 360},40%,32%)"/>
    <text x="800" y="1120" font-size="64" font-family="sans-serif" text-anchor="middle" fill="#fff">Velmora ${n}</text>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

// Image work runs on the thread pool that also serves files and compression: two jobs at a time, so it
// can never take all of it, and a short queue behind them (further uploads are refused as busy).
const imageJobs = createJobQueue(2, 8);
// The app sends at most 2048 pixels a side; this is far above that, and bounds a decode's memory.
const MAX_INPUT_PIXELS = 25_000_000;
const LARGEST_SIDE = 2048;
const DECODE_SECONDS = 15;

type RasterFormat = 'jpeg' | 'png' | 'webp';

/** The raster formats a phone sends, told from the first bytes; anything else (SVG, GIF, TIFF, HEIC…) is null. */
export function rasterFormatOf(data: Buffer): RasterFormat | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

/**
 * The stored original (re-encoded, so without EXIF) and the thumbnails. The original is kept at most
 * 2048 pixels a side, like everything the app sends, so a larger picture is shrunk as it is decoded
 * (JPEG and WebP on load) and read in one pass, instead of held whole in memory.
 */
async function thumbnails(source: Buffer): Promise<Record<'orig' | '800' | '2048', Buffer>> {
  const open = (input: Buffer) => sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, sequentialRead: true }).timeout({ seconds: DECODE_SECONDS });
  const large = await open(source).rotate().resize({ width: LARGEST_SIDE, height: LARGEST_SIDE, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 90 }).toBuffer();
  const small = await open(large).resize({ width: 800, height: 800, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 82 }).toBuffer();
  return { orig: large, '800': small, '2048': large };
}

function writeAtomically(file: string, data: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${randomBytes(4).toString('hex')}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

function fileFor(ctx: Ctx, mediaPath: string): string {
  return path.join(ctx.mediaDir, mediaPath.replace(/^\/media\//, ''));
}

/** Decodes an upload, checks that it is a picture and stores it with its two thumbnails. */
export async function storeUpload(ctx: Ctx, base64: string): Promise<StoredUpload> {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) throw badRequest();
  const data = Buffer.from(compact, 'base64');
  if (data.length === 0) throw badRequest();
  if (data.length > MAX_UPLOAD_BYTES) throw new HttpError(413, 'photoTooLarge');
  const format = rasterFormatOf(data);
  if (!format) throw badRequest();
  let sizes: Record<'orig' | '800' | '2048', Buffer>;
  try {
    sizes = await imageJobs.run(async () => {
      const meta = await sharp(data, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
      if (meta.format !== format || !meta.width || !meta.height || meta.width * meta.height > MAX_INPUT_PIXELS) throw new Error('not the picture it claims to be');
      return thumbnails(data);
    });
  } catch (error) {
    if (error instanceof QueueFull) throw new HttpError(503, 'tooManyRequests');
    throw badRequest();
  }
  const stored = newPhotoPaths('');
  writeAtomically(fileFor(ctx, stored.pathOriginal), sizes.orig);
  writeAtomically(fileFor(ctx, stored.pathThumbnail800), sizes['800']);
  writeAtomically(fileFor(ctx, stored.pathThumbnail2048), sizes['2048']);
  return { ...stored, storedBytes: sizes.orig.length + sizes['800'].length + sizes['2048'].length };
}

export function removeStored(ctx: Ctx, stored: StoredPhoto): void {
  for (const mediaPath of [stored.pathOriginal, stored.pathThumbnail800, stored.pathThumbnail2048]) {
    if (!mediaPath.startsWith('/media/') || !MEDIA_NAME.test(mediaPath.slice(7))) continue;
    fs.rmSync(fileFor(ctx, mediaPath), { force: true });
  }
}

const RANDOM_PART = /-([\w-]{22})(?:-orig|-800|-2048)?\.jpg$/;

/**
 * Pictures stored under names an older version made (a numbered series, sizes sharing one name) get
 * names of their own; their files move with them.
 */
export function renameGuessablePictures(ctx: Ctx): void {
  const move = (from: string, to: string) => {
    if (fs.existsSync(fileFor(ctx, from))) fs.renameSync(fileFor(ctx, from), fileFor(ctx, to));
  };
  for (const { personId, photo } of portraitRows(ctx.db)) {
    if (RANDOM_PART.test(photo)) continue;
    const seeded = /^\/media\/persons\/seed-(\d+)\.jpg$/.exec(photo);
    const renamed = seeded ? seedPortraitPath(Number(seeded[1])) : `/media/persons/${unguessable()}.jpg`;
    move(photo, renamed);
    setPortrait(ctx.db, personId, renamed);
  }
  for (const row of allPhotoPaths(ctx.db)) {
    const paths = [row.pathOriginal, row.pathThumbnail800, row.pathThumbnail2048];
    const parts = paths.map((mediaPath) => RANDOM_PART.exec(mediaPath)?.[1]);
    if (parts.every((part) => part !== undefined) && new Set(parts).size === 3) continue;
    const seeded = /^\/media\/gallery\/seed-(\d+)-orig\.jpg$/.exec(row.pathOriginal);
    const renamed = seeded ? seedGalleryPaths(Number(seeded[1])) : newPhotoPaths('');
    move(row.pathOriginal, renamed.pathOriginal);
    move(row.pathThumbnail800, renamed.pathThumbnail800);
    move(row.pathThumbnail2048, renamed.pathThumbnail2048);
    setPhotoPaths(ctx.db, { galleryPhotoId: row.galleryPhotoId, ...renamed });
  }
}

/**
 * Draws the demo pictures the database refers to and that are not on disk yet: after seeding, and again
 * should the media folder have been emptied. Never on request, so no address can make the server draw.
 */
export async function drawDemoPictures(ctx: Ctx): Promise<void> {
  const exists = (mediaPath: string) => fs.existsSync(fileFor(ctx, mediaPath));
  const persons = seededPortraitRows(ctx.db);
  const photos = seededPhotoRows(ctx.db);
  const work: (() => Promise<void>)[] = [];
  for (const person of persons) {
    if (seedNumber(person.photo) !== person.personId || exists(person.photo)) continue;
    work.push(async () => writeAtomically(fileFor(ctx, person.photo), await portrait(person.personId, `${person.firstName[0] ?? ''}${person.lastName[0] ?? ''}`)));
  }
  for (const photo of photos) {
    const n = seedNumber(photo.pathOriginal);
    const paths: StoredPhoto = { pathOriginal: photo.pathOriginal, pathThumbnail800: photo.pathThumbnail800, pathThumbnail2048: photo.pathThumbnail2048 };
    const all = [paths.pathOriginal, paths.pathThumbnail800, paths.pathThumbnail2048];
    if (Number.isNaN(n) || !all.every((mediaPath) => seedNumber(mediaPath) === n) || all.every(exists)) continue;
    work.push(async () => {
      const drawn = await landscape(n);
      // Smaller than 2048 already: the large size is the drawing itself.
      const sizes = { orig: drawn, '2048': drawn, '800': await sharp(drawn).resize({ width: 800, height: 800, fit: 'inside' }).jpeg({ quality: 82 }).toBuffer() };
      writeAtomically(fileFor(ctx, paths.pathOriginal), sizes.orig);
      writeAtomically(fileFor(ctx, paths.pathThumbnail800), sizes['800']);
      writeAtomically(fileFor(ctx, paths.pathThumbnail2048), sizes['2048']);
    });
  }
  // Before the server listens: as many at once as the thread pool holds.
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < work.length) await work[next++]();
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
}

/** Pictures are served only as stored: of photos and persons that exist, never drawn on request. */
export function registerMedia(app: FastifyInstance, ctx: Ctx): void {
  app.get('/media/*', {
    schema: {
      summary: 'A stored picture (portrait or gallery size), as the records\' photo paths name it',
      response: {
        200: { description: 'The picture.', content: { 'image/jpeg': { schema: { type: 'string', contentMediaType: 'image/jpeg' } } } },
        ...errorAnswers(404),
      },
    },
  }, async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    if (!MEDIA_NAME.test(name)) return reply.code(404).send(errorBody(message('notFound', 'en')));
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(ctx.mediaDir, name));
    } catch {
      return reply.code(404).send(errorBody(message('notFound', 'en')));
    }
    // A member's pictures stay in his own client's cache, never in a shared one.
    return reply.type('image/jpeg').header('Cache-Control', 'private, max-age=86400').send(data);
  });
}
