/*
 * Draws a country's flag centred in a square of the asked size. useFlag turns the code into a
 * label and a picture; an unknown code gets an outline icon instead, and a known one without a
 * picture keeps its empty, labelled frame, so the layout does not shift.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import FlagPicture from './FlagPicture';
import { Palette } from './palette';
import { DEFAULT_FLAG_SIZE, type FlagProps, useFlag } from './useFlag';

export type { FlagProps } from './useFlag';

/** A country's flag by its two-letter code, labelled with the country's name in the app's language. */
export default function Flag({ code, size = DEFAULT_FLAG_SIZE, testID }: FlagProps) {
  const flag = useFlag(code);

  if (!flag.known) {
    return (
      <MaterialCommunityIcons
        name="flag-outline"
        size={size}
        color={Palette.onSurfaceColorSecondary}
        accessibilityRole="image"
        accessibilityLabel={flag.label}
        testID={testID}
      />
    );
  }

  // The picture is 3:2: a size of 24 makes it 18 high and 27 wide.
  const height = size * 0.75;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={flag.label}
      testID={testID}
      style={[styles.frame, { width: size, height: size }]}
    >
      {flag.picture === undefined ? null : (
        <FlagPicture xml={flag.picture} width={height * 1.5} height={height} testID={testID ? `${testID}-${flag.alpha2}` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
