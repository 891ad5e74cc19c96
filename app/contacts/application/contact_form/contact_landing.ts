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
  readonly email?: string;
  readonly phonenumber?: string;
  readonly mobilePhonenumber?: string;
  /** The companies list's own. */
  readonly VATNumber?: string;
  readonly responsible?: { readonly id?: number };
  readonly address?: { readonly streetAddress?: string; readonly postalCode?: string; readonly city?: string };
}

type RegisterReader = Pick<IContactsRepository, 'fetchContactsPersons' | 'fetchContactsCompanies'>;

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
/** A phone number as dialled: blanks and hyphens are only how it was written. */
const samePhone = (a: string | undefined, b: string | undefined) => (a ?? '').replace(/[\s-]/g, '') === (b ?? '').replace(/[\s-]/g, '');

/** Blanks in a postal code or a VAT number are only how it was written. */
const sameCode = (a: string | undefined, b: string | undefined) => same((a ?? '').replace(/\s/g, ''), (b ?? '').replace(/\s/g, ''));

/** What only the companies list shows: the VAT number, the responsible one when chosen, the visiting address. */
function companyHolds(item: RegisterItem, body: ContactCreateOrUpdate): boolean {
  const visiting = body.visitingAddress;
  return (
    sameCode(item.VATNumber, body.vatRegistrationNumber) &&
    (body.responsibleId === undefined || item.responsible?.id === body.responsibleId) &&
    same(item.address?.streetAddress, visiting.streetAddress) &&
    sameCode(item.address?.postalCode, visiting.postalCode) &&
    same(item.address?.city, visiting.city)
  );
}

/** Whether a register entry holds everything of the sent contact that the list shows; empty equals absent. */
function holdsWhatWasSent(item: RegisterItem, body: ContactCreateOrUpdate, type: ContactType): boolean {
  const customerNumber = body.customerNumber?.trim() ? body.customerNumber : undefined;
  return (
    (type !== ContactType.company || companyHolds(item, body)) &&
    same(item.name, body.name) &&
    same(item.organizationalOrSocialSecurityNumberOrSSN, body.organizationalOrSocialSecurityNumber) &&
    // A customer number left empty may be given one by the service.
    (customerNumber === undefined || same(item.customerNumber, customerNumber)) &&
    same(item.email, body.email) &&
    samePhone(item.phonenumber, body.phonenumber) &&
    samePhone(item.mobilePhonenumber, body.cellphonenumber)
  );
}

/**
 * The ids of the register's contacts of the type that hold what was sent,
 * inactive ones included. The search is "contains", so other names can fill
 * the first pages: every page is read.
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
  const ids = new Set<number>();
  for (const item of items) if (item.id !== undefined && holdsWhatWasSent(item, body, type)) ids.add(item.id);
  return ids;
}

/**
 * What creating the contact would add to the register, read just before
 * sending. A duplicate check that found the name or a number free is no
 * baseline: it may have answered minutes before the save, and a colleague's
 * contact of the same name added since would be taken for this create's.
 */
export function contactLanding(register: RegisterReader, body: ContactCreateOrUpdate, type: ContactType): Promise<CreateLanding | 'unauthorized'> {
  // A colleague may add the same contact between this read and the create: two new ones cannot be told apart.
  return createLanding(() => matchingIds(register, body, type));
}
