import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { type BulletinPost, textOf } from '../../api/records';
import { DEEP_BLUE, Palette } from '../../app/widgets';
import { titleFace } from './boardPosts';

type Props = { post: BulletinPost; checked: boolean; onToggle: (postId: BulletinPost['postId']) => void };

/** A post with a check box; only the box answers taps. */
export default function SelectableRow({ post, checked, onToggle }: Props) {
  const title = textOf(post.title);
  return (
    <View style={styles.row}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        color={DEEP_BLUE}
        uncheckedColor={Palette.primaryColor}
        onPress={() => onToggle(post.postId)}
        accessibilityLabel={title}
        testID={`archive-check-${post.postId}`}
      />
      <Text style={[styles.title, { fontFamily: titleFace(post.isSeen) }]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderBottomWidth: 2,
    borderBottomColor: Palette.surfaceColorPrimary,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 16, color: Palette.primaryColor },
});
