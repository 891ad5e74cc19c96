// A new contact saved twice is two contacts: what a lost answer may have stored is read back from the register.
import { isLeft, type Either } from 'norla_models/base/either';
import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { createLanding, everyPage, type CreateLanding, type ListPage } from '@/app/common/helpers/create_landing';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

interface RegisterItem {
  readonly id?: number;
  readonly name?: string;
  readonly organizationalOrSocialSecurityNumberOrSSN?: string;
}

type RegisterReader = Pick<IContactsRepository, 'fetchContactsPersons' | 'fetchContactsCompanies'>;

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/**
 * The ids of the register's contacts of the type with the contact's name and
 * number, inactive ones included. The search is "contains", so other names
 * can fill the first pages: every page is read.
 */
async function matchingIds(register: RegisterReader, body: ContactCreateOrUpdate, type: ContactType): Promise<Set<number> | undefined> {
  const start = ContactsFilterModel.personsAndCompaniesStart.copyWith({ query: body.name.trim(), includeInActive: true });
  const items = await everyPage(async (page): Promise<ListPage<RegisterItem> | undefined> => {
    const query = start.copyWith({ page });
    const answer: Either<GenericApiFailure, ListPage<RegisterItem>> =
      type === ContactType.company ? await register.fetchContactsCompanies(query) : await register.fetchContactsPersons(query);
    return isLeft(answer) ? undefined : answer.value;
  });
  if (items === undefined) return undefined;
  const ids = new Set<number>();
  for (const item of items) {
    const matches = same(item.name, body.name) && same(item.organizationalOrSocialSecurityNumberOrSSN, body.organizationalOrSocialSecurityNumber);
    if (matches && item.id !== undefined) ids.add(item.id);
  }
  return ids;
}

/** What creating the contact would add to the register, read before it is sent. */
export function contactLanding(register: RegisterReader, body: ContactCreateOrUpdate, type: ContactType): Promise<CreateLanding | undefined> {
  return createLanding(() => matchingIds(register, body, type));
}
