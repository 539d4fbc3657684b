/*
 * Runs photo uploads against a real server and checks what is taken, what is refused and how soon,
 * what ends up on disk and how pictures are served. One server, a static web folder and three
 * signed-in users are made once and shared, so stored photos add up from test to test and checks
 * compare with a count or listing taken beforehand. Most uploads go through the API client; the
 * admission test writes raw sockets to hold bodies back. The last test starts two servers of its
 * own over one data folder.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { startTestServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let member: string;
let others: string[];
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startTestServer({ staticDir: webDir });
  member = await server.signIn('member');
  // The order counts: the admission test takes the first entry as the secretary.
  others = [await server.signIn('secretary'), await server.signIn('admin')];
});
after(async () => {
  // The server stops before the folder it serves is deleted. Its close() removes only its own data
  // folder, so webDir has to be removed here.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * The default token is read at each call, not at definition, so it is the session set in the
 * before hook.
 */
const upload = (data: Buffer, caption = 'Probe', token = member) =>
  server.call('POST', 'en/api/v1/photo-gallery', { token, body: { caption, photoBase64Encoded: data.toString('base64') } });

/** An upload whose headers are sent and whose body is held back: the answer, if one comes before the body. */
function heldUpload(token: string, length: number): { answer: Promise<string>; release(): void } {
  const { port } = new URL(server.base);
  // A plain socket, because fetch would send the body along with the headers.
  const socket = net.connect(Number(port), '127.0.0.1');
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk;
    });
    // Without a listener an 'error' event would be thrown and end the test run. The 'close' that
    // follows still settles the answer.
    socket.on('error', () => undefined);
    // Only the status line is kept, such as 'HTTP/1.1 429 Too Many Requests', which the tests
    // match by ' 429 '.
    socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
    // An admitted upload gets no answer while the server waits for its body, so after 1.5 seconds
    // the promise settles with what has arrived, possibly an empty string. A later resolve has no
    // effect, and unref() keeps the timer from holding the process open.
    setTimeout(() => resolve(text.split('\r\n')[0] ?? ''), 1500).unref();
  });
  // The empty line ends the headers. Content-Length then announces bytes that never follow, so the
  // server can judge only by the headers.
  socket.write(`POST /en/api/v1/photo-gallery HTTP/1.1\r\nHost: probe\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`);
  // Dropping the connection fires 'close' on the server's reply, which is where the admission
  // returns the upload's share.
  return { answer, release: () => socket.destroy() };
}

const timed = async <T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> => {
  const start = performance.now();
  const value = await work();
  return { value, ms: performance.now() - start };
};

const storedFiles = () => {
  const folder = path.join(server.options.dataDir, 'media', 'gallery');
  // A folder that does not exist yet counts as no files, whereas readdirSync would throw.
  return fs.existsSync(folder) ? fs.readdirSync(folder).length : 0;
};

test('only JPEG, PNG and WebP are taken, told from the bytes; vector and other formats are refused at once', async () => {
  const tinyBlurBomb = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="7000" height="7000"><filter id="b"><feGaussianBlur stdDeviation="900"/></filter><rect width="7000" height="7000" fill="red" filter="url(#b)"/></svg>');
  const xxe = Buffer.from('<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x SYSTEM "file:///etc/passwd">]><svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>&x;</text></svg>');
  // One source for all formats; each use clones it, so an output format set for one case does not
  // stay on the next.
  const small = sharp({ create: { width: 40, height: 30, channels: 3, background: '#4a7' } });
  const cases: [string, Buffer][] = [
    ['a small SVG with a huge blur', tinyBlurBomb],
    ['SVG with an external entity', xxe],
    ['SVG behind a PNG signature', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), tinyBlurBomb])],
    ['GIF', await small.clone().gif().toBuffer()],
    ['TIFF', await small.clone().tiff().toBuffer()],
    ['AVIF', await small.clone().avif().toBuffer()],
  ];
  const before = storedFiles();
  for (const [name, data] of cases) {
    const { value: answer, ms } = await timed(() => upload(data));
    assert.equal(answer.status, 400, name);
    // The time limit catches a server that renders the picture first and refuses it afterwards.
    assert.ok(ms < 1000, `${name} answered in ${Math.round(ms)} ms`);
  }
  assert.equal(storedFiles(), before, 'nothing stored');
  // The counterpart to the refusals: the same picture passes in these formats, so the 400s are due
  // to the format. The uploads are awaited in turn and do not compete for the member's share.
  for (const make of [() => small.clone().jpeg(), () => small.clone().png(), () => small.clone().webp()]) {
    assert.equal((await upload(await make().toBuffer())).status, 200);
  }
});

test('pixel bombs are refused from the header, without decoding', async () => {
  // A PNG that declares 30,000 x 30,000 pixels (gigabytes decoded) in a few hundred bytes.
  const chunk = (type: string, data: Buffer) => {
    // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
    // covers type and data, so both are joined first.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  // IHDR starts with width and height as four-byte big-endian numbers, here 900 million pixels in
  // all.
  header.writeUInt32BE(30000, 0);
  header.writeUInt32BE(30000, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The IDAT data inflates to 1,800,060 zero bytes, far fewer than the declared size needs. The
  // chunks themselves are well formed with correct CRCs.
  const bomb = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(30001 * 3 * 20))), chunk('IEND', Buffer.alloc(0))]);
  const { value: answer, ms } = await timed(() => upload(bomb));
  assert.equal(answer.status, 400);
  assert.ok(ms < 1000, `answered in ${Math.round(ms)} ms`);
});

test('stored pictures carry no EXIF data (place, camera) from the upload', async () => {
  const withExif = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#a74' } })
    .withExif({ IFD0: { Make: 'ProbeCam', Model: 'Probe 1' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '38/1 42/1 0/1' } })
    .jpeg().toBuffer();
  // Guards the test itself: if the sample had no EXIF, the checks below would pass without proving
  // anything.
  assert.ok((await sharp(withExif).metadata()).exif, 'the upload has EXIF');
  const folder = path.join(server.options.dataDir, 'media', 'gallery');
  // Unlike storedFiles(), this needs the gallery folder to exist already.
  const before = new Set(fs.readdirSync(folder));
  assert.equal((await upload(withExif)).status, 200);
  // The stored original has no address that follows from the thumbnails': read from the disk.
  const written = fs.readdirSync(folder).filter((name) => !before.has(name));
  // One upload writes the original and the two thumbnails, 800 and 2048.
  assert.equal(written.length, 3);
  for (const name of written) {
    const stored = fs.readFileSync(path.join(folder, name));
    assert.equal((await sharp(stored).metadata()).exif, undefined, name);
    // Searches the raw bytes too, so the camera name may not survive outside the EXIF block
    // either.
    assert.ok(!stored.includes('ProbeCam'));
  }
});

test('image work leaves the rest of the server answering while large uploads run', async () => {
  // Random pixels hardly compress, so the JPEG stays large and costly to process, yet its 6
  // million pixels are below the limit of 25 million.
  const noisy = await sharp(randomBytes(3000 * 2000 * 3), { raw: { width: 3000, height: 2000, channels: 3 } }).jpeg({ quality: 80 }).toBuffer();
  const tokens = [member, ...others];
  // Not awaited yet, so the uploads run beside the requests below. i % 3 gives each of the three
  // users two uploads, which is the perMember limit; a third would bring a 429, which the check
  // below does not accept.
  const uploads = timed(() => Promise.all(Array.from({ length: 6 }, (_, i) => upload(noisy, 'Probe', tokens[i % 3]))));
  // Gives the uploads time to reach the server; without the pause the page could be answered
  // before any image work starts.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const page = await timed(() => server.checkedFetch(server.base).then((r) => r.text()));
  const api = await timed(() => server.call('GET', 'en/api/v1/persons/1', { token: member }));
  const { value: answers, ms: uploadMs } = await uploads;
  assert.equal(api.value.status, 200);
  // 503 is allowed because six large bodies together may exceed what the server admits at once.
  assert.ok(answers.every((a) => a.status === 200 || a.status === 503), answers.map((a) => a.status).join());
  // Before image work was bounded, the page waited for most of the batch (seconds). A fixed bound, not a
  // share of the batch's time: refused uploads now end the batch early, and parallel test files slow the page.
  assert.ok(page.ms < 1000 && api.ms < 1000, `page ${Math.round(page.ms)} ms, api ${Math.round(api.ms)} ms while uploads took ${Math.round(uploadMs)} ms`);
});

test('pictures are served only for photos that exist: no address makes the server draw or store one', async () => {
  const before = storedFiles();
  for (const url of ['media/gallery/seed-99999-800.jpg', 'media/gallery/seed-999-2048.jpg', 'media/gallery/seed-0-orig.jpg', 'media/persons/seed-99999.jpg']) {
    assert.equal((await server.call('GET', url)).status, 404, url);
  }
  assert.equal(storedFiles(), before);
  const seeded = (await server.call('GET', 'en/api/v1/photo-gallery/1', { token: member })).body.result;
  // slice(1) drops the leading slash, so the path resolves relative to the server's base.
  const served = await server.checkedFetch(new URL(seeded.pathThumbnail800.slice(1), server.base));
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
});

test('every stored picture has a name nothing else tells, and is kept in private caches only', async () => {
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#357' } }).png().toBuffer();
  const uploaded = await server.call('POST', 'en/api/v1/photo-gallery', { token: member, body: { caption: '', photoBase64Encoded: png.toString('base64') } });
  assert.equal(uploaded.status, 200);
  const feed = (await server.call('GET', 'en/api/v1/photo-gallery?offset=0&limit=50', { token: member })).body.result as Record<string, string>[];
  const portrait = (await server.call('GET', 'en/api/v1/persons/1', { token: member })).body.result.photo as string;
  // The portrait and both thumbnails of each photo: more than 20 photos give at least 43 names.
  const names = [portrait, ...feed.flatMap((photo) => [photo.pathThumbnail800, photo.pathThumbnail2048])];
  assert.ok(feed.length > 20);
  // Takes the 22 characters just before the optional size suffix and '.jpg'; a name without them
  // yields undefined and is reported by the next check.
  const randomParts = names.map((name) => /([\w-]{22})(?:-800|-2048|-orig)?\.jpg$/.exec(name)?.[1]);
  assert.ok(randomParts.every((part) => part !== undefined), names.find((_, i) => !randomParts[i]));
  // Two sizes of one photo must differ here as well, so knowing one address does not give the
  // other.
  assert.equal(new Set(randomParts).size, names.length, 'no two pictures share their random part');
  for (const name of names) {
    // Neither the pictures of a numbered series nor another size of the same photo answer.
    for (const guess of [name.replace(/-[\w-]{22}/, ''), name.replace(/-(800|2048)\.jpg$/, '-orig.jpg')]) {
      // replace() returns the name unchanged where its pattern does not occur, as with a portrait
      // that has no size suffix. That is the real address and would be served, so it is skipped.
      if (guess !== name) assert.equal((await server.call('GET', guess.slice(1))).status, 404, guess);
    }
  }
  const served = await server.checkedFetch(new URL(names[1].slice(1), server.base));
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('cache-control'), 'private, max-age=86400');
});

test('uploads are refused from their headers, before their bodies are read, when the member or the server has enough under way', async () => {
  // Three of these declare 48 MiB, exactly the bytesInFlight of UPLOAD_LIMITS. The admission
  // refuses only what goes above it, so three fit and a fourth does not.
  const large = 16 * 1024 * 1024;
  const [secretary] = others;
  const held = [heldUpload(member, large), heldUpload(member, large), heldUpload(secretary, large)];
  // The held uploads must be counted before the next one arrives.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Two uploads of this member are already held. The bytes are used up as well, but the member's
  // own limit is tested first, so the answer is 429 and not 503.
  const third = heldUpload(member, 1000);
  assert.match(await third.answer, / 429 /, 'a member\'s third upload at once');
  // The secretary holds only one upload and is within her own limit, so this one gets as far as
  // the byte check.
  const overBytes = heldUpload(secretary, large);
  assert.match(await overBytes.answer, / 503 /, 'the bytes in flight are bounded');
  for (const upload of held) upload.release();
  // The shares come back when the server notices the closed connections, not at the moment of
  // release().
  await new Promise((resolve) => setTimeout(resolve, 200));
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#753' } }).png().toBuffer();
  assert.equal((await upload(png)).status, 200, 'a finished upload gives its share back');
});

test('a picture is decoded within a memory bound: beyond 25 million pixels refused, larger sides shrunk to 2048 on load', async () => {
  // 5100 x 5100 is 26,010,000 pixels, just over the limit. A single flat colour keeps the file
  // itself small.
  const huge = await sharp({ create: { width: 5100, height: 5100, channels: 3, background: '#222' } }).webp().toBuffer();
  assert.equal((await upload(huge)).status, 400);
  const wide = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#468' } }).jpeg().toBuffer();
  const stored = (await upload(wide)).body.result;
  // Fetched with checkedFetch because call() reads answers as text, which would damage the
  // picture's bytes.
  const kept = Buffer.from(await (await server.checkedFetch(new URL(stored.pathThumbnail2048.slice(1), server.base))).arrayBuffer());
  const { width, height } = await sharp(kept).metadata();
  // 4000 shrinks to 2048, a factor of 0.512, and 3000 x 0.512 is 1536, so the proportions hold.
  assert.deepEqual([width, height], [2048, 1536]);
});

test('pictures an older version stored under guessable names get names of their own at start, their files with them', async () => {
  // A separate server with its own folder, since the test rewrites stored names that the shared
  // server's tests rely on.
  const older = await startTestServer({ seedPersons: 12 });
  const mediaDir = path.join(older.options.dataDir, 'media');
  // slice(7) cuts '/media/' off, so '/media/persons/seed-2.jpg' becomes 'persons/seed-2.jpg'
  // inside the media folder.
  const move = (from: string, to: string) => fs.renameSync(path.join(mediaDir, from.slice(7)), path.join(mediaDir, to.slice(7)));
  const portrait = (older.db.prepare('SELECT photo FROM persons WHERE personId = 2').get() as { photo: string }).photo;
  move(portrait, '/media/persons/seed-2.jpg');
  // File and row change together; if only one did, the record would point to a file that is not
  // there.
  older.db.prepare("UPDATE persons SET photo = '/media/persons/seed-2.jpg' WHERE personId = 2").run();
  const photo = older.db.prepare('SELECT pathOriginal, pathThumbnail800, pathThumbnail2048 FROM photos WHERE galleryPhotoId = 1').get() as Record<string, string>;
  const oldNames = { pathOriginal: '/media/gallery/seed-1-orig.jpg', pathThumbnail800: '/media/gallery/seed-1-800.jpg', pathThumbnail2048: '/media/gallery/seed-1-2048.jpg' };
  // The keys of oldNames are the column names, so photo[column] is the file's present path, read
  // before the update below.
  for (const [column, name] of Object.entries(oldNames)) move(photo[column], name);
  older.db.prepare('UPDATE photos SET pathOriginal = ?, pathThumbnail800 = ?, pathThumbnail2048 = ? WHERE galleryPhotoId = 1')
    .run(oldNames.pathOriginal, oldNames.pathThumbnail800, oldNames.pathThumbnail2048);

  // Starts on the prepared folder instead of an empty one, so the renaming at start has the old
  // names to work on.
  const restarted = await startTestServer({ dataDir: older.options.dataDir });
  try {
    const token = await restarted.signIn('member');
    const renamedPortrait = (await restarted.call('GET', 'en/api/v1/persons/2', { token })).body.result.photo as string;
    const renamedPhoto = (await restarted.call('GET', 'en/api/v1/photo-gallery/1', { token })).body.result;
    for (const name of [renamedPortrait, renamedPhoto.pathThumbnail800, renamedPhoto.pathThumbnail2048]) {
      assert.match(name, /-[\w-]{22}(-800|-2048)?\.jpg$/);
      assert.equal((await restarted.checkedFetch(new URL(name.slice(1), restarted.base))).status, 200, name);
    }
    for (const name of ['/media/persons/seed-2.jpg', ...Object.values(oldNames)]) assert.equal((await restarted.call('GET', name.slice(1))).status, 404, name);
  } finally {
    // Order matters: close() deletes the temporary folder its own start created, so the shared
    // data folder goes only with older.close(), once the restarted server has stopped using it.
    await restarted.close();
    await older.close();
  }
});
