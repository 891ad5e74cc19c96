import type { Locator } from '@/app/locator';
import { contactsFeature } from '@/app/contacts/contacts_feature';

/** Contacts: the repository (and later the register's holders) when its module first loads. */
export function registerContactsFeature(locator: Locator): void {
  locator.registerLazyFeature(contactsFeature);
}
