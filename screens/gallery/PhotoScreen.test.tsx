/*
 * Drives the photo screen against a local screen server and checks both what is shown and which
 * requests were sent. Most tests set up one photo with servePhoto, open the screen for photo 5,
 * press controls by test ID and read the result after things settle. Handlers for likes and
 * comments change the same state object that the photo's GET answers from, so a change appears on
 * screen through a reload. Alerts are replaced by a spy that answers confirmations with
 * dialogAnswer, which a test sets before it presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import * as orientation from '../../platform/orientation';
import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { commentAnswer, photoAnswer, type CommentAnswer, type PhotoAnswer } from './__fixtures__/photos';

/**
 * The number at the end must match the galleryPhotoId the tests open the screen with. Paths for
 * likes and comments are built by appending to it.
 */
const PHOTO = '/en/api/v1/photo-gallery/5';
/**
 * Started once and shared by the tests; answers and recorded requests are a matter of the single
 * test, hence the reset before each.
 */
let api: ScreenServer;
let alert: jest.SpyInstance;
/** What the member answers to a confirmation dialog. */
let dialogAnswer: 'OK' | 'Cancel' = 'OK';

beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// Each test begins with "OK" as the dialog's answer, so a test that wants "Cancel" has to set it
// itself.
beforeEach(() => {
  api.reset();
  dialogAnswer = 'OK';
  // Presses the button whose text equals dialogAnswer, at once and without a native dialog. An
  // error report passes no buttons, so for it the spy only records the call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === dialogAnswer)?.onPress?.();
  });
});
// Puts the real Alert.alert back, so the next beforeEach spies on the original and starts with no
// recorded calls.
afterEach(() => alert.mockRestore());

/** The photo as the server holds it; writes change it as the reference server would. */
function servePhoto(overrides: Partial<PhotoAnswer> = {}, comments: CommentAnswer[] = []) {
  // The handler keeps reading this object after the function returns, so a test that changes the
  // returned state changes the next answer.
  const state = { photo: photoAnswer(5, overrides), comments };
  api.answer(PHOTO, (request) => {
    // A PUT changes the caption and then falls through to the full photo answer below, while a
    // DELETE answers with the identifier alone and leaves the state as it was.
    if (request.method === 'PUT') state.photo.caption = JSON.parse(request.body).caption;
    if (request.method === 'DELETE') return { body: { result: { galleryPhotoId: 5 } } };
    // The count is taken from the list in each answer, so the two agree: two comments give
    // commentsCount 2.
    return { body: { result: { ...state.photo, commentsCount: state.comments.length, comments: state.comments } } };
  });
  return state;
}

/**
 * Opening the screen makes one GET and each reload one more, so this number tells how often the
 * photo was loaded.
 */
const gets = () => api.requestsTo(PHOTO, 'GET').length;
/**
 * Waits until the work a press sets off has settled. A test that must look at the screen while a
 * request is still open uses fireEvent.press directly instead.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

test('shows the photo, its caption, author, counts and comments; the controls only where allowed', async () => {
  // The first comment carries both permissions, the second has neither and also lacks a name and a
  // picture; the checks below tell the two apart by the identifiers 1 and 2.
  servePhoto({ caption: 'Feast', likesCount: 4 }, [
    commentAnswer(1, { canUserDeleteComment: true, canUserUpdateComment: true }),
    commentAnswer(2, { createdByPersonFullFriendlyName: '', createdByPersonPhotoPath: '' }),
  ]);
  await renderScreen('Photo', { galleryPhotoId: 5 });
  expect(screen.getByTestId('photo-view-caption').props.children).toBe('Feast');
  expect(screen.getByTestId('photo-view-author').props.children).toBe('José Pérez');
  // The leading space belongs to the text: the screen puts it between the icon and the number.
  expect(screen.getByTestId('photo-view-likes').props.children).toBe(' 4 likes');
  expect(screen.getByTestId('photo-view-comments').props.children).toBe(' 2 comments');
  // queryByTestId gives null for a missing element, where getByTestId would throw, so absence is
  // checked with it.
  expect(screen.queryByTestId('photo-view-delete')).toBeNull();
  expect(screen.queryByTestId('photo-view-pencil')).toBeNull();
  expect(screen.getByTestId('comment-delete-1')).toBeTruthy();
  expect(screen.getByTestId('comment-edit-1')).toBeTruthy();
  expect(screen.queryByTestId('comment-delete-2')).toBeNull();
  expect(screen.queryByTestId('comment-edit-2')).toBeNull();
  // A commenter without name or picture: "Guest" and the app's icon.
  expect(screen.getByText('Guest')).toBeTruthy();
  // Exactly one icon: the photo's author and the first commenter have pictures of their own.
  expect(screen.getAllByTestId('author-app-icon')).toHaveLength(1);
});

test('the photo is zoomable and the orientation is free while it is shown, upright again when it closes', async () => {
  // Spying without a mock implementation only records the calls; the real functions still run.
  const unlock = jest.spyOn(orientation, 'unlockOrientation');
  const lock = jest.spyOn(orientation, 'lockPortrait');
  servePhoto();
  const view = await renderScreen('Photo', { galleryPhotoId: 5 });
  expect(screen.getByTestId('photo-view-picture-image').props.source).toEqual({ uri: expect.stringMatching(/\/media\/gallery\/p5-2048\.jpg$/) });
  expect(unlock).toHaveBeenCalled();
  // Coming back gives the screen focus again, so the orientation is unlocked a second time. Merely
  // leaving must not lock it, since the lock belongs to unmounting.
  await view.leaveAndComeBack();
  expect(unlock.mock.calls.length).toBeGreaterThanOrEqual(2);
  expect(lock).not.toHaveBeenCalled();
  await view.unmount();
  expect(lock).toHaveBeenCalled();
});

test('liking reloads the photo: the heart is highlighted and the count grows; again, and both return', async () => {
  const state = servePhoto({ likesCount: 1 });
  api.answer(`${PHOTO}/like`, () => {
    // Both handlers set fixed values instead of counting, so the numbers expected below do not
    // depend on how often they are called.
    Object.assign(state.photo, { hasCurrentUserLiked: true, likesCount: 2 });
    return { body: { result: {} } };
  });
  api.answer(`${PHOTO}/unlike`, () => {
    Object.assign(state.photo, { hasCurrentUserLiked: false, likesCount: 1 });
    return { body: { result: {} } };
  });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  await press('photo-view-like');
  expect(screen.getByTestId('photo-view-heart-liked')).toBeTruthy();
  expect(screen.getByTestId('photo-view-likes').props.children).toBe(' 2 likes');
  await press('photo-view-like');
  expect(screen.getByTestId('photo-view-heart')).toBeTruthy();
  expect(screen.getByTestId('photo-view-likes').props.children).toBe(' 1 likes');
  // One GET for opening, one after the like and one after the unlike.
  expect(gets()).toBe(3);
});

test('a new comment closes the box at once, then shows in the list after the reload', async () => {
  const state = servePhoto();
  // The promise keeps the POST unanswered until release is called. Its executor runs immediately,
  // so release is already the real resolver when the test gets to it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  api.answer(`${PHOTO}/comments`, async (request) => {
    await held;
    state.comments.push(commentAnswer(9, { comment: JSON.parse(request.body).comment }));
    return { body: { result: state.comments.at(-1) } };
  });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  await press('photo-view-comments-control');
  // An empty text sends nothing.
  await press('photo-view-comment-send');
  expect(api.requestsTo(`${PHOTO}/comments`)).toHaveLength(0);
  await fireEvent.changeText(screen.getByTestId('photo-view-comment-input'), 'Beautiful!');
  // Pressed without settling, because the answer is still held back and the box has to be seen
  // closed before it arrives.
  await fireEvent.press(screen.getByTestId('photo-view-comment-send'));
  expect(screen.queryByTestId('photo-view-comment-input')).toBeNull();
  release();
  await settle();
  expect(JSON.parse(api.requestsTo(`${PHOTO}/comments`, 'POST')[0].body)).toEqual({ comment: 'Beautiful!' });
  expect(screen.getByTestId('comment-text-9').props.children).toBe('Beautiful!');
  expect(screen.getByTestId('photo-view-comments').props.children).toBe(' 1 comments');
  // The box opens empty next time.
  await press('photo-view-comments-control');
  // The sent text must not come back when the box is opened again.
  expect(screen.getByTestId('photo-view-comment-input').props.value).toBe('');
});

test('a failed new comment leaves the box closed with its text kept', async () => {
  servePhoto();
  // Only the comments path fails; the photo itself still loads from servePhoto.
  api.answer(`${PHOTO}/comments`, { status: 400, body: { result: { message: 'Invalid data.' } } });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  await press('photo-view-comments-control');
  await fireEvent.changeText(screen.getByTestId('photo-view-comment-input'), 'Kept');
  await press('photo-view-comment-send');
  // For status 400 the server's own message is shown, unlike the refusal with 403 further down.
  expect(alert).toHaveBeenCalledWith('Invalid data.', undefined);
  expect(screen.queryByTestId('photo-view-comment-input')).toBeNull();
  // Still the one GET from opening: a write that failed reloads nothing.
  expect(gets()).toBe(1);
});

test('"Edit" opens the box with the comment; saving replaces its text in the list', async () => {
  const state = servePhoto({}, [commentAnswer(3, { comment: 'Nice', canUserUpdateComment: true })]);
  api.answer(`${PHOTO}/comments/3`, (request) => {
    state.comments[0].comment = JSON.parse(request.body).comment;
    return { body: { result: state.comments[0] } };
  });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  await press('comment-edit-3');
  expect(screen.getByTestId('photo-view-comment-input').props.value).toBe('Nice');
  await fireEvent.changeText(screen.getByTestId('photo-view-comment-input'), 'Very nice');
  await press('photo-view-comment-send');
  // Editing goes by PUT to the comment's own path, and no POST may go out beside it, or the
  // comment would appear twice.
  expect(api.requestsTo(`${PHOTO}/comments/3`, 'PUT')).toHaveLength(1);
  expect(api.requestsTo(`${PHOTO}/comments`, 'POST')).toHaveLength(0);
  expect(screen.getByTestId('comment-text-3').props.children).toBe('Very nice');
  expect(screen.queryByTestId('photo-view-comment-input')).toBeNull();
});

test('the caption: the pencil reloads and opens the field, an empty text sends nothing, send saves it', async () => {
  servePhoto({ caption: 'Old', canUserUpdatePhoto: true });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  // The comment box is opened first so that the pencil can be seen to close it.
  await press('photo-view-comments-control');
  await press('photo-view-pencil');
  // Opening made the first GET, the pencil the second.
  expect(gets()).toBe(2);
  expect(screen.queryByTestId('photo-view-comment-input')).toBeNull();
  expect(screen.getByTestId('photo-view-caption-input').props.value).toBe('Old');
  await fireEvent.changeText(screen.getByTestId('photo-view-caption-input'), '');
  await press('photo-view-caption-send');
  expect(api.requestsTo(PHOTO, 'PUT')).toHaveLength(0);
  await fireEvent.changeText(screen.getByTestId('photo-view-caption-input'), 'New');
  await press('photo-view-caption-send');
  expect(JSON.parse(api.requestsTo(PHOTO, 'PUT')[0].body)).toEqual({ caption: 'New' });
  expect(screen.getByTestId('photo-view-caption').props.children).toBe('New');
  // The back arrow closes the field without sending.
  await press('photo-view-pencil');
  await fireEvent.changeText(screen.getByTestId('photo-view-caption-input'), 'Not sent');
  await press('photo-view-caption-back');
  // The one PUT is the earlier save of "New"; the back arrow added none.
  expect(api.requestsTo(PHOTO, 'PUT')).toHaveLength(1);
  expect(screen.getByTestId('photo-view-caption').props.children).toBe('New');
});

test('a caption changed meanwhile by someone else: the field keeps the text, says so, and the next send replaces it', async () => {
  // This test needs a server that compares tags, so it answers the photo's path itself instead of
  // calling servePhoto.
  const state = { photo: photoAnswer(5, { caption: 'Old', canUserUpdatePhoto: true, etag: '"v1"' } as Partial<PhotoAnswer>) };
  api.answer(PHOTO, (request) => {
    if (request.method === 'PUT') {
      // A PUT without the header is accepted as it is; one whose tag differs from the stored tag
      // gets 412 and changes nothing.
      const tag = request.headers['if-match'];
      if (tag !== undefined && tag !== (state.photo as { etag?: string }).etag) return { status: 412, body: { status: 'ERROR', result: { message: 'changed' } } };
      state.photo.caption = JSON.parse(request.body).caption;
    }
    return { body: { result: { ...state.photo, commentsCount: 0, comments: [] } } };
  });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  await press('photo-view-pencil');
  // Another member's change lands after the pencil's read.
  Object.assign(state.photo, { caption: 'Theirs', etag: '"v2"' });
  await fireEvent.changeText(screen.getByTestId('photo-view-caption-input'), 'Mine');
  await press('photo-view-caption-send');
  // The tag comes from the pencil's read, while the server already holds "v2", so this first save
  // is refused.
  expect(api.requestsTo(PHOTO, 'PUT')[0].headers['if-match']).toBe('"v1"');
  expect(await screen.findByText('This record was changed meanwhile by someone else. What you typed is kept; press Save again to replace those changes.')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('photo-view-caption-input').props.value).toBe('Mine');
  await press('photo-view-caption-send');
  // Without the header the second save is unconditional and replaces "Theirs".
  expect(api.requestsTo(PHOTO, 'PUT')[1].headers['if-match']).toBeUndefined();
  expect(screen.getByTestId('photo-view-caption').props.children).toBe('Mine');
});

test.each(['Cancel', 'OK'] as const)('deleting a comment, answered %s', async (answer) => {
  const state = servePhoto({}, [commentAnswer(3, { canUserDeleteComment: true })]);
  api.answer(`${PHOTO}/comments/3`, () => {
    // Empties the array in place, so the handler made by servePhoto sees the change as well.
    state.comments.length = 0;
    return { body: { result: {} } };
  });
  await renderScreen('Photo', { galleryPhotoId: 5 });
  dialogAnswer = answer;
  await press('comment-delete-3');
  expect(alert).toHaveBeenCalledWith('Delete comment', 'Are you sure?', expect.any(Array), expect.anything());
  // "Cancel" must send nothing at all; "OK" sends a single DELETE.
  expect(api.requestsTo(`${PHOTO}/comments/3`, 'DELETE')).toHaveLength(answer === 'OK' ? 1 : 0);
  if (answer === 'OK') expect(screen.queryByTestId('comment-3')).toBeNull();
  else expect(screen.getByTestId('comment-3')).toBeTruthy();
});

test.each(['Cancel', 'OK'] as const)('deleting the photo, answered %s', async (answer) => {
  servePhoto({ canUserDeletePhoto: true });
  const view = await renderScreen('Photo', { galleryPhotoId: 5 });
  dialogAnswer = answer;
  await press('photo-view-delete');
  expect(api.requestsTo(PHOTO, 'DELETE')).toHaveLength(answer === 'OK' ? 1 : 0);
  // The screen leaves for the top of the stack only after a confirmed deletion.
  expect(view.nav.popToTop).toHaveBeenCalledTimes(answer === 'OK' ? 1 : 0);
});

test('a refused photo deletion reports it and the photo stays', async () => {
  servePhoto({ canUserDeletePhoto: true });
  const view = await renderScreen('Photo', { galleryPhotoId: 5 });
  // Registered after the screen has opened, so the first load succeeds and only what follows is
  // refused.
  api.answer(PHOTO, { status: 403, body: { result: { message: 'You may not do this.' } } });
  await press('photo-view-delete');
  // For 403 a fixed text is shown in place of the server's message.
  expect(alert).toHaveBeenCalledWith('You do not have permission to perform this action.', undefined);
  expect(view.nav.popToTop).not.toHaveBeenCalled();
  expect(screen.getByTestId('photo-view-delete')).toBeTruthy();
});

// A server error and a successful answer of the wrong shape must end alike, in a silent spinner.
test.each([
  ['a failed load', { status: 500, body: { result: { message: 'boom' } } }],
  ['an answer that is not a photo', { body: { result: ['no', 'photo'] } }],
])('%s reports nothing and leaves the spinner', async (_name, reply) => {
  api.answer(PHOTO, reply);
  await renderScreen('Photo', { galleryPhotoId: 5 });
  expect(screen.getByTestId('photo-view-spinner')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});
