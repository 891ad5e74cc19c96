import type { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import type { EnumContactValidationType } from '@/app/contacts/application/contact_form/contact_form_enums';

/** Route names of the form's pages. */
export const CONTACT_FORM_ROUTE = 'contactsAddOrEditRoute';
export const MORE_INFO_ROUTE = 'ContactsAddOrEditContactMoreInfoPage';
export const GDPR_ROUTE = 'ContactsAddOrEditContactGdprPage';

/** What the other pages of the form reach of its body: the one save flow. */
export interface ContactFormBodyHandle {
  /** `fromRoute`: the route name of the page that asks. */
  saveContact(fromRoute: string): Promise<void>;
}

/** The open form's body; at most one form body exists at a time. */
export const contactFormStateKey: { current: ContactFormBodyHandle | undefined } = { current: undefined };

/** The message of that item when it is there and invalid; else none. */
export function getValidationError(state: ContactFormState, type: EnumContactValidationType): string | undefined {
  const item = state.getValidationByType(type);
  return item && !item.isValid ? item.message : undefined;
}
