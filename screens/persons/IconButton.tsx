/*
 * Draws a single pressable icon, centred in a touch area that does not shrink with the icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Palette, Touchable } from '../../app/widgets';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconButtonProps = {
  icon: IconName;
  /**
   * Becomes the accessibility label, since the button shows no text.
   */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  testID?: string;
};

/** An icon with a touch target of at least 44 × 44. */
export default function IconButton({ icon, label, onPress, size = 24, color = Palette.primaryColor, testID }: IconButtonProps) {
  return (
    <Touchable onPress={onPress} style={styles.button} accessibilityLabel={label} testID={testID}>
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Touchable>
  );
}

/**
 * These are minimums: the default 24 icon is padded out to 44, and a larger one lets the button
 * grow.
 */
const styles = StyleSheet.create({ button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } });
