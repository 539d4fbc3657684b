// Forms keep and send dates as "YYYY-MM-DD".

/** The date part of a date or date-time text. */
export const datePart = (value: string): string => value.split('T')[0];

/** A picked day written from its local year, month and day, month and day padded to two digits. */
export function formDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
