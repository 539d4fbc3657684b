// Forms keep and send dates as "YYYY-MM-DD".

/** The date part of a date or date-time text. */
export const datePart = (value: string): string => value.split('T')[0];
