import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from './palette';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HeaderButtonProps = {
  /** Also the accessibility label, e.g. "Menu". */
  title: string;
  iconName: IconName;
  onPress: () => void;
  testID?: string;
};

/** Icon button for the right end of a header bar. */
export default function HeaderButton({ title, iconName, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={iconName} size={ICON_SIZE} color={Palette.primaryColor} />
    </Pressable>
  );
}

const ICON_SIZE = 25;
/** A finger-sized target around the 25-unit icon, which keeps its 10 units of space on the left. */
export const HEADER_BUTTON_TARGET = 44;
const SPARE = (HEADER_BUTTON_TARGET - ICON_SIZE) / 2;

const styles = StyleSheet.create({
  button: {
    width: HEADER_BUTTON_TARGET,
    height: HEADER_BUTTON_TARGET,
    marginLeft: 10 - SPARE,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
