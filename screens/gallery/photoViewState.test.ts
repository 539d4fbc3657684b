/*
 * Feeds short lists of actions to photoViewReducer, with no component drawn, and checks the state
 * left at the end. Every row holds a name, the actions in order and the fields expected. The fold
 * starts from the initial state unless told otherwise, so a row must first bring about whatever it
 * wants to see undone.
 */
import { initialPhotoViewState, photoViewReducer, type PhotoViewAction, type PhotoViewState } from './photoViewState';

/**
 * Each step gets the state the step before returned; an empty list would give back the starting
 * state itself.
 */
const run = (actions: PhotoViewAction[], from: PhotoViewState = initialPhotoViewState) => actions.reduce(photoViewReducer, from);

// Order within a row matters because commentsControl toggles: pressed twice the box goes false,
// true, false, while after editComment one press shuts it, since the edit had already opened it.
test.each<[string, PhotoViewAction[], Partial<PhotoViewState>]>([
  ['every load sets the heart and the caption field', [{ type: 'loaded', liked: true, caption: 'Feast' }], { liked: true, captionText: 'Feast' }],
  ['the pencil opens the caption field and closes the comment box', [{ type: 'commentsControl' }, { type: 'pencil', caption: 'Feast' }],
    { captionEditing: true, commentBoxOpen: false, captionText: 'Feast' }],
  ['the back arrow closes the caption field', [{ type: 'pencil', caption: 'x' }, { type: 'captionClosed' }], { captionEditing: false }],
  ['the comments control clears the text and opens the box', [{ type: 'commentTyped', text: 'half' }, { type: 'commentsControl' }],
    { commentBoxOpen: true, commentText: '' }],
  ['pressed again it closes the box', [{ type: 'commentsControl' }, { type: 'commentsControl' }], { commentBoxOpen: false }],
  ['"Edit" opens the box with the comment to edit', [{ type: 'editComment', commentId: 7, comment: 'Nice' }],
    { commentBoxOpen: true, commentText: 'Nice', editedCommentId: 7 }],
  ['the comments control ends an edit', [{ type: 'editComment', commentId: 7, comment: 'Nice' }, { type: 'commentsControl' }],
    { commentBoxOpen: false, commentText: '', editedCommentId: undefined }],
  ['a new comment closes the box at once and keeps its text until it is saved', [{ type: 'commentsControl' }, { type: 'commentTyped', text: 'Hi' }, { type: 'commentSent' }],
    { commentBoxOpen: false, commentText: 'Hi' }],
  ['a saved new comment clears the text', [{ type: 'commentTyped', text: 'Hi' }, { type: 'commentSent' }, { type: 'commentAdded' }], { commentText: '' }],
  ['a saved edit closes the box and ends the edit', [{ type: 'editComment', commentId: 7, comment: 'Nice' }, { type: 'commentUpdated' }],
    { commentBoxOpen: false, editedCommentId: undefined }],
  ['the caption field and the comment box are otherwise independent', [{ type: 'pencil', caption: 'x' }, { type: 'commentsControl' }],
    { captionEditing: true, commentBoxOpen: true }],
])('%s', (_name, actions, expected) => {
  // Only the fields named in the row are compared, so a row says nothing about the rest of the
  // state.
  expect(run(actions)).toMatchObject(expected);
});
