/*
 * Draws a row with an upper-cased title at the left and the caller's children at the right. The
 * title may shrink, so a long one wraps instead of pushing a button off the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette } from '../../app/widgets';

/** A short section title in capitals, with room for a button at its right. */
export default function SectionHeader({ title, children, testID }: { title?: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title ? title.toUpperCase() : ''}
      </Text>
      {children}
    </View>
  );
}

/**
 * The minimum height includes the padding, so content up to 22 high (44 - 18 - 4) keeps the row at
 * 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 4, minHeight: 44 },
  title: { flexShrink: 1, fontFamily: Fonts.semibold, fontSize: 11, letterSpacing: 1.5, color: Palette.primaryColor },
});
