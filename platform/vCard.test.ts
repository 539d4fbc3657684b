/*
 * Checks the card text and the file name as whole strings, so a change to line order, escaping or
 * CRLF endings shows up here. Each case states only the fields it is about and leaves the rest
 * empty.
 */
import type { NewContact } from './contactsTypes';
import { vCardFileName, vCardText } from './vCard';

/**
 * Spread last, so a case's own fields replace the empty defaults.
 */
const contact = (fields: Partial<NewContact>): NewContact => ({ firstName: '', lastName: '', fullName: '', mobile: '', phones: [], email: '', ...fields });

describe('vCard', () => {
  it('holds the names, the mobile and the e-mail, with separators escaped', () => {
    // With `phones` empty, the TEL line falls back to `mobile`.
    expect(vCardText(contact({ firstName: 'Pepe', lastName: 'Pérez; Jr, II', mobile: '+49 151 555', email: 'p@example.org' }))).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Pérez\\; Jr\\, II;Pepe;;;\r\nFN:Pepe Pérez\\; Jr\\, II\r\nTEL;TYPE=CELL:+49 151 555\r\nEMAIL;TYPE=INTERNET:p@example.org\r\nEND:VCARD\r\n',
    );
  });

  it('leaves out an empty phone and e-mail', () => {
    // The entry is dropped for its empty number, so its label goes too.
    const text = vCardText(contact({ firstName: 'Pepe', lastName: 'Pérez', phones: [{ label: 'Office', number: '' }] }));
    expect(text).not.toMatch(/TEL|EMAIL/);
  });

  it('carries every phone of the card: the first as the mobile, the others with their labels', () => {
    const phones = [
      { label: 'Mobile', number: '+49 151 5550002' },
      { label: 'Office', number: '+49 30 5550002' },
      { label: '', number: '+49 30 5550009' },
    ];
    // `mobile` adds no second line once `phones` has a number; Office is at index 1, hence
    // `item1`.
    expect(vCardText(contact({ firstName: 'Jürgen', lastName: 'Weiß', mobile: '+49 151 5550002', phones }))).toContain(
      'TEL;TYPE=CELL:+49 151 5550002\r\nitem1.TEL;TYPE=VOICE:+49 30 5550002\r\nitem1.X-ABLabel:Office\r\nTEL;TYPE=VOICE:+49 30 5550009\r\n',
    );
  });

  it.each([
    ['Jürgen Weiß', 'Jürgen-Weiß.vcf'],
    ["Íñigo O'Brien", 'Íñigo-O-Brien.vcf'],
    ['Tomás Núñez', 'Tomás-Núñez.vcf'],
    ['Ana / María: "Pérez"?', 'Ana-María-Pérez.vcf'],
  ])('names the file %p after the full name, with its letters: %p', (fullName, file) => {
    // The x and y would surface in the result if `fullName` lost its precedence.
    expect(vCardFileName(contact({ firstName: 'x', lastName: 'y', fullName }))).toBe(file);
  });

  it('without a full name, the friendly names name the file; without any, "contact"', () => {
    expect(vCardFileName(contact({ firstName: 'Pepe', lastName: 'Pérez' }))).toBe('Pepe-Pérez.vcf');
    expect(vCardFileName(contact({}))).toBe('contact.vcf');
  });
});
