import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerDialogProps } from './datePicker.types';

export type { DatePickerDialogProps } from './datePicker.types';

/** The platform's date dialog: shown while `visible`, closed by its own confirm and cancel. */
export default function DatePickerDialog({ visible, value, minimumDate, onConfirm, onCancel, testID }: DatePickerDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      minimumDate={minimumDate}
      onValueChange={(_event, day) => onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
      onDismiss={onCancel}
      testID={testID}
    />
  );
}
