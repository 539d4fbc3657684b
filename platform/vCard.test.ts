/*
 * Pins the exact text and file names made for a contact. The full text is compared as one string,
 * so line order, CRLF endings and escaping all count.
 */
import { vCardFileName, vCardText } from './vCard';

describe('vCard', () => {
  it('holds the names, the mobile and the e-mail, with separators escaped', () => {
    expect(vCardText({ firstName: 'Pepe', lastName: 'Pérez; Jr, II', mobile: '+49 151 555', email: 'p@example.org' })).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Pérez\\; Jr\\, II;Pepe;;;\r\nFN:Pepe Pérez\\; Jr\\, II\r\nTEL;TYPE=CELL:+49 151 555\r\nEMAIL;TYPE=INTERNET:p@example.org\r\nEND:VCARD\r\n',
    );
  });

  it('leaves out an empty phone and e-mail', () => {
    const text = vCardText({ firstName: 'Pepe', lastName: 'Pérez', mobile: '', email: '' });
    expect(text).not.toMatch(/TEL|EMAIL/);
  });

  it('names the file after the person, in plain letters', () => {
    // NFD splits the accents off so they can be dropped; the space and the apostrophe each become
    // a hyphen.
    expect(vCardFileName({ firstName: 'Íñigo', lastName: "O'Brien", mobile: '', email: '' })).toBe('Inigo-O-Brien.vcf');
    expect(vCardFileName({ firstName: '', lastName: '', mobile: '', email: '' })).toBe('contact.vcf');
  });
});
