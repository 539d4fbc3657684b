/*
 * Saves a person to the phone's contacts and gives the outcome as a word; failures resolve as
 * 'failed', so callers need no catch.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import type { PhoneContacts } from './contactsTypes';

export type { NewContact, SaveContactOutcome } from './contactsTypes';

const phoneContacts = {
  /** Asks for the contacts permission, then adds the contact to the phone's address book. */
  async saveContact({ firstName, lastName, mobile, email }) {
    // Covers the permission request as well, so an error there also ends as 'failed', while a
    // plain refusal does not.
    try {
      const { granted } = await requestPermissionsAsync();
      if (!granted) return 'refused';
      await Contact.create({
        givenName: firstName,
        familyName: lastName,
        phones: mobile ? [{ label: 'mobile', number: mobile }] : [],
        emails: email ? [{ address: email }] : [],
      });
      return 'saved';
    } catch (error) {
      console.debug('contact not saved:', String(error));
      return 'failed';
    }
  },
} satisfies PhoneContacts;

export const { saveContact }: PhoneContacts = phoneContacts;
