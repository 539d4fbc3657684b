import type { NewContact } from './contactsTypes';

// A vCard 3.0 of the same fields the phone's address book receives, for browsers (no address book).

/** Escapes what vCard values may not hold as they are (backslash, comma, semicolon, line breaks). */
function escapeValue(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/,/g, '\\,').replace(/;/g, '\\;').replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * The first phone is the mobile, as on the phone; the others keep the card's label through the
 * grouped label most address books read (`itemN.X-ABLabel`).
 */
function phoneLines(mobile: string, phones: NewContact['phones']): string[] {
  const numbers = phones.filter((phone) => phone.number !== '');
  if (numbers.length === 0) return mobile ? [`TEL;TYPE=CELL:${escapeValue(mobile)}`] : [];
  return numbers.flatMap((phone, index) => {
    if (index === 0) return [`TEL;TYPE=CELL:${escapeValue(phone.number)}`];
    if (phone.label === '') return [`TEL;TYPE=VOICE:${escapeValue(phone.number)}`];
    return [`item${index}.TEL;TYPE=VOICE:${escapeValue(phone.number)}`, `item${index}.X-ABLabel:${escapeValue(phone.label)}`];
  });
}

export function vCardText({ firstName, lastName, mobile, phones, email }: NewContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeValue(lastName)};${escapeValue(firstName)};;;`,
    `FN:${escapeValue(`${firstName} ${lastName}`.trim())}`,
    ...phoneLines(mobile, phones),
    ...(email ? [`EMAIL;TYPE=INTERNET:${escapeValue(email)}`] : []),
    'END:VCARD',
  ];
  return `${lines.join('\r\n')}\r\n`;
}

/**
 * A file name from the person's full name with its own letters ("Jürgen-Weiß.vcf"); only what
 * file systems refuse or read specially, and the blanks, become dashes.
 */
export function vCardFileName({ firstName, lastName, fullName }: NewContact): string {
  const name = fullName.trim() || `${firstName} ${lastName}`.trim();
  const base = name.normalize('NFC').replace(/[^\p{L}\p{M}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  return `${base || 'contact'}.vcf`;
}
