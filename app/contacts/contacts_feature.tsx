import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The contact register; its module is a chunk of its own on the web build. */
export const contactsFeature = lazyFeature('contacts', () => import('./contacts_module'));

/** The contacts screen with its tabs, lists and holders. */
export const ContactsMainScreen = featureScreen(contactsFeature, (module) => module.ContactsMainScreen);

/** "ContactsMainPageRoute": the contacts screen as a full-screen page, as the menu opens it. */
export function contactsMainPageRoute(): PageRoute {
  return materialRoute(() => <ContactsMainScreen />, { fullscreenDialog: true, settings: { name: 'ContactsMainPageRoute' } });
}
