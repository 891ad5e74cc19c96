// A new contact saved twice is two contacts: what a lost answer may have stored is read back from the register.
import { isLeft, type Either } from 'norla_models/base/either';
import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { createLanding, everyPage, type CreateLanding, type ListPage, type ReadBack } from '@/app/common/helpers/create_landing';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

interface RegisterItem {
  readonly id?: number;
  readonly name?: string;
  readonly organizationalOrSocialSecurityNumberOrSSN?: string;
  readonly customerNumber?: string;
}

type RegisterReader = Pick<IContactsRepository, 'fetchContactsPersons' | 'fetchContactsCompanies'>;

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/**
 * The ids of the register's contacts of the type with the contact's name,
 * number and customer number (when it has one), inactive ones included. The
 * search is "contains", so other names can fill the first pages: every page
 * is read.
 */
async function matchingIds(register: RegisterReader, body: ContactCreateOrUpdate, type: ContactType): Promise<ReadBack<Set<number>>> {
  const start = ContactsFilterModel.personsAndCompaniesStart.copyWith({ query: body.name.trim(), includeInActive: true });
  const items = await everyPage(async (page): Promise<ReadBack<ListPage<RegisterItem>>> => {
    const query = start.copyWith({ page });
    const answer: Either<GenericApiFailure, ListPage<RegisterItem>> =
      type === ContactType.company ? await register.fetchContactsCompanies(query) : await register.fetchContactsPersons(query);
    if (isLeft(answer)) return answer.value.kind === 'unauthorized' ? 'unauthorized' : undefined;
    return answer.value;
  });
  if (items === undefined || items === 'unauthorized') return items;
  const customerNumber = body.customerNumber?.trim() ? body.customerNumber : undefined;
  const ids = new Set<number>();
  for (const item of items) {
    const matches =
      same(item.name, body.name) &&
      same(item.organizationalOrSocialSecurityNumberOrSSN, body.organizationalOrSocialSecurityNumber) &&
      (customerNumber === undefined || same(item.customerNumber, customerNumber));
    if (matches && item.id !== undefined) ids.add(item.id);
  }
  return ids;
}

/**
 * What creating the contact would add to the register, read just before
 * sending. A duplicate check that found the name or a number free is no
 * baseline: it may have answered minutes before the save, and a colleague's
 * contact of the same name added since would be taken for this create's.
 */
export function contactLanding(register: RegisterReader, body: ContactCreateOrUpdate, type: ContactType): Promise<CreateLanding | undefined> {
  // Another device may add the same contact between this read and the create: two new ones cannot be told apart.
  return createLanding(() => matchingIds(register, body, type));
}
