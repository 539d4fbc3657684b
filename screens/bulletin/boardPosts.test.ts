/*
 * Checks the board's rules on plain records, with no screen rendered: what is listed, how a title
 * looks, where a tap leads and what losing focus does to the orientation. Flags come as booleans,
 * as 0 or 1 or not at all. Table rows are independent, while the test on first-seen marks carries
 * one load's result into the next.
 */
import { boardPosts, keepingFirstSeenMarks, postIcon, postsOf, postTap, titleFace, unseenIds } from './boardPosts';
import { boardBlurOrientation } from './orientationRules';

/**
 * `extra` is spread last, so it can replace `postId` or `title` as well as add fields; without it
 * the flags are absent, not false.
 */
const post = (postId: number, extra: object = {}) => ({ postId, title: `Post ${postId}`, ...extra });

describe('the board lists', () => {
  // In the first row `true` and 1 both count as archived, so 1 and 4 drop out and 3, 2, 5 keep
  // their order. In the last row a post wrapped in an array and a `postId` of '7' are both
  // refused.
  test.each([
    ['posts that are not archived, in the order received',
      [post(3, { isArchived: false }), post(1, { isArchived: true }), post(2), post(5, { isArchived: 0 }), post(4, { isArchived: 1 })], [3, 2, 5]],
    ['nothing when every post is archived', [post(1, { isArchived: true }), post(2, { isArchived: 1 })], []],
    ['records with an identifier only', [null, 'x', [post(9)], { title: 'no id' }, post(6), { postId: '7' }], [6]],
  ])('%s', (_, answer, ids) => {
    expect(boardPosts(answer).map((p) => p.postId)).toEqual(ids);
  });

  test.each([null, undefined, {}, 'posts', 3])('no posts from a non-list answer %j', (answer) => {
    expect(boardPosts(answer)).toEqual([]);
    expect(postsOf(answer)).toEqual([]);
  });

  test('the archive list keeps archived and unarchived posts alike', () => {
    expect(postsOf([post(1, { isArchived: true }), post(2)]).map((p) => p.postId)).toEqual([1, 2]);
  });
});

// The match is exact: other case, a leading space or further words give the book, and so does a
// title that is not text.
test.each([
  ['Links', 'link-variant'],
  ['links', 'book-open-variant'],
  ['LINKS', 'book-open-variant'],
  [' Links', 'book-open-variant'],
  ['Links of the week', 'book-open-variant'],
  [undefined, 'book-open-variant'],
  [42, 'book-open-variant'],
])('title %j shows the %s icon', (title, icon) => {
  expect(postIcon(title)).toBe(icon);
});

test.each([
  [false, 'work-sans-semibold'],
  [0, 'work-sans-semibold'],
  [undefined, 'work-sans-semibold'],
  [true, 'work-sans'],
  [1, 'work-sans'],
])('isSeen %j draws the title in %s', (isSeen, face) => {
  expect(titleFace(isSeen)).toBe(face);
});

// The address is looked at before the flag: null, '' or an object as `redirectUrl` leads to the
// post view even when the external flag is true.
test.each([
  ['an external address opens outside', post(4, { redirectUrl: 'https://example.org/donate', isRedirectUrlExternal: true }),
    { kind: 'outside', address: 'https://example.org/donate' }],
  ['an external flag sent as 1', post(4, { redirectUrl: 'https://example.org/donate', isRedirectUrlExternal: 1 }),
    { kind: 'outside', address: 'https://example.org/donate' }],
  ['an internal address opens the post view with it', post(3, { redirectUrl: 'https://example.org/calendar', isRedirectUrlExternal: false }),
    { kind: 'view', params: { url: 'https://example.org/calendar', postId: 3 } }],
  ['an address without its flag counts as internal', post(3, { redirectUrl: 'https://example.org/calendar' }),
    { kind: 'view', params: { url: 'https://example.org/calendar', postId: 3 } }],
  ['no address: the post view with the post', post(1, { redirectUrl: null, isRedirectUrlExternal: true }), { kind: 'view', params: { postId: 1, url: null } }],
  ['an empty address counts as none', post(1, { redirectUrl: '', isRedirectUrlExternal: true }), { kind: 'view', params: { postId: 1, url: null } }],
  ['an address of the wrong type counts as none', post(1, { redirectUrl: { href: 'x' }, isRedirectUrlExternal: true }), { kind: 'view', params: { postId: 1, url: null } }],
])('%s', (_, tapped, expected) => {
  expect(postTap(tapped)).toEqual(expected);
});

test('posts new at the first load keep the heavier face through later loads', () => {
  const first = [post(1, { isSeen: false }), post(2, { isSeen: true }), post(3, { isSeen: 0 })];
  const newOnes = unseenIds(first);
  expect([...newOnes]).toEqual([1, 3]);
  // Post 1 now comes back seen but is in `newOnes`, so it stays heavy; 2 was seen from the start;
  // 4 is heavy by its own flag, without being in the set.
  const later = [post(1, { isSeen: true }), post(2, { isSeen: true }), post(4, { isSeen: false })];
  expect(keepingFirstSeenMarks(later, newOnes).map((p) => titleFace(p.isSeen))).toEqual(['work-sans-semibold', 'work-sans', 'work-sans-semibold']);
});

test.each([
  ['BulletinDetail', 'keep'],
  ['Home', 'portrait'],
  ['Edit', 'portrait'],
  [undefined, 'portrait'],
])('the board losing focus to %s: %s', (route, expected) => {
  expect(boardBlurOrientation(route)).toBe(expected);
});
