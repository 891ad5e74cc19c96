import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The contact register; its module is a chunk of its own on the web build. */
export const contactsFeature = lazyFeature('contacts', () => import('./contacts_module'));

/** The contacts screen with its tabs, lists and holders. */
export const ContactsMainScreen = featureScreen(contactsFeature, (module) => module.ContactsMainScreen);

/** One contact's card by its id, for incoming links and the web modules. */
export const ContactDetailsScreen = featureScreen(contactsFeature, (module) => module.ContactDetailsByIdRoute);

/** "contactDetailsRoute" of a contact known only by its id. */
export function contactDetailsRouteWithId(contactId: number, { fullScreen = false }: { fullScreen?: boolean } = {}): PageRoute<void> {
  return materialRoute<void>(() => <ContactDetailsScreen contactId={contactId} />, {
    fullscreenDialog: fullScreen,
    settings: { name: 'contactDetailsRoute' },
  });
}

/** "ContactsMainPageRoute": the contacts screen as a full-screen page, as the menu opens it. */
export function contactsMainPageRoute(): PageRoute {
  return materialRoute(() => <ContactsMainScreen />, { fullscreenDialog: true, settings: { name: 'ContactsMainPageRoute' } });
}
