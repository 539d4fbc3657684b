import { recordList, text } from './personDetailRows';
import type { Person, PhoneEntry } from '../../api/records';
import type { MessageKey } from '../../i18n';

// What the contact card shows and what leaves the app from it: copied texts, the saved
// contact, the social addresses and the photo request mail.

/** A row copied by a tap: its title is a message key or a text shown as it stands. */
export type CopyRow = { titleKey?: MessageKey; title?: string; body: string; testID: string };

export type ContactCardContent = {
  showTitle: boolean;
  email: CopyRow | null;
  phones: CopyRow[];
  showEmergencyTitle: boolean;
  emergencyContacts: CopyRow[];
};

function phonesOf(person: Person): PhoneEntry[] {
  return recordList<PhoneEntry>(person.phones) ?? [];
}

export function contactCardContent(person: Person, fields: readonly string[]): ContactCardContent {
  const email = text(person.email);
  const seesPhones = fields.includes('phones');
  const phones = seesPhones
    ? phonesOf(person)
        .filter((entry) => text(entry.number) !== '')
        .map((entry, index) => ({ title: text(entry.label), body: text(entry.number), testID: `contact-phone-${index}` }))
    : [];
  const names = [text(person.emergencyContact1Name), text(person.emergencyContact2Name)];
  const numbers = [text(person.emergencyContact1Phone), text(person.emergencyContact2Phone)];
  const emergencyContacts = seesPhones
    ? names.flatMap((name, index) =>
        name !== '' && numbers[index] !== '' ? [{ title: name, body: numbers[index], testID: `contact-emergency-${index + 1}` }] : [],
      )
    : [];
  return {
    showTitle: email !== '' || Array.isArray(person.phones),
    email: fields.includes('email') && email !== '' ? { titleKey: 'FATHER_DETAIL.EMAIL', body: email, testID: 'contact-email' } : null,
    phones,
    showEmergencyTitle: names.some((name) => name !== ''),
    emergencyContacts,
  };
}

/** The first phone's number, when that phone has WhatsApp and the viewer sees phones. */
export function whatsAppNumber(person: Person, fields: readonly string[]): string | undefined {
  const first = phonesOf(person)[0];
  if (!fields.includes('phones') || first === undefined || first.whatsApp !== true) return undefined;
  return text(first.number) || undefined;
}

export type SocialValues = {
  whatsApp?: string;
  facebook?: string;
  slack?: string;
  twitter?: string;
  instagram?: string;
  skype?: string;
};

export type SocialKind = keyof SocialValues;

export type OutsideAddresses = { clickToChat: string; chatWorkspace: string; twitter: string; instagram: string };

export function socialValues(person: Person, fields: readonly string[]): SocialValues {
  return {
    whatsApp: whatsAppNumber(person, fields),
    facebook: text(person.facebookUrl) || undefined,
    slack: text(person.slackUser) || undefined,
    twitter: text(person.twitterUser) || undefined,
    instagram: text(person.instagramUser) || undefined,
    skype: text(person.skypeUser) || undefined,
  };
}

const SOCIAL_ORDER: readonly SocialKind[] = ['whatsApp', 'slack', 'facebook', 'twitter', 'instagram', 'skype'];

/** The icons to draw, left to right, each with the address a tap opens. */
export function socialLinks(values: SocialValues, outside: OutsideAddresses): { kind: SocialKind; address: string }[] {
  const address: Record<SocialKind, (value: string) => string> = {
    whatsApp: (number) => `${outside.clickToChat}${number}`,
    slack: (user) => `${outside.chatWorkspace}/messages/${user}/`,
    facebook: (url) => url,
    twitter: (user) => `${outside.twitter}/${user}/`,
    instagram: (user) => `${outside.instagram}/${user}`,
    skype: (user) => `skype:${user}?call`,
  };
  return SOCIAL_ORDER.flatMap((kind) => {
    const value = values[kind];
    return value ? [{ kind, address: address[kind](value) }] : [];
  });
}

/** The mail to the webmaster asking for a new photo; subject and body percent-encoded. */
export function photoRequestMailto(webmaster: string, personId: number, fullName: string): string {
  const subject = `Photo update for person ${personId}`;
  const body = `Dear webmaster, please update the photo for ${fullName} with the one I will attach to this email. Thanks!`;
  return `mailto:${webmaster}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The contact saved: names, the first phone as "mobile", every phone row the card shows, the
 * e-mail; what the viewer may not see stays empty.
 */
export type ContactToSave = {
  firstName: string;
  lastName: string;
  fullName: string;
  mobile: string;
  phones: { label: string; number: string }[];
  email: string;
};

export function contactToSave(person: Person, fields: readonly string[]): ContactToSave {
  const first = phonesOf(person)[0];
  return {
    firstName: text(person.friendlyFirstName),
    lastName: text(person.friendlyLastName),
    fullName: text(person.fullName),
    mobile: fields.includes('phones') && first ? text(first.number) : '',
    phones: contactCardContent(person, fields).phones.map((row) => ({ label: row.title ?? '', number: row.body })),
    email: fields.includes('email') ? text(person.email) : '',
  };
}
