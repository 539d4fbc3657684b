import type { Db } from '../repositories/db.ts';
import { seedGalleryPaths } from '../images.ts';
import { addLike, insertComment, insertPhotoWithId } from '../repositories/gallery.ts';
import { livingPersonIds } from '../repositories/persons.ts';

// More demo photos after the first twelve, so the feed has a second page (25 in all: 20, then 5),
// one caption too long for a line, photos by members without a portrait, and comments by the
// demo members for every right to show.
const MORE_CAPTIONS = [
  'Corpus Christi procession',
  'Choir rehearsal',
  'Easter vigil',
  'New deacons with their families',
  'Hiking day of the scholastics',
  'Feast of the Assumption',
  'Visit to the mission school',
  'Harvest Mass in the vineyard',
  'Blessing of the new bells',
  'Retreat house garden',
  'Football match: priests against seminarians',
  'First snow on the Mother House',
  'Our founder’s chapel, restored stone by stone by the volunteers of three filiations over two long summers',
];

export const SEEDED_PHOTO_COUNT = 12 + MORE_CAPTIONS.length;

export function seedMoreGallery(db: Db, today: string): void {
  const living = livingPersonIds(db);
  const insLike = (galleryPhotoId: number, personId: number) => addLike(db, galleryPhotoId, personId);
  const insComment = (galleryPhotoId: number, personId: number, comment: string, createdAt: string) =>
    insertComment(db, { galleryPhotoId, personId, comment, createdAt });
  MORE_CAPTIONS.forEach((caption, index) => {
    const n = 13 + index;
    // The administrator (3) has no portrait; the member (1) owns a few photos of his own.
    const author = n % 6 === 0 ? 3 : n % 4 === 1 ? 1 : living[(n * 17) % living.length];
    const paths = seedGalleryPaths(n);
    insertPhotoWithId(db, { galleryPhotoId: n, personId: author, caption, ...paths, createdAt:
      `${today}T${String(13 + Math.floor(index / 2)).padStart(2, '0')}:${index % 2 === 0 ? '00' : '30'}:00.000Z` });
    for (let k = 0; k < (n * 5) % 7; k += 1) insLike(n, living[(n * 3 + k * 19) % living.length]);
    if (n % 3 === 0) insLike(n, 2);
    if (n % 2 === 1) insComment(n, living[(n * 7) % living.length], 'Que alegria ver isto!', `${today}T18:00:00.000Z`);
    if (n % 3 === 2) insComment(n, 3, 'Thank you for sharing.', `${today}T18:30:00.000Z`);
    if (n % 5 === 0) insComment(n, 1, 'I was there too!', `${today}T19:00:00.000Z`);
  });
}
