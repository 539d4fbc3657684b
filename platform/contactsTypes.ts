// What the app asks of the phone's contacts; the phone and the browser twin are both held to it.
/** A person saved to the phone's contacts; empty texts are left out of the contact. */
export type NewContact = { firstName: string; lastName: string; mobile: string; email: string };

/** 'saved' once the contact exists (or, in the browser, its card was handed over); 'refused' without permission. */
export type SaveContactOutcome = 'saved' | 'refused' | 'failed';

export type PhoneContacts = {
  saveContact(contact: NewContact): Promise<SaveContactOutcome>;
};
