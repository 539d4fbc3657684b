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
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={iconName} size={ICON_SIZE} color={Palette.primaryColor} />
    </Pressable>
  );
}

const ICON_SIZE = 25;

const styles = StyleSheet.create({
  button: { marginLeft: 10, justifyContent: 'center', alignItems: 'center' },
});
