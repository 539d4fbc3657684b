/*
 * Draws one post as a check box with its title. It keeps no state: the parent says whether the box
 * is checked and learns of a tap through the callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BulletinPost, textOf } from '../../api/records';
import { DEEP_BLUE, Palette } from '../../app/widgets';
import { titleFace } from './boardPosts';

/**
 * The callback gets the id alone, so the parent has to work out whether the tap checks or unchecks
 * the post.
 */
type Props = { post: BulletinPost; checked: boolean; onToggle: (postId: BulletinPost['postId']) => void };

/** A post with a check box; only the box answers taps. */
export default function SelectableRow({ post, checked, onToggle }: Props) {
  // The title is also the label of the box, because the visible text lies outside the pressable
  // part and would not name it.
  const title = textOf(post.title);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onToggle(post.postId)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={title}
        style={styles.box}
        testID={`archive-check-${post.postId}`}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? DEEP_BLUE : Palette.primaryColor}
        />
      </Pressable>
      <Text style={[styles.title, { fontFamily: titleFace(post.isSeen) }]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The box of 48 around an icon of 24 leaves 12 on each side for the finger and still fits the
 * row's minimum height of 56.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderBottomWidth: 2,
    borderBottomColor: Palette.surfaceColorPrimary,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, fontSize: 16, color: Palette.primaryColor },
});
