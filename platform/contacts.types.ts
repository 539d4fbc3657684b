/** A person saved to the phone's contacts; empty texts are left out of the contact. */
export type NewContact = { firstName: string; lastName: string; mobile: string; email: string };

/** 'saved' once the contact exists (or, in the browser, its card was handed over); 'refused' without permission. */
export type SaveContactOutcome = 'saved' | 'refused' | 'failed';

export type SaveContact = (contact: NewContact) => Promise<SaveContactOutcome>;
