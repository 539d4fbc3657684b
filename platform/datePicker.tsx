import DateTimePicker from '@react-native-community/datetimepicker';

import { formDateText, localDateOf, openingDate, type DatePickerProps, type DatePickerComponent } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The phone's own date dialog: it opens when drawn and reports one confirm or one cancel. The
 * browser draws its own (app/widgets/DatePicker.web.tsx): reach either through app/widgets/DatePicker. */
function DatePicker({ visible, value, minimumDate, onConfirm, onCancel, testID }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={openingDate(value, new Date())}
      minimumDate={localDateOf(minimumDate) ?? undefined}
      onValueChange={(_event, date) => onConfirm(formDateText(date))}
      onDismiss={onCancel}
      testID={testID}
    />
  );
}

export default DatePicker satisfies DatePickerComponent;
