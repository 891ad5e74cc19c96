import React from 'react';
import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import type { ContactsColleagueModel, ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import type { ContactType } from '@/app/contacts/application/contact_type';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import { token } from '@/app/locator';

/**
 * The pages the lists open that belong to the contact card and the contact
 * form. Those features bind their own pages here; until then each opens the
 * unsupported page.
 */
export interface IContactScreens {
  /** "contactDetailsRoute": the card of a person or company list item. */
  openContactDetails(item: ContactsCompanyModel, kind: ContactType): void;
  openColleagueDetails(item: ContactsColleagueModel): void;
  /** The empty form for a new company or person. */
  openNewContact(kind: ContactType): void;
  /** The form on a loaded contact, with the focus in `focus` when given. */
  openEditContact(body: ContactCreateOrUpdate, kind: ContactType | undefined, focus?: ContactFormEditAutoFocusField): void;
  /** The form's contact persons of a loaded company. */
  openEditPersons(body: ContactCreateOrUpdate, kind: ContactType | undefined): void;
}

/** A field of the form that the card's prompts put the focus in. */
export type ContactFormEditAutoFocusField = 'customerNumber' | 'orgNumber' | 'phone' | 'email' | 'address';

export const IContactScreens = token<IContactScreens>('IContactScreens');

const unsupported = () => void pushRoute(materialRoute(() => React.createElement(UnsupportedMobilePage)));

export const placeholderContactScreens: IContactScreens = {
  openContactDetails: unsupported,
  openColleagueDetails: unsupported,
  openNewContact: unsupported,
  openEditContact: unsupported,
  openEditPersons: unsupported,
};
