/*
 * Shows a form date in a tappable box and keeps only one piece of state, whether the date dialog
 * is open. A tap opens the dialog; confirming closes it and hands the date to the parent, while
 * cancelling closes it and reports nothing. The parent owns the date, so the box changes only when
 * a new value comes back through its props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';
import DatePicker from '../../app/widgets/DatePicker';

export type DateBoxProps = {
  /** "YYYY-MM-DD", shown as it is stored. */
  value?: string | null;
  onPick: (date: string) => void;
  /**
   * Read out together with the date, as in "Start date: 2031-02-01"; without a value nothing
   * follows the colon.
   */
  accessibilityLabel: string;
  testID: string;
};

/** A box showing a form date with a calendar icon; a tap opens the date dialog. */
export default function DateBox({ value, onPick, accessibilityLabel, testID }: DateBoxProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable onPress={() => setOpen(true)} style={styles.box} accessibilityLabel={`${accessibilityLabel}: ${value ?? ''}`} testID={testID}>
        <Text style={styles.text} testID={`${testID}-value`}>
          {value ?? ''}
        </Text>
        <MaterialCommunityIcons name="calendar" size={22} color={Palette.primaryColor} />
      </Touchable>
      <DatePicker
        visible={open}
        value={value}
        onConfirm={(date) => {
          setOpen(false);
          onPick(date);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
