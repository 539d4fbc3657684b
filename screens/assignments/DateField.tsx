/*
 * Lets the user set, change or clear one optional date that the parent owns. The only state held
 * here is whether the picker is open; each new date leaves through onChange and comes back as
 * value. The mark button reports directly, while the box opens the picker, which reports on
 * confirm alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n } from '../../i18n';
import DatePicker from '../../app/widgets/DatePicker';
import { formDateText } from '../../platform/datePickerTypes';

/** The earliest date the assignment form offers. */
export const EARLIEST_DATE = '1965-01-01';

export type DateFieldProps = {
  label: string;
  /** "YYYY-MM-DD" or none. */
  value: string | null;
  /**
   * Gets null when the date is cleared, otherwise the day text from the mark button or the picker.
   */
  onChange: (value: string | null) => void;
  /**
   * Prefix for the parts: "start" gives start-mark, start-box, start-value and start-picker.
   */
  testID: string;
};

/**
 * A label with "Mark as undefined" (clears a set date) or "Mark as today" (the phone's local day),
 * and a box showing the date as stored; tapping the box opens the date picker.
 */
export default function DateField({ label, value, onChange, testID }: DateFieldProps) {
  const { t } = useI18n();
  const [picking, setPicking] = useState(false);
  // Tests for null, not for emptiness, and must match the test in onPress below: with "2001-05-06"
  // the caption offers clearing and the press sends null.
  const mark = value !== null ? t('ASSIGNMENTS_FORM.MARK_NULL') : t('ASSIGNMENTS_FORM.MARK_TODAY');

  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Touchable
          onPress={() => onChange(value !== null ? null : formDateText(new Date()))}
          style={styles.markButton}
          accessibilityLabel={`${label}: ${mark}`}
          testID={`${testID}-mark`}
        >
          <Text style={styles.markText}>{mark}</Text>
        </Touchable>
      </View>
      <Touchable onPress={() => setPicking(true)} style={styles.box} accessibilityLabel={value !== null ? `${label}: ${value}` : label} testID={`${testID}-box`}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value ?? ''}
        </Text>
        <MaterialCommunityIcons name="calendar" size={24} color={Palette.primaryColor} />
      </Touchable>
      <DatePicker
        visible={picking}
        value={value}
        minimumDate={EARLIEST_DATE}
        onConfirm={(date) => {
          // `visible` follows this flag, so both confirm and cancel must reset it; otherwise the
          // picker would be told to stay open.
          setPicking(false);
          onChange(date);
        }}
        onCancel={() => setPicking(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

/**
 * The mark button is at least 44 high while its colour sits on the inner text, so the touch area
 * can be taller than the painted tag.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 15 },
  label: { fontSize: 18, fontFamily: Fonts.semibold, color: Palette.primaryColor },
  markButton: { minHeight: 44, justifyContent: 'center' },
  markText: {
    backgroundColor: Palette.primaryColor,
    color: Palette.surfaceColorSecondary,
    fontFamily: Fonts.medium,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 6,
    paddingHorizontal: 12,
    backgroundColor: Palette.surfaceColorSecondary,
    borderRadius: 5,
  },
  value: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
