import type { ContactType } from '@/app/contacts/application/contact_type';
import { pushRoute } from '@/app/common/helpers/navigation';
import { ContactFormPage } from './contact_form_page';

/** The register's new-person and new-company actions. */
export function openNewContactForm(kind: ContactType): void {
  void pushRoute(ContactFormPage.routeNew({ type: kind }));
}
