/*
 * Checks what the contact card shows, saves and links to for a given person and list of visible
 * fields. One fixture with deliberate gaps serves most cases; the others spread changes over it or
 * use a nearly empty person. Expected values are written out in full, so a change in order,
 * filtering or address format fails here.
 */
import type { Person } from '../../api/records';
import { contactCardContent, contactToSave, photoRequestMailto, socialLinks, socialValues, whatsAppNumber } from './contactCard';

const OUTSIDE = {
  clickToChat: 'https://api.whatsapp.com/send?phone=',
  chatWorkspace: 'https://velmora.slack.com',
  twitter: 'https://twitter.com',
  instagram: 'https://www.instagram.com',
};
const ALL = ['email', 'phones'];
/**
 * The gaps matter: the office phone has no number and the second emergency contact has no phone,
 * so both should drop out of the rows.
 */
const PERSON: Person = {
  personId: 4,
  fullName: 'José Pérez',
  friendlyFirstName: 'Pepe',
  friendlyLastName: 'Pérez',
  email: 'jose@example.org',
  phones: [
    { label: 'Mobile', number: '+49 (151) 555-0004', whatsApp: true },
    { label: 'Office', number: '', whatsApp: false },
    { label: 'Home', number: '+49 89 5550004', whatsApp: false },
  ],
  emergencyContact1Name: 'Ana Pérez',
  emergencyContact1Phone: '+34 600 555004',
  emergencyContact2Name: 'Luis',
  emergencyContact2Phone: null,
};

describe('contact card content', () => {
  it('everything visible: e-mail, phones with numbers, emergency contacts with phones', () => {
    const content = contactCardContent(PERSON, ALL);
    expect(content.showTitle).toBe(true);
    expect(content.email).toMatchObject({ titleKey: 'FATHER_DETAIL.EMAIL', body: 'jose@example.org' });
    // Three phones go in and two come out, in their original order.
    expect(content.phones.map((p) => [p.title, p.body])).toEqual([
      ['Mobile', '+49 (151) 555-0004'],
      ['Home', '+49 89 5550004'],
    ]);
    expect(content.showEmergencyTitle).toBe(true);
    // Luis has a name but a null phone, so he gets no row.
    expect(content.emergencyContacts.map((p) => [p.title, p.body])).toEqual([['Ana Pérez', '+34 600 555004']]);
  });

  it('no e-mail and no phone list: no title', () => {
    expect(contactCardContent({ personId: 1 }, ALL).showTitle).toBe(false);
    // An empty phone array is enough for the title, while a missing one is not: the title depends
    // on the list being there, not on its length.
    expect(contactCardContent({ personId: 1, phones: [] }, ALL).showTitle).toBe(true);
  });

  it('without phones in the list: no phone or emergency rows, but the emergency title; no WhatsApp; a contact without phone', () => {
    const content = contactCardContent(PERSON, ['email']);
    expect(content.phones).toEqual([]);
    expect(content.emergencyContacts).toEqual([]);
    // The emergency title follows the names alone, so it stays although the rows are hidden.
    expect(content.showEmergencyTitle).toBe(true);
    expect(whatsAppNumber(PERSON, ['email'])).toBeUndefined();
    // Hidden phones leave an empty mobile and an empty list, not missing members; toEqual would
    // accept undefined members but not these values changed.
    expect(contactToSave(PERSON, ['email'])).toEqual({ firstName: 'Pepe', lastName: 'Pérez', fullName: 'José Pérez', mobile: '', phones: [], email: 'jose@example.org' });
  });

  it('without email in the list: no e-mail row and a contact without e-mail', () => {
    expect(contactCardContent(PERSON, ['phones']).email).toBeNull();
    expect(contactToSave(PERSON, ['phones'])).toEqual({
      firstName: 'Pepe',
      lastName: 'Pérez',
      fullName: 'José Pérez',
      mobile: '+49 (151) 555-0004',
      // The phones the card shows: the office one has no number.
      phones: [
        { label: 'Mobile', number: '+49 (151) 555-0004' },
        { label: 'Home', number: '+49 89 5550004' },
      ],
      email: '',
    });
  });

  it('a phone list of the wrong shape counts as empty', () => {
    const odd = { personId: 1, phones: 'none' } as unknown as Person;
    expect(contactCardContent(odd, ALL).phones).toEqual([]);
    // Entries that are not records are dropped one by one, so null and 3 leave nothing.
    expect(contactCardContent({ personId: 1, phones: [null, 3] } as unknown as Person, ALL).phones).toEqual([]);
  });
});

describe('social links', () => {
  it('WhatsApp only when the first phone has it exactly true', () => {
    expect(whatsAppNumber(PERSON, ALL)).toBe('+49 (151) 555-0004');
    // A later phone with WhatsApp does not stand in for the first.
    const second = { ...PERSON, phones: [{ number: '1', whatsApp: false }, { number: '2', whatsApp: true }] };
    expect(whatsAppNumber(second, ALL)).toBeUndefined();
    // The number 1 is truthy but not true, so it does not count.
    expect(whatsAppNumber({ ...PERSON, phones: [{ number: '1', whatsApp: 1 as unknown as boolean }] }, ALL)).toBeUndefined();
  });

  it('the six addresses, in order', () => {
    const person = { ...PERSON, facebookUrl: 'https://www.facebook.com/jose', slackUser: 'jose', twitterUser: 'padre', instagramUser: 'padre', skypeUser: 'live:jose' };
    // The order is that of the icons, not of the person's members. The phone number goes in as
    // written, with spaces and brackets, and Slack and Twitter end in a slash where Instagram does
    // not.
    expect(socialLinks(socialValues(person, ALL), OUTSIDE)).toEqual([
      { kind: 'whatsApp', address: 'https://api.whatsapp.com/send?phone=+49 (151) 555-0004' },
      { kind: 'slack', address: 'https://velmora.slack.com/messages/jose/' },
      { kind: 'facebook', address: 'https://www.facebook.com/jose' },
      { kind: 'twitter', address: 'https://twitter.com/padre/' },
      { kind: 'instagram', address: 'https://www.instagram.com/padre' },
      { kind: 'skype', address: 'skype:live:jose?call' },
    ]);
  });

  it('empty values draw no icon', () => {
    // An empty string, null and a missing value are treated alike.
    expect(socialLinks(socialValues({ personId: 1, slackUser: '', twitterUser: null }, ALL), OUTSIDE)).toEqual([]);
  });
});

describe('photo request mail', () => {
  it('subject and body percent-encoded; an ampersand in the name stays in the body', () => {
    const address = photoRequestMailto('webmaster@velmora.org', 42, 'Pedro & Pablo Núñez');
    // The ampersand must appear as %26; left bare, it would end the body after "Pedro " and start
    // another parameter.
    expect(address).toBe(
      'mailto:webmaster@velmora.org?subject=Photo%20update%20for%20person%2042&body=Dear%20webmaster%2C%20please%20update%20the%20photo%20for%20Pedro%20%26%20Pablo%20N%C3%BA%C3%B1ez%20with%20the%20one%20I%20will%20attach%20to%20this%20email.%20Thanks!',
    );
    // Decoding the query again shows that the whole sentence survives as one body parameter.
    const body = new URLSearchParams(address.split('?')[1]).get('body');
    expect(body).toBe('Dear webmaster, please update the photo for Pedro & Pablo Núñez with the one I will attach to this email. Thanks!');
  });
});
