/*
 * Asks for a date in the browser through a Paper dialog around a date input. The input's text is
 * the only state: it starts from `value`, each change replaces it, and the day handed to
 * `onConfirm` is worked out from it on every drawing. Closing is left to the parent, which has to
 * turn `visible` off after either callback.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { DatePickerDialogProps } from './datePicker.types';

export type { DatePickerDialogProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, so 5 March 2024 has month 2 and gives 2024-03-05, the padded form
 * the date input needs.
 */
const inputText = (day: Date) => `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** "YYYY-MM-DD" from the browser's date input, as a local day. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Built from numbers, since parsing the text itself would give UTC midnight, which is still the
  // day before west of Greenwich.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The browser's own date input in a dialog with "Cancel" and "OK". */
export default function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted afresh at every opening, so the input starts on the given day.
  return props.visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({ value, minimumDate, onConfirm, onCancel, testID }: DatePickerDialogProps) {
  const [text, setText] = useState(() => inputText(value));
  // A cleared input reports an empty text, which gives null here and disables OK.
  const picked = dayOf(text);

  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} testID={testID} style={styles.dialog}>
        <Dialog.Content>
          <input
            type="date"
            value={text}
            min={minimumDate ? inputText(minimumDate) : undefined}
            onChange={(event) => setText(event.currentTarget.value)}
            aria-label="Date"
            data-testid={testID ? `${testID}-input` : undefined}
            style={inputStyle}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel" testID={testID ? `${testID}-cancel` : undefined}>
            Cancel
          </Button>
          <Button
            onPress={() => picked && onConfirm(picked)}
            disabled={picked === null}
            accessibilityLabel="OK"
            testID={testID ? `${testID}-ok` : undefined}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const inputStyle = { fontSize: 18, padding: 8, minHeight: 44, width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({ dialog: { maxWidth: 420, alignSelf: 'center', width: '90%' } });
