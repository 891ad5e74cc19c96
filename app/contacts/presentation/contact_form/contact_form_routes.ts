import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactFormEditAutoFocusField } from '@/app/contacts/application/contact_form/contact_form_enums';
import { ContactType } from '@/app/contacts/application/contact_type';
import { pushRoute } from '@/app/common/helpers/navigation';
import type { IContactScreens } from '../contact_screens_port';
import { ContactFormPage } from './contact_form_page';

/** A loaded contact's kind, from its body when the opener does not know it. */
const kindOf = (body: ContactCreateOrUpdate, kind: ContactType | undefined): ContactType =>
  kind ?? (body.contactType === 1 ? ContactType.company : ContactType.person);

/** The form's pages as the lists and the card open them. */
export const contactFormScreens: Pick<IContactScreens, 'openNewContact' | 'openEditContact' | 'openEditPersons'> = {
  openNewContact: (kind) => void pushRoute(ContactFormPage.routeNew({ type: kind })),
  openEditContact: (body, kind, focus) =>
    void pushRoute(
      ContactFormPage.routeEdit({
        type: kindOf(body, kind),
        model: body,
        autoFocusField: focus === undefined ? undefined : ContactFormEditAutoFocusField[focus],
      }),
    ),
  openEditPersons: (body, kind) => void pushRoute(ContactFormPage.routeEditPersons({ type: kindOf(body, kind), model: body })),
};
