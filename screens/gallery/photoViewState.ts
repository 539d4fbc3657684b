import type { Id } from '../../api/records';

// What the photo view holds besides the record itself: the caption field, the comment box and
// the comment being edited.

export type PhotoViewState = {
  liked: boolean;
  captionText: string;
  captionEditing: boolean;
  commentBoxOpen: boolean;
  commentText: string;
  /** The comment "Comment" updates instead of adding a new one. */
  editedCommentId: Id | undefined;
};

export const initialPhotoViewState: PhotoViewState = {
  liked: false,
  captionText: '',
  captionEditing: false,
  commentBoxOpen: false,
  commentText: '',
  editedCommentId: undefined,
};

export type PhotoViewAction =
  | { type: 'loaded'; liked: boolean; caption: string }
  | { type: 'likeSent'; liked: boolean }
  | { type: 'pencil'; caption: string }
  | { type: 'captionTyped'; text: string }
  | { type: 'captionClosed' }
  | { type: 'commentsControl' }
  | { type: 'editComment'; commentId: Id; comment: string }
  | { type: 'commentTyped'; text: string }
  | { type: 'commentSent' }
  | { type: 'commentAdded' }
  | { type: 'commentUpdated' };

export function photoViewReducer(state: PhotoViewState, action: PhotoViewAction): PhotoViewState {
  switch (action.type) {
    case 'loaded':
      return { ...state, liked: action.liked, captionText: action.caption };
    case 'likeSent':
      return { ...state, liked: action.liked };
    case 'pencil':
      // The field starts from the server's caption; the reload that follows refreshes it again.
      return { ...state, captionEditing: true, commentBoxOpen: false, captionText: action.caption };
    case 'captionTyped':
      return { ...state, captionText: action.text };
    case 'captionClosed':
      return { ...state, captionEditing: false };
    case 'commentsControl':
      // Closing or opening the box from the comments control also ends an edit, so a new
      // comment written next never overwrites the one that was being edited.
      return { ...state, commentText: '', commentBoxOpen: !state.commentBoxOpen, editedCommentId: undefined };
    case 'editComment':
      return { ...state, commentBoxOpen: true, commentText: action.comment, editedCommentId: action.commentId };
    case 'commentTyped':
      return { ...state, commentText: action.text };
    case 'commentSent':
      return { ...state, commentBoxOpen: false };
    case 'commentAdded':
      return { ...state, commentText: '' };
    case 'commentUpdated':
      return { ...state, commentBoxOpen: false, editedCommentId: undefined };
  }
}

/** "Comment" and the caption's send icon send nothing for an empty text (blanks are text). */
export function hasText(text: string): boolean {
  return text.length > 0;
}
