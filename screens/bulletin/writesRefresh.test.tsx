/*
 * Checks that each bulletin write becomes visible in the views that show what it changed. A table
 * pairs every write with its views, and one parameterised test hands each pair to writeShowsIn
 * along with versioned answers. The rows share one server, which is reset before each test.
 */
import { useQuery } from '@tanstack/react-query';

import { archivedPostsQuery, boardQuery, pinnedCheckQuery, unseenPostsCountQuery, useArchiveMutation, usePinPostMutation } from '../../api/queries/bulletin';
import { pinnedPostQuery } from '../../api/queries/home';
import { useScreenQuery } from '../../app/useScreenQuery';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { type ShownView, type VersionedAnswers, writeShowsIn } from '../__fixtures__/writeTable';

// Each bulletin write, and every view that shows what it changed.

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/**
 * Each answer depends on the version v, so the shown text tells which load it came from, as in
 * "Board v1" against "Board v2". Both post lists share one path, and the isArchived=true in the
 * URL picks between them.
 */
const answers: VersionedAnswers = {
  '/en/api/v1/bulletin-board': (request, v) =>
    request.url.includes('isArchived=true') ? [{ postId: 3, title: `Archived v${v}` }] : [{ postId: 7, title: `Board v${v}` }],
  '/en/api/v1/bulletin-board/pinned-post': (_r, v) => ({ postId: 7, title: `Pinned v${v}` }),
  '/en/api/v1/bulletin-board/check-for-unseen-posts': (_r, v) => ({ unseenPostsCount: v === 1 ? 11 : 22, note: `v${v}` }),
  '/en/api/v1/bulletin-board/7/mark-post': () => ({ postId: 7 }),
};

/**
 * Each useShown is a hook returning what its view would show. For the unseen count, 22 reads as
 * v2, while 11 or no data yet reads as v1.
 */
const view = {
  star: { name: 'post view star', useShown: () => useScreenQuery(pinnedCheckQuery(), { connection: 'never' }).data },
  banner: { name: 'home banner', useShown: () => useScreenQuery(pinnedPostQuery(), { connection: 'never' }).data },
  board: { name: 'board', useShown: () => useScreenQuery(boardQuery()).data },
  archived: { name: 'archived list', useShown: () => useScreenQuery(archivedPostsQuery()).data },
  // The counter is the drawer's, a plain query of its own; its count stands in for the version.
  unseen: { name: 'unseen count', useShown: () => `v${useQuery(unseenPostsCountQuery()).data === 22 ? 2 : 1}` },
} satisfies Record<string, ShownView>;

/**
 * useWrite is a hook that returns the function doing the write, since mutation hooks must be
 * called during render and the write itself comes later.
 */
const rows: { write: string; useWrite: () => () => Promise<unknown>; shown: ShownView[] }[] = [
  {
    write: 'pin',
    useWrite: () => {
      const pin = usePinPostMutation();
      return () => pin.mutateAsync({ postId: 7, pin: true });
    },
    shown: [view.star, view.banner],
  },
  {
    write: 'archive',
    // Archiving moves a post from one list to the other, so both lists are checked, and the unseen
    // count with them.
    useWrite: () => {
      const archive = useArchiveMutation('archive');
      return () => archive.mutateAsync([7]);
    },
    shown: [view.board, view.archived, view.unseen],
  },
  {
    write: 'unarchive',
    useWrite: () => {
      const unarchive = useArchiveMutation('unarchive');
      return () => unarchive.mutateAsync([7]);
    },
    shown: [view.board, view.archived, view.unseen],
  },
];

test.each(rows)('$write shows in every view of it', async ({ useWrite, shown }) => {
  await writeShowsIn(api, { answers, useWrite, shown });
});
