import type { Locator } from '@/app/locator';
import { contactsFeature } from '@/app/contacts/contacts_feature';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';

/** Contacts: the app-wide list and card refresh signals at once, the register when its module first loads. */
export function registerContactsFeature(locator: Locator): void {
  locator.registerFactory(ContactListRefresherCubit, () => new ContactListRefresherCubit());
  locator.registerFactory(ContactRefreshCubit, () => new ContactRefreshCubit());
  locator.registerLazyFeature(contactsFeature);
}
