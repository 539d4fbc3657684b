import { type Id, isRecordObject, sameId, textOf } from '../../api/records';

/** How the post view shows its post: the address it stands for, or its own content. */
export type PostViewMode = { kind: 'address'; url: string } | { kind: 'post'; postId: Id | undefined };

export function postViewMode(params: { postId?: unknown; url?: unknown } | undefined): PostViewMode {
  const url = textOf(params?.url);
  if (url.trim() !== '') return { kind: 'address', url };
  const postId = params?.postId;
  return { kind: 'post', postId: typeof postId === 'number' && Number.isFinite(postId) ? postId : undefined };
}

const HEAD = [
  '<!DOCTYPE html>',
  '<html>',
  '<head>',
  '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<style>',
  'body { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; font-family: Arial; background-color: white; font-size: 1.2em; }',
  'div { color: black; }',
  '* { -webkit-user-select: none; user-select: none; }',
  '</style>',
  '</head>',
  // The server's content policy lets these handlers run by the hash of their text: keep it as it is.
  '<body oncopy="return false" onpaste="return false" oncut="return false">',
  '<div style="text-align: center; font-weight: bold; margin-bottom: 30px;"></div>',
].join('\n');

/** The page the post view shows: the post's HTML exactly as received, unselectable and uncopyable. */
export function postPage(content: unknown): string {
  return `${HEAD}\n${typeof content === 'string' ? content : ''}\n</body>\n</html>`;
}

/** The loaded view, as the pinned check compares it. */
export type ShownPost = { mode: PostViewMode; loadedPostId: Id | undefined };

/**
 * Whether the pinned-post answer names the post shown: by the loaded post's id, or, for a post
 * opened by its address, by that address. False says only "no match", never "not pinned".
 */
export function pinnedMatches(pinned: unknown, shown: ShownPost): boolean {
  if (!isRecordObject(pinned)) return false;
  if (shown.loadedPostId !== undefined && sameId(pinned.postId, shown.loadedPostId)) return true;
  return shown.mode.kind === 'address' && textOf(pinned.redirectUrl) === shown.mode.url;
}
