import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { Ctx } from './context.ts';
import { badRequest, errorBody, HttpError } from './http.ts';
import { message } from './texts.ts';

export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;
const MEDIA_NAME = /^(persons|gallery)\/[A-Za-z0-9_-]{1,80}\.jpg$/;
const SEED_PORTRAIT = /^persons\/seed-(\d+)\.jpg$/;
const SEED_GALLERY = /^gallery\/seed-(\d+)-(orig|800|2048)\.jpg$/;

export type StoredPhoto = { pathOriginal: string; pathThumbnail800: string; pathThumbnail2048: string };

export const seedPortraitPath = (personId: number): string => `/media/persons/seed-${personId}.jpg`;
export const seedGalleryPaths = (n: number): StoredPhoto => ({
  pathOriginal: `/media/gallery/seed-${n}-orig.jpg`,
  pathThumbnail800: `/media/gallery/seed-${n}-800.jpg`,
  pathThumbnail2048: `/media/gallery/seed-${n}-2048.jpg`,
});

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
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200">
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

async function thumbnails(source: Buffer): Promise<Record<'orig' | '800' | '2048', Buffer>> {
  const image = sharp(source, { limitInputPixels: 60_000_000 }).rotate();
  const [orig, small, large] = await Promise.all([
    image.clone().jpeg({ quality: 90 }).toBuffer(),
    image.clone().resize({ width: 800, height: 800, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 82 }).toBuffer(),
    image.clone().resize({ width: 2048, height: 2048, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 85 }).toBuffer(),
  ]);
  return { orig, '800': small, '2048': large };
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
export async function storeUpload(ctx: Ctx, base64: string): Promise<StoredPhoto> {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) throw badRequest();
  const data = Buffer.from(compact, 'base64');
  if (data.length === 0) throw badRequest();
  if (data.length > MAX_UPLOAD_BYTES) throw new HttpError(413, 'photoTooLarge');
  let sizes: Record<'orig' | '800' | '2048', Buffer>;
  try {
    const meta = await sharp(data).metadata();
    if (!meta.width || !meta.height) throw new Error('no picture');
    sizes = await thumbnails(data);
  } catch {
    throw badRequest();
  }
  const name = randomBytes(12).toString('hex');
  const stored: StoredPhoto = {
    pathOriginal: `/media/gallery/${name}-orig.jpg`,
    pathThumbnail800: `/media/gallery/${name}-800.jpg`,
    pathThumbnail2048: `/media/gallery/${name}-2048.jpg`,
  };
  writeAtomically(fileFor(ctx, stored.pathOriginal), sizes.orig);
  writeAtomically(fileFor(ctx, stored.pathThumbnail800), sizes['800']);
  writeAtomically(fileFor(ctx, stored.pathThumbnail2048), sizes['2048']);
  return stored;
}

export function removeStored(ctx: Ctx, stored: StoredPhoto): void {
  for (const mediaPath of [stored.pathOriginal, stored.pathThumbnail800, stored.pathThumbnail2048]) {
    if (!mediaPath.startsWith('/media/') || !MEDIA_NAME.test(mediaPath.slice(7))) continue;
    fs.rmSync(fileFor(ctx, mediaPath), { force: true });
  }
}

/** Seeded pictures are drawn on first request, so a fresh start stays quick. */
async function drawSeeded(ctx: Ctx, name: string): Promise<Buffer | null> {
  const person = SEED_PORTRAIT.exec(name);
  if (person) {
    const row = ctx.db.prepare('SELECT firstName, lastName FROM persons WHERE personId = ?').get(Number(person[1])) as
      { firstName: string; lastName: string } | undefined;
    if (!row) return null;
    return portrait(Number(person[1]), `${row.firstName[0] ?? ''}${row.lastName[0] ?? ''}`);
  }
  const gallery = SEED_GALLERY.exec(name);
  if (gallery) {
    const n = Number(gallery[1]);
    const sizes = await thumbnails(await landscape(n));
    for (const [size, data] of Object.entries(sizes)) writeAtomically(path.join(ctx.mediaDir, `gallery/seed-${n}-${size}.jpg`), data);
    return sizes[gallery[2] as 'orig' | '800' | '2048'];
  }
  return null;
}

export function registerMedia(app: FastifyInstance, ctx: Ctx): void {
  const drawing = new Map<string, Promise<Buffer | null>>();
  app.get('/media/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const notFound = () => reply.code(404).send(errorBody(message('notFound', 'en')));
    if (!MEDIA_NAME.test(name)) return notFound();
    const file = path.join(ctx.mediaDir, name);
    let data: Buffer | null = fs.existsSync(file) ? fs.readFileSync(file) : null;
    if (!data) {
      let pending = drawing.get(name);
      if (!pending) {
        pending = drawSeeded(ctx, name).then((drawn) => {
          if (drawn && SEED_PORTRAIT.test(name)) writeAtomically(file, drawn);
          return drawn;
        }).finally(() => drawing.delete(name));
        drawing.set(name, pending);
      }
      data = await pending;
    }
    if (!data) return notFound();
    return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=86400').send(data);
  });
}
