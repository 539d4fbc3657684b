import type { Id } from '../../api/records';

/** A tap on a row's check box: out of the selection when it was in, otherwise first. */
export function toggleSelection(selection: readonly Id[], postId: Id): Id[] {
  return selection.includes(postId) ? selection.filter((id) => id !== postId) : [postId, ...selection];
}
