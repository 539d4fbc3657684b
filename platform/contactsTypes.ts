// What the app asks of the phone's contacts; the phone and the browser twin are both held to it.
/** One of the person's own phones as his contact card shows it. */
export type ContactPhone = { label: string; number: string };

/**
 * A person saved to the phone's contacts; empty texts are left out of the contact. The phone's
 * address book takes the first phone as `mobile`; the browser's card carries every one of `phones`
 * and is named after `fullName`.
 */
export type NewContact = { firstName: string; lastName: string; fullName: string; mobile: string; phones: readonly ContactPhone[]; email: string };

/** 'saved' once the contact exists (or, in the browser, its card was handed over); 'refused' without permission. */
export type SaveContactOutcome = 'saved' | 'refused' | 'failed';

export type PhoneContacts = {
  saveContact(contact: NewContact): Promise<SaveContactOutcome>;
};
