import type { Locator } from '@/app/locator';
import { contactsFeature } from '@/app/contacts/contacts_feature';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';

/** Contacts: the app-wide list refresh signal at once, the register when its module first loads. */
export function registerContactsFeature(locator: Locator): void {
  locator.registerFactory(ContactListRefresherCubit, () => new ContactListRefresherCubit());
  locator.registerLazyFeature(contactsFeature);
}
