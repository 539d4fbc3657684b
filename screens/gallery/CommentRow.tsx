/*
 * Draws one photo comment as a row with portrait, author and text, plus a delete cross and an edit
 * link. The two controls depend on separate flags in the comment, so either can appear without the
 * other. The row keeps no state and changes nothing itself: a press hands the comment to the
 * parent's callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { isFlagSet, type PhotoComment, textOf } from '../../api';
import { Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import AuthorPicture, { authorName } from './AuthorPicture';

type Props = {
  comment: PhotoComment;
  /**
   * Both callbacks receive the whole comment, so one handler can serve every row.
   */
  onDelete: (comment: PhotoComment) => void;
  onEdit: (comment: PhotoComment) => void;
};

/** One comment: who wrote it and what; the cross and "Edit" only where the server allows them. */
export default function CommentRow({ comment, onDelete, onEdit }: Props) {
  const { t } = useI18n();
  // A missing or blank name becomes the guest name here, once, so the visible text and the
  // portrait's label agree.
  const name = authorName(comment.createdByPersonFullFriendlyName);
  // Goes into each testID so that rows in one list can be told apart.
  const id = comment.commentId;
  return (
    <View style={styles.block} testID={`comment-${id}`}>
      <View style={styles.row}>
        <AuthorPicture path={comment.createdByPersonPhotoPath} name={name} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.text} testID={`comment-text-${id}`}>
          {textOf(comment.comment)}
        </Text>
        {isFlagSet(comment.canUserDeleteComment) ? (
          <Touchable
            onPress={() => onDelete(comment)}
            style={styles.delete}
            accessibilityLabel={t('GALLERY.DELETE_COMMENT_TITLE')}
            testID={`comment-delete-${id}`}
          >
            <MaterialCommunityIcons name="close" size={20} color={Palette.primaryColor} />
          </Touchable>
        ) : null}
      </View>
      {isFlagSet(comment.canUserUpdateComment) ? (
        <Touchable
          onPress={() => onEdit(comment)}
          style={styles.edit}
          accessibilityRole="link"
          accessibilityLabel={t('GALLERY.EDIT')}
          testID={`comment-edit-${id}`}
        >
          <Text style={styles.editText}>{t('GALLERY.EDIT')}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The edit link's left margin of 38 is the portrait's width of 30 plus the name's margin of 8,
 * which lines it up under the name; change them together. The cross is a 20 icon centred in a box
 * at least 44 high, leaving 12 above it, and the -10 top margin lifts it back to about the first
 * text line. The text takes 45% of the row and the name fills what is left.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: '5%', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Palette.onSurfaceColorPrimary, marginLeft: 8, flex: 1 },
  text: { width: '45%', fontFamily: Fonts.regular, fontSize: 15, color: Palette.onSurfaceColorPrimary, marginLeft: 8 },
  delete: { marginLeft: 'auto', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: -10 },
  edit: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center', marginLeft: 38 },
  editText: { fontFamily: Fonts.medium, fontSize: 14, color: Palette.primaryColor },
});
