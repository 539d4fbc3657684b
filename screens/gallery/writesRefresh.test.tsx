/*
 * Checks that each gallery write becomes visible in the feed, the photo view and the home
 * carousel. The tables below supply the server's answers, the views and the writes, and
 * `writeShowsIn` runs one write at a time against all the views. A new write or view is covered by
 * adding a row to its table.
 */
import {
  photoQuery,
  useCaptionMutation,
  useCommentMutation,
  useDeleteCommentMutation,
  useDeletePhotoMutation,
  useLikeMutation,
  useUpdateCommentMutation,
  useUploadMutation,
} from '../../api/queries/gallery';
import { lastPhotosQuery } from '../../api/queries/home';
import { useScreenQuery } from '../../app/useScreenQuery';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { type ShownView, type VersionedAnswers, writeShowsIn } from '../__fixtures__/writeTable';
import { usePhotoFeed } from './usePhotoFeed';

// Each gallery write, and every view that shows photos.

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/**
 * The version is part of the caption, so a view still holding an older answer can be told from one
 * that has loaded again.
 */
const photo = (v: number) => ({ galleryPhotoId: 5, caption: `Photo v${v}` });
/**
 * Reads and writes share some paths, so those answers look at the method: a GET returns the photo,
 * any other method an empty object.
 */
const answers: VersionedAnswers = {
  '/en/api/v1/photo-gallery': (request, v) => (request.method === 'GET' ? [photo(v)] : {}),
  '/en/api/v1/photo-gallery/5': (request, v) => (request.method === 'GET' ? photo(v) : {}),
  '/en/api/v1/photo-gallery/5/like': () => ({}),
  '/en/api/v1/photo-gallery/5/comments': () => ({ commentId: 8 }),
  '/en/api/v1/photo-gallery/5/comments/8': () => ({ commentId: 8 }),
};

const shown: ShownView[] = [
  { name: 'feed', useShown: () => usePhotoFeed('1').photos },
  { name: 'photo view', useShown: () => useScreenQuery(photoQuery(5), { connection: 'never', onFailure: 'silent' }).data },
  { name: 'home carousel', useShown: () => useScreenQuery(lastPhotosQuery(), { connection: 'never', onFailure: 'silent' }).data },
];

/**
 * `useWrite` is a hook and has to be called while rendering; the function it returns performs the
 * write later. The rows name photo 5 and comment 8, matching the paths answered above.
 */
const rows: { write: string; useWrite: () => () => Promise<unknown> }[] = [
  { write: 'like', useWrite: () => { const m = useLikeMutation(); return () => m.mutateAsync({ galleryPhotoId: 5, liked: false }); } },
  { write: 'comment', useWrite: () => { const m = useCommentMutation(); return () => m.mutateAsync({ galleryPhotoId: 5, comment: 'Nice' }); } },
  { write: 'comment change', useWrite: () => { const m = useUpdateCommentMutation(); return () => m.mutateAsync({ galleryPhotoId: 5, commentId: 8, comment: 'Nicer' }); } },
  { write: 'comment delete', useWrite: () => { const m = useDeleteCommentMutation(); return () => m.mutateAsync({ galleryPhotoId: 5, commentId: 8 }); } },
  { write: 'caption', useWrite: () => { const m = useCaptionMutation(); return () => m.mutateAsync({ galleryPhotoId: 5, caption: 'New' }); } },
  { write: 'upload', useWrite: () => { const m = useUploadMutation(); return () => m.mutateAsync({ caption: 'New', photoBase64Encoded: 'AAAA' }); } },
  { write: 'delete', useWrite: () => { const m = useDeletePhotoMutation(); return () => m.mutateAsync(5); } },
];

test.each(rows)('$write shows in every view of photos', async ({ useWrite }) => {
  await writeShowsIn(api, { answers, useWrite, shown });
});
