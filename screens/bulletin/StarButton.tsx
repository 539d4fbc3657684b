/*
 * Draws the star that shows and switches a post's pinned state. It keeps no state: the icon, its
 * test id and the selected state all follow `pinned`, so the star changes when the parent passes a
 * new value, not on the tap itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { Palette, Touchable } from '../../app/widgets';

type Props = { pinned: boolean; onPress: () => void; label: string };

/** Filled when the post shown is the pinned one; a tap pins or unpins it. */
export default function StarButton({ pinned, onPress, label }: Props) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: pinned }}
      testID="bulletin-star"
    >
      <MaterialCommunityIcons
        name={pinned ? 'star' : 'star-outline'}
        size={28}
        color={Palette.primaryColor}
        testID={pinned ? 'bulletin-star-filled' : 'bulletin-star-outline'}
      />
    </Touchable>
  );
}

/**
 * The 44 minimum gives the 28-wide icon a larger area to tap.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
