/*
 * Loads one photo by the route's identifier and lets the member like it, change its caption,
 * comment on it or delete it, as far as the photo's flags allow. What the server holds comes from
 * the query, while open fields, typed text and the heart's state live in a reducer that each newly
 * loaded photo updates. Each handler sends a mutation and dispatches the matching action when it
 * succeeds; failures go to the shared error handler, except for a caption conflict, which keeps
 * the field open for a second send. Rotation is allowed while the screen has focus and locked to
 * portrait again when it unmounts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { galleryUrl, isFlagSet, type PhotoComment, textOf } from '../../api';
import { isEditConflict } from '../../api/endpoints';
import {
  photoQuery,
  useCaptionMutation,
  useCommentMutation,
  useDeleteCommentMutation,
  useDeletePhotoMutation,
  useLikeMutation,
  useUpdateCommentMutation,
} from '../../api/queries/gallery';
import { popToTop } from '../../app/navigation/navigation';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { errorHandler } from '../../app/session/session';
import { useScreenQuery } from '../../app/useScreenQuery';
import { ScreenFrame, Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { confirmDialog } from '../../platform/confirm';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import AuthorPicture, { authorName } from './AuthorPicture';
import CommentRow from './CommentRow';
import { countText, hasLiked, LIKED_RED } from './counts';
import { hasText, initialPhotoViewState, photoViewReducer } from './photoViewState';
import ZoomablePicture from './ZoomablePicture';

// Fixed English placeholders, as the app has always shown them.
const CAPTION_PLACEHOLDER = 'Caption';
const COMMENT_PLACEHOLDER = 'Comment';
const MUTED_RED = '#E57373';

/** One photo large, with its caption, author, likes and comments. */
export default function PhotoScreen() {
  const { t } = useI18n();
  const { galleryPhotoId } = useRouteParams<'Photo'>();
  // Hooks must run even without an identifier, so 0 fills in; the query is then disabled, no photo
  // arrives and the spinner stays.
  const id = galleryPhotoId ?? 0;
  // A failed load reports nothing: the spinner stays.
  const { data: photo, loading, failed, reload, snackbar } = useScreenQuery(photoQuery(id), {
    connection: 'never',
    onFailure: 'silent',
    enabled: galleryPhotoId !== undefined,
  });
  // Held here and not in the fields themselves, so typed text outlives the moments when the
  // spinner replaces the whole content.
  const [state, dispatch] = useReducer(photoViewReducer, initialPhotoViewState);
  const [deleting, setDeleting] = useState(false);
  // Set after a caption conflict. While it is true, the next save goes out without the photo's tag
  // and so replaces the other change.
  const [replaceCaption, setReplaceCaption] = useState(false);
  const like = useLikeMutation();
  const saveCaption = useCaptionMutation();
  const addComment = useCommentMutation();
  const changeComment = useUpdateCommentMutation();
  const removeComment = useDeleteCommentMutation();
  const removePhoto = useDeletePhotoMutation();

  // Runs whenever the query hands over a new photo object, so after a reload the heart and the
  // caption in the reducer follow the server again.
  useEffect(() => {
    if (photo) dispatch({ type: 'loaded', liked: hasLiked(photo), caption: textOf(photo.caption) });
  }, [photo]);

  // useFocusEffect runs its effect again when it is given a new function, so without useCallback
  // each render would unlock again. The effect also runs on every return to the screen.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside a block, so the effect returns nothing; a returned value
      // would be taken for a cleanup function.
      void unlockOrientation();
    }, []),
  );
  // The effect does nothing but return a cleanup, and its empty dependency list ties that to
  // unmounting. Leaving for another screen on top does not lock the orientation.
  useEffect(() => () => void lockPortrait(), []);

  const onLike = () => {
    if (like.isPending) return;
    // Remembers the value the request is sent with, so the later dispatch is its exact opposite
    // even if the state has moved on: false goes out, and true is set once the server has
    // answered.
    const liked = state.liked;
    like.mutateAsync({ galleryPhotoId: id, liked }).then(() => {
      // Only the heart changes here; the number beside it comes from photo.likesCount and follows
      // with the reload.
      dispatch({ type: 'likeSent', liked: !liked });
    }, errorHandler);
  };

  const onPencil = () => {
    // Opens the field at once with the caption already loaded. The reload after it fetches the
    // current photo and with it the tag that the save will send.
    dispatch({ type: 'pencil', caption: textOf(photo?.caption) });
    reload();
  };

  const onSendCaption = () => {
    // An empty caption is not sent, and a second press during a save is ignored.
    if (!hasText(state.captionText) || saveCaption.isPending) return;
    // With null no If-Match header is sent, so the save is unconditional. Otherwise the tag of the
    // loaded photo goes along, and the server can refuse if the caption has changed since.
    saveCaption.mutateAsync({ galleryPhotoId: id, caption: state.captionText, etag: replaceCaption ? null : photo?.etag }).then(() => {
      // Back to guarded saves: the next edit sends a tag again.
      setReplaceCaption(false);
      dispatch({ type: 'captionClosed' });
    }, (error: unknown) => {
      // Someone changed the caption meanwhile: the field keeps the text, the member is told, and his
      // next send replaces that change knowingly.
      if (!isEditConflict(error)) return errorHandler(error);
      // Conflicts are told in the snackbar and not in an alert. No captionClosed is dispatched on
      // this path, which is what keeps the field and its text.
      snackbar.show(t('GENERAL.CHANGED_MEANWHILE'));
      // Takes effect with the next render, so it is the member's next press that sends without a
      // tag, never this one.
      setReplaceCaption(true);
      return undefined;
    });
  };

  const onComment = () => {
    // Taken before any dispatch, so the request carries the text as it was when the button was
    // pressed.
    const text = state.commentText;
    if (!hasText(text) || addComment.isPending || changeComment.isPending) return;
    // Tells the two uses of the one box apart: undefined means a new comment, while 3 means that
    // comment 3 is being changed.
    const editing = state.editedCommentId;
    if (editing === undefined) {
      // Dispatched before the request, so the box closes without waiting for the server. After a
      // failure it stays closed, and commentAdded, which marks the success, is not dispatched.
      dispatch({ type: 'commentSent' });
      addComment.mutateAsync({ galleryPhotoId: id, comment: text }).then(() => {
        dispatch({ type: 'commentAdded' });
      }, errorHandler);
      // Keeps a new comment from running on into the update below, which needs an identifier.
      return;
    }
    // An edit is handled the other way round from a new comment: nothing is dispatched until the
    // server has accepted it, so after a failure the box is still open with the text.
    changeComment.mutateAsync({ galleryPhotoId: id, commentId: editing, comment: text }).then(() => {
      dispatch({ type: 'commentUpdated' });
    }, errorHandler);
  };

  const onDeleteComment = async (comment: PhotoComment) => {
    // Nothing has been changed or sent up to this point, so a declined dialog can simply return.
    if (!(await confirmDialog(t('GALLERY.DELETE_COMMENT_TITLE'), t('GALLERY.DELETE_COMMENT_BODY')))) return;
    if (removeComment.isPending) return;
    // Replaces the whole screen by the spinner, so no other control can be pressed during the
    // deletion. Set only after the confirmation, so "Cancel" causes no flicker.
    setDeleting(true);
    try {
      await removeComment.mutateAsync({ galleryPhotoId: id, commentId: comment.commentId });
    } catch (error) {
      void errorHandler(error);
    } finally {
      // Runs after success and failure alike; otherwise a refused deletion would leave the spinner
      // standing.
      setDeleting(false);
    }
  };

  const onDeletePhoto = async () => {
    if (!(await confirmDialog(t('GALLERY.DELETE_PHOTO_TITLE'), t('GALLERY.DELETE_PHOTO_BODY')))) return;
    if (removePhoto.isPending) return;
    try {
      // Awaited before leaving: if the server refuses, the error is reported and popToTop is not
      // reached, so the photo stays on screen.
      await removePhoto.mutateAsync(id);
      popToTop();
    } catch (error) {
      void errorHandler(error);
    }
  };

  // A failed load counts as busy, which is how the spinner stays without a message. The return
  // below must come after all hooks, because React needs them in the same order in each render.
  const busy = loading || failed || photo === undefined || deleting;
  if (busy || photo === undefined) return <ScreenFrame loading snackbar={snackbar} testID="photo-view" />;

  // A missing or blank name becomes "Guest", and the same text labels the portrait.
  const author = authorName(photo.createdByPersonFullFriendlyName);
  const caption = textOf(photo.caption);
  // Without a usable address the picture is left out, and the black area keeps its place with the
  // delete button in it.
  const picture = galleryUrl(photo.pathThumbnail2048);
  // An answer without a comments list is shown like one with an empty list.
  const comments = photo.comments ?? [];
  // Taps count as handled while the keyboard is open, so a send button works with the first press
  // instead of just closing the keyboard. The caption row shows either the field or the text with
  // its pencil. The heart is drawn from the reducer and the number from the loaded photo, so after
  // a like the heart can change before the count does.
  return (
    <ScreenFrame loading={false} snackbar={snackbar} testID="photo-view">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.photoArea}>
          {picture ? (
            <ZoomablePicture uri={picture} accessibilityLabel={caption || t('GALLERY.PHOTO')} testID="photo-view-picture" />
          ) : null}
          {isFlagSet(photo.canUserDeletePhoto) ? (
            <Touchable
              onPress={() => void onDeletePhoto()}
              style={styles.deletePhoto}
              accessibilityLabel={t('GALLERY.DELETE_PHOTO_TITLE')}
              testID="photo-view-delete"
            >
              <MaterialCommunityIcons name="close-circle-outline" size={28} color={MUTED_RED} />
            </Touchable>
          ) : null}
        </View>

        {state.captionEditing ? (
          <View style={styles.captionRow}>
            <Touchable
              onPress={() => dispatch({ type: 'captionClosed' })}
              style={styles.iconButton}
              accessibilityLabel={t('GENERAL.BACK')}
              testID="photo-view-caption-back"
            >
              <MaterialCommunityIcons name="arrow-left" size={25} color={Palette.primaryColor} />
            </Touchable>
            <TextInput
              style={styles.input}
              value={state.captionText}
              onChangeText={(text) => dispatch({ type: 'captionTyped', text })}
              placeholder={CAPTION_PLACEHOLDER}
              placeholderTextColor={PLACEHOLDER_GREY}
              autoFocus
              maxLength={120}
              accessibilityLabel={t('GALLERY.CAPTION')}
              testID="photo-view-caption-input"
            />
            <Touchable onPress={onSendCaption} style={styles.iconButton} accessibilityLabel={t('GALLERY.CAPTION')} testID="photo-view-caption-send">
              <MaterialCommunityIcons name="send" size={25} color={Palette.primaryColor} />
            </Touchable>
          </View>
        ) : (
          <View style={styles.captionRow}>
            <Text style={styles.caption} testID="photo-view-caption">
              {caption}
            </Text>
            {isFlagSet(photo.canUserUpdatePhoto) ? (
              <Touchable onPress={onPencil} style={styles.iconButton} accessibilityLabel={t('GALLERY.EDIT')} testID="photo-view-pencil">
                <MaterialCommunityIcons name="pencil" size={22} color={Palette.primaryColor} />
              </Touchable>
            ) : null}
          </View>
        )}

        <View style={styles.authorRow}>
          <AuthorPicture path={photo.createdByPersonPhotoPath} name={author} />
          <Text style={styles.author} testID="photo-view-author">
            {author}
          </Text>
        </View>

        <View style={styles.countsRow}>
          <Touchable
            onPress={onLike}
            style={styles.control}
            accessibilityLabel={`${countText(photo.likesCount)} ${t('GALLERY.LIKES')}`}
            accessibilityState={{ selected: state.liked }}
            testID="photo-view-like"
          >
            <View style={styles.inline}>
              <MaterialCommunityIcons
                name={state.liked ? 'heart' : 'heart-outline'}
                size={24}
                color={state.liked ? LIKED_RED : Palette.primaryColor}
                testID={state.liked ? 'photo-view-heart-liked' : 'photo-view-heart'}
              />
              <Text style={styles.count} testID="photo-view-likes">{` ${countText(photo.likesCount)} ${t('GALLERY.LIKES')}`}</Text>
            </View>
          </Touchable>
          <Touchable
            onPress={() => dispatch({ type: 'commentsControl' })}
            style={styles.control}
            accessibilityLabel={`${countText(photo.commentsCount)} ${t('GALLERY.COMMENTS')}`}
            accessibilityState={{ expanded: state.commentBoxOpen }}
            testID="photo-view-comments-control"
          >
            <View style={styles.inline}>
              <MaterialCommunityIcons name="comment-outline" size={22} color={Palette.primaryColor} />
              <Text style={styles.count} testID="photo-view-comments">{` ${countText(photo.commentsCount)} ${t('GALLERY.COMMENTS')}`}</Text>
            </View>
          </Touchable>
        </View>

        <View style={styles.separator} />

        {state.commentBoxOpen ? (
          <View style={styles.commentBox}>
            <TextInput
              style={[styles.input, styles.commentInput]}
              value={state.commentText}
              onChangeText={(text) => dispatch({ type: 'commentTyped', text })}
              placeholder={COMMENT_PLACEHOLDER}
              placeholderTextColor={PLACEHOLDER_GREY}
              autoFocus
              multiline
              maxLength={1000}
              accessibilityLabel={t('GALLERY.COMMENT')}
              testID="photo-view-comment-input"
            />
            <Touchable onPress={onComment} style={styles.commentButton} accessibilityLabel={t('GALLERY.COMMENT')} testID="photo-view-comment-send">
              <Text style={styles.commentButtonText}>{t('GALLERY.COMMENT')}</Text>
            </Touchable>
          </View>
        ) : null}

        {comments.map((comment) => (
          <CommentRow
            key={String(comment.commentId)}
            comment={comment}
            onDelete={(c) => void onDeleteComment(c)}
            onEdit={(c) => dispatch({ type: 'editComment', commentId: c.commentId, comment: textOf(c.comment) })}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/** Placeholders on white reach 4.5:1. */
const PLACEHOLDER_GREY = '#6E6E6E';

/**
 * The delete button is centred at 90% of the width: the margin of -22 is half its 44 points, so on
 * a screen 400 wide it spans 338 to 382. The caption row's 54 is its padding of 10 plus a 44 high
 * button, so the row is as tall without the pencil as with it. commentInput comes after input in
 * the style array, and its flex of 0 undoes the 1 there so that the height of 50 holds.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  photoArea: { height: 400, width: '100%', backgroundColor: '#000000' },
  deletePhoto: { position: 'absolute', top: 10, left: '90%', marginLeft: -22, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  captionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '5%', paddingTop: 10, minHeight: 54 },
  caption: { flex: 1, fontFamily: Fonts.regular, fontSize: 15, fontWeight: '500', color: Palette.onSurfaceColorPrimary },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: Palette.surfaceColorSecondary,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Palette.onSurfaceColorPrimary,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '5%', paddingTop: 10 },
  author: { marginLeft: 8, fontFamily: Fonts.bold, fontSize: 15, color: Palette.onSurfaceColorPrimary },
  countsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '5%', paddingTop: 6 },
  control: { minHeight: 44, justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  count: { fontFamily: Fonts.regular, fontSize: 15, color: Palette.onSurfaceColorPrimary },
  separator: { alignSelf: 'center', width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: Palette.onSurfaceColorSecondary, marginVertical: 8 },
  commentBox: { paddingHorizontal: '5%', paddingBottom: 8 },
  commentInput: { flex: 0, height: 50, textAlignVertical: 'top', paddingTop: 8 },
  commentButton: {
    alignSelf: 'flex-end',
    width: '30%',
    minHeight: 44,
    marginTop: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primaryColor,
  },
  commentButtonText: { fontFamily: Fonts.bold, fontSize: 15, color: Palette.surfaceColorSecondary },
});
