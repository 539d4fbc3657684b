import type { NewContact } from './contactsTypes';

// A vCard 3.0 of the same fields the phone's address book receives, for browsers (no address book).

/** Escapes what vCard values may not hold as they are (backslash, comma, semicolon, line breaks). */
function escapeValue(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/,/g, '\\,').replace(/;/g, '\\;').replace(/\r\n|\r|\n/g, '\\n');
}

export function vCardText({ firstName, lastName, mobile, email }: NewContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeValue(lastName)};${escapeValue(firstName)};;;`,
    `FN:${escapeValue(`${firstName} ${lastName}`.trim())}`,
    ...(mobile ? [`TEL;TYPE=CELL:${escapeValue(mobile)}`] : []),
    ...(email ? [`EMAIL;TYPE=INTERNET:${escapeValue(email)}`] : []),
    'END:VCARD',
  ];
  return `${lines.join('\r\n')}\r\n`;
}

/** A file name from the person's name, safe on every system. */
export function vCardFileName({ firstName, lastName }: NewContact): string {
  const base = `${firstName} ${lastName}`.trim().normalize('NFD').replace(/\p{M}/gu, '').replace(/[^A-Za-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return `${base || 'contact'}.vcf`;
}
