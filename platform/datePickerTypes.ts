// What the app asks of a date picker dialog; the phone's (platform/datePicker.tsx) and the
// browser's (app/widgets/DatePicker.web.tsx) are both held to it.
// Forms keep dates as "YYYY-MM-DD" texts, so the picker takes and gives those and nothing else.
import type { ReactNode } from 'react';

export type DatePickerProps = {
  /** The dialog shows while true. */
  visible: boolean;
  /** The date the dialog opens at, "YYYY-MM-DD"; none (or an unreadable text) opens at today. */
  value: string | null | undefined;
  /** The earliest date offered, "YYYY-MM-DD". */
  minimumDate?: string;
  /** The confirmed date as "YYYY-MM-DD" (the calendar day picked, in the phone's own time zone). */
  onConfirm: (date: string) => void;
  /** The dialog was closed without a date. */
  onCancel: () => void;
  testID?: string;
};

/** The default export of both dialogs. */
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;

const FORM_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" text, or null when the text is no such calendar day. */
export function localDateOf(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? FORM_DATE.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local calendar day of `date` as "YYYY-MM-DD", month and day in two digits. */
export function formDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Where the dialog opens: the field's date, else today. */
export function openingDate(value: string | null | undefined, now: Date): Date {
  return localDateOf(value) ?? now;
}
