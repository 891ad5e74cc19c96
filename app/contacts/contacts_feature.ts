import { lazyFeature } from '@/app/locator';

/** The contact register; its module is a chunk of its own on the web build. */
export const contactsFeature = lazyFeature('contacts', () => import('./contacts_module'));
