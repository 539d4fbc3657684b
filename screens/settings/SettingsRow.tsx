/*
 * Draws a settings row with a label at the left and the caller's content at the right, as a
 * touchable when a press handler is given and as a plain view otherwise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';

export type SettingsRowProps = {
  /**
   * Also the name read out by screen readers when the row can be pressed.
   */
  label: string;
  /** What the row shows at its right. */
  children?: ReactNode;
  /** Makes the whole row a touchable. */
  onPress?: () => void;
  /**
   * Set on the outer element in both forms of the row.
   */
  testID?: string;
};

/** One full-width settings row with its label at the left. */
export default function SettingsRow({ label, children, onPress, testID }: SettingsRowProps) {
  // Built once so that both forms show the same content.
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {children}
    </>
  );
  if (onPress) {
    return (
      <Touchable onPress={onPress} accessibilityLabel={label} testID={testID} style={styles.row}>
        {content}
      </Touchable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * `minHeight` lets a row grow with its content, and `flexShrink` makes a long label give way to
 * what stands at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  label: { flexShrink: 1, fontFamily: Fonts.medium, fontSize: 18, color: Palette.primaryColor },
});
