// The date picker dialog: on the phones the platform's own (platform/datePicker.tsx); in the
// browser the app draws one around the browser's date field (DatePicker.web.tsx).
export { default } from '../../platform/datePicker';
export type { DatePickerProps } from '../../platform/datePickerTypes';
