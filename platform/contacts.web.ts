/*
 * Offers a person as a vCard file through a temporary link clicked from code, and resolves without
 * learning whether the file was kept.
 */
import type { PhoneContacts } from './contactsTypes';
import { vCardFileName, vCardText } from './vCard';

export type { NewContact, SaveContactOutcome } from './contactsTypes';

const browserContacts = {
  /** A browser has no address book: the contact is offered as a vCard download instead. */
  async saveContact(contact) {
    try {
      const blob = new Blob([vCardText(contact)], { type: 'text/vcard;charset=utf-8' });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = vCardFileName(contact);
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The object URL keeps the blob in memory until it is revoked; the delay of a second gives
      // the download time to start.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
      return 'saved';
    } catch (error) {
      console.debug('contact card not offered:', String(error));
      return 'failed';
    }
  },
} satisfies PhoneContacts;

export const { saveContact }: PhoneContacts = browserContacts;
