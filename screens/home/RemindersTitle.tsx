import { StyleSheet, Text } from 'react-native';

import { Fonts, Palette } from '../../app/widgets/palette';

/** "Reminders", above the tiles (drawn once: both lists draw it as a view). */
export default function RemindersTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, paddingTop: 8, fontFamily: Fonts.semibold, fontSize: 28, color: Palette.primaryColor, marginVertical: 10 },
});
