import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BulletinPost, Id } from '../../api/records';
import { Fonts, Touchable } from '../../app/widgets';
import SelectableRow from './SelectableRow';

// Black at 37% on white is too faint to read (2.6:1); this grey keeps the same look at 4.6:1.
export const MUTED_TEXT = '#757575';

type Props = {
  posts: BulletinPost[];
  selection: readonly Id[];
  onToggle: (postId: Id) => void;
  buttonLabel: string;
  onButton: () => void;
  /** Shown instead of the button when there is nothing to list. */
  emptyMessage?: string;
  testID: string;
};

/** The selectable posts of an archive screen with the button that acts on the checked ones. */
export default function ArchiveList({ posts, selection, onToggle, buttonLabel, onButton, emptyMessage, testID }: Props) {
  const { height } = useWindowDimensions();
  const empty = posts.length === 0 && emptyMessage !== undefined;
  return (
    <ScrollView style={styles.scroll} testID={testID}>
      {posts.map((post) => (
        <SelectableRow key={post.postId} post={post} checked={selection.includes(post.postId)} onToggle={onToggle} />
      ))}
      {empty ? (
        <View style={[styles.emptyArea, { height }]}>
          <Text style={styles.empty} testID={`${testID}-empty`}>
            {emptyMessage}
          </Text>
        </View>
      ) : (
        <Touchable onPress={onButton} style={styles.button} accessibilityLabel={buttonLabel} testID={`${testID}-button`}>
          <Text style={styles.buttonText}>{buttonLabel.toUpperCase()}</Text>
        </Touchable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { alignSelf: 'center', margin: 45, minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.bold, fontSize: 14, letterSpacing: 1, color: MUTED_TEXT, textAlign: 'center' },
  emptyArea: { justifyContent: 'center', alignItems: 'center' },
  empty: { fontFamily: Fonts.bold, fontSize: 16, color: MUTED_TEXT, textAlign: 'center' },
});
