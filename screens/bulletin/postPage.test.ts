/*
 * Checks how route params become a view mode, what page is built around a post's content, and when
 * the pinned answer counts as the post shown. The page is checked as text and is not rendered.
 */
import { pinnedMatches, postPage, postViewMode, type ShownPost } from './postPage';

// An address wins over a `postId` sent with it. Blank text counts as no address, and a `postId` of
// '5' is not converted: the mode is still `post`, with an undefined identifier.
test.each([
  [{ postId: 5, url: 'https://example.org/calendar' }, { kind: 'address', url: 'https://example.org/calendar' }],
  [{ postId: 5, url: null }, { kind: 'post', postId: 5 }],
  [{ postId: 5, url: '' }, { kind: 'post', postId: 5 }],
  [{ postId: 5, url: '   ' }, { kind: 'post', postId: 5 }],
  [{ postId: 5 }, { kind: 'post', postId: 5 }],
  [{ postId: '5' }, { kind: 'post', postId: undefined }],
  [{}, { kind: 'post', postId: undefined }],
  [undefined, { kind: 'post', postId: undefined }],
])('params %j → %j', (params, mode) => {
  expect(postViewMode(params)).toEqual(mode);
});

describe('the post page', () => {
  const page = postPage('<p>Hello <b>fathers</b></p>');

  test('an HTML5 document in UTF-8 with a device-wide viewport at scale 1', () => {
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toMatch(/<head>[\s\S]*charset=utf-8[\s\S]*<\/head>/);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });

  test('nothing can be selected, copied, cut or pasted', () => {
    // `[^}]*` cannot run past a closing brace, so all these declarations must stand in the one
    // `body` rule, in this order.
    expect(page).toMatch(/body \{[^}]*user-select: none;[^}]*-webkit-touch-callout: none;[^}]*font-family: Arial;[^}]*background-color: white;[^}]*font-size: 1\.2em;/);
    expect(page).toContain('div { color: black; }');
    expect(page).toContain('* { -webkit-user-select: none; user-select: none; }');
    expect(page).toContain('<body oncopy="return false" onpaste="return false" oncut="return false">');
  });

  test('an empty centred bold block, then the content exactly as received, then the end', () => {
    // Anchored at the end: the content must sit on its own line, unescaped, with nothing between
    // it and the closing tags.
    expect(page).toMatch(
      /<div style="text-align: center; font-weight: bold; margin-bottom: 30px;"><\/div>\n<p>Hello <b>fathers<\/b><\/p>\n<\/body>\n<\/html>$/,
    );
  });

  test.each([undefined, null, 42, { html: '<p>x</p>' }])('content %j that is not a text shows an empty page', (content) => {
    expect(postPage(content)).toMatch(/<\/div>\n\n<\/body>\n<\/html>$/);
  });
});

describe('the pinned check', () => {
  // With `loadedPostId` undefined the id comparison is skipped. `byAddress` can then still match
  // by its url, while `notLoaded`, being in post mode, matches nothing even when the pinned id is
  // 6 as well.
  const byPost: ShownPost = { mode: { kind: 'post', postId: 6 }, loadedPostId: 6 };
  const byAddress: ShownPost = { mode: { kind: 'address', url: 'https://example.org/calendar' }, loadedPostId: undefined };
  const notLoaded: ShownPost = { mode: { kind: 'post', postId: 6 }, loadedPostId: undefined };

  test.each([
    ['the loaded post by id', { postId: 6, title: 'x', redirectUrl: null }, byPost, true],
    ['another post', { postId: 7, redirectUrl: null }, byPost, false],
    ['nothing pinned', {}, byPost, false],
    ['a post not loaded yet', { postId: 6 }, notLoaded, false],
    ['a post opened by its address', { postId: 3, redirectUrl: 'https://example.org/calendar' }, byAddress, true],
    ['another address', { postId: 3, redirectUrl: 'https://example.org/other' }, byAddress, false],
    ['an address in post mode does not count', { postId: 9, redirectUrl: 'https://example.org/calendar' }, byPost, false],
    ['an answer that is not a record', [{ postId: 6 }], byPost, false],
    ['an answer of null', null, byPost, false],
  ])('%s', (_, pinned, shown, expected) => {
    expect(pinnedMatches(pinned, shown)).toBe(expected);
  });
});
