/*
 * Draws one post as a row that can be tapped and hands the tap back to the parent, which decides
 * where it leads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { type BulletinPost, textOf } from '../../api/records';
import { Palette, Touchable } from '../../app/widgets';
import { postIcon, titleFace } from './boardPosts';

/**
 * The callback gets the whole post, not just its id, because the board needs the post's other
 * members to choose between the detail view and an outside address.
 */
type Props = { post: BulletinPost; onPress: (post: BulletinPost) => void };

/** One post of the board: its icon, its title in the face that says whether it is new, an arrow. */
export default function BoardRow({ post, onPress }: Props) {
  // The title can be missing, so the shown text goes through textOf, while the icon is chosen from
  // the title as received.
  const title = textOf(post.title);
  const icon = postIcon(post.title);
  return (
    <Touchable
      onPress={() => onPress(post)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`bulletin-post-${post.postId}`}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons name={icon} size={25} color={Palette.primaryColor} testID={`bulletin-icon-${icon}`} />
        <Text style={[styles.title, { fontFamily: titleFace(post.isSeen) }]} numberOfLines={2} testID="bulletin-post-title">
          {title}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={25} color={Palette.primaryColor} />
      </View>
    </Touchable>
  );
}

/**
 * The title takes the width left between the two icons, so a long one wraps to its two lines
 * instead of pushing the arrow out. The height of 60 is a minimum and lets the row grow.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginBottom: 8, borderRadius: 10, backgroundColor: Palette.surfaceColorSecondary, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 12, paddingVertical: 10 },
  title: { flex: 1, marginHorizontal: 12, fontSize: 18, color: Palette.primaryColor },
});
