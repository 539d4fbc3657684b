/*
 * Draws a date dialog around the browser's own date input. The input's text is kept as state, and
 * each render passes it through confirmableDate; the result both enables "OK" and is what gets
 * confirmed. The dialog's content is mounted while visible is true and dropped on closing, so an
 * abandoned edit does not survive to the next opening.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Fonts, Palette } from './palette';
import { formDateText, localDateOf, openingDate, type DatePickerProps, type DatePickerComponent } from '../../platform/datePickerTypes';

export type { DatePickerProps } from '../../platform/datePickerTypes';

/** What the browser's date field holds, if it may be confirmed: a real day, not before the earliest. */
export function confirmableDate(text: string, minimumDate: string | undefined): string | null {
  // An impossible day such as 2030-02-30 ends here as null instead of rolling over into March.
  const day = localDateOf(text);
  if (day === null) return null;
  const earliest = localDateOf(minimumDate);
  // Strictly less, so the earliest day itself may be confirmed. Without a readable minimum,
  // earliest is null and there is no lower bound.
  return earliest !== null && day < earliest ? null : formDateText(day);
}

/** Browser twin: a dialog around the browser's own date field, with "Cancel" and "OK" as on the phone. */
function DatePicker(props: DatePickerProps) {
  // Drawn afresh at every opening, so it starts at the field's date each time.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker({ value, minimumDate, onConfirm, onCancel, testID = 'date-picker' }: DatePickerProps) {
  // The initialiser runs once per mount, so a later change of value while the dialog is open does
  // not overwrite what the user has entered.
  const [text, setText] = useState(() => formDateText(openingDate(value, new Date())));
  const picked = confirmableDate(text, minimumDate);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog} testID={testID}>
        <Dialog.Content>
          {createElement('input', {
            type: 'date',
            value: text,
            min: localDateOf(minimumDate) ? minimumDate : undefined,
            // The browser gives an empty string while the date is incomplete or cleared; it is
            // stored as it is, and "OK" stays disabled until a real day is there. The min
            // attribute does not stop typed dates, hence the check on picked.
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            'aria-label': 'Date',
            'data-testid': `${testID}-input`,
            style: INPUT_STYLE,
          })}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel" testID={`${testID}-cancel`}>
            Cancel
          </Button>
          <Button
            onPress={() => picked !== null && onConfirm(picked)}
            disabled={picked === null}
            accessibilityLabel="OK"
            testID={`${testID}-ok`}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * A plain object, because it goes to a DOM element and not to a React Native view.
 */
const INPUT_STYLE = {
  fontFamily: Fonts.regular,
  fontSize: 18,
  color: Palette.onSurfaceColorPrimary,
  padding: 10,
  minHeight: 44,
  border: `1px solid ${Palette.primaryColor}`,
  borderRadius: 5,
  backgroundColor: Palette.surfaceColorSecondary,
} as const;

const styles = StyleSheet.create({ dialog: { backgroundColor: Palette.surfaceColorSecondary } });

export default DatePicker satisfies DatePickerComponent;
