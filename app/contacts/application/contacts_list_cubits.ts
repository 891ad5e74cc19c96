/*
 * Holds the state of the persons, companies and colleagues lists and the cubit that fills each of
 * them. A cubit hands ContactListCubit its starting state, the given filter and the names of its
 * own state fields, then starts _init; its overrides supply the repository calls for fetching and
 * removing. The states derive their two empty views from items, query and flags and store neither.
 * Colleagues differ: their filter is cleared before the first load, managers are put first, and
 * they cannot be removed.
 */
import { Data } from 'norla_models/base/record';
import { ContactPersonListModel, ContactsColleagueModel, ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import type { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { ContactListCubit, type ContactListQuerySource } from './contact_list_cubit';

/** An empty page of the item type: no items, every number 0, every flag false. */
function emptyPage<T>(type: Parameters<typeof ContactsPageModel.of<T>>[0]): ContactsPageModel<T> {
  // Goes through the parser with nothing but Items, so the starting page is built the same way as
  // one read from JSON.
  return ContactsPageModel.fromJson({ Items: [] }, type);
}

/**
 * The fields list repeats the property names, and the cubit below passes four of them as strings,
 * so a rename has to be made in each of these places.
 */
export class ContactsPersonsState extends Data<{
  isLoadingPersons: boolean;
  isSearchingForPersons: boolean;
  isRemovingPerson: boolean;
  isLoadingNextPage: boolean;
  query: string;
  persons: ContactsPageModel<ContactPersonListModel>;
}>('ContactsPersonsState', undefined, {
  fields: ['isLoadingPersons', 'isSearchingForPersons', 'isRemovingPerson', 'isLoadingNextPage', 'query', 'persons'],
}) {
  static initial(): ContactsPersonsState {
    return new ContactsPersonsState({
      isLoadingPersons: false,
      isSearchingForPersons: false,
      isRemovingPerson: false,
      isLoadingNextPage: false,
      query: '',
      persons: emptyPage(ContactPersonListModel),
    });
  }

  /** A search that found nothing, once it has answered. */
  get showEmptySearchState(): boolean {
    // With the query "Tova", no items and both flags down this is true; while either flag is up it
    // stays false, so nothing is called empty before the answer is in.
    return this.persons.items.length === 0 && this.query !== '' && !this.isSearchingForPersons && !this.isLoadingPersons;
  }

  /**
   * Ignores the query, so it is also true whenever showEmptySearchState is; to tell the two apart,
   * ask for the search state first.
   */
  get showEmptyState(): boolean {
    return this.persons.items.length === 0 && !this.isLoadingPersons && !this.isSearchingForPersons;
  }
}

export class ContactsPersonsCubit extends ContactListCubit<ContactPersonListModel, ContactsPersonsState> {
  /**
   * Declared without a value: it only states, as a type, the one parameter that the registration
   * has to pass on.
   */
  static readonly factoryParams?: [filter: ContactListQuerySource];

  constructor(
    filter: ContactListQuerySource,
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(ContactsPersonsState.initial(), filter, { items: 'persons', loading: 'isLoadingPersons', searching: 'isSearchingForPersons', removing: 'isRemovingPerson' }, reactions);
    // Has to come after super, because this.repository is assigned only once super has returned
    // and fetch reads it. The promise is not awaited, so the cubit exists before its first page
    // does.
    void this._init();
  }

  protected override fetch(query: ContactsFilterModel) {
    return this.repository.fetchContactsPersons(query);
  }

  protected override dropWhenRemoved(id: number) {
    return this.repository.removeContact(id);
  }

  /**
   * True for init and listReload, false for reload; the colleagues' list leaves out init instead.
   */
  protected override logsQueryOn(operation: 'init' | 'reload' | 'listReload'): boolean {
    return operation !== 'reload';
  }

  /**
   * The row is matched by id and not by object, so another copy of the same person still finds it.
   */
  removePerson(person: ContactPersonListModel): Promise<boolean> {
    return this.remove(person.id, (item) => item.id === person.id);
  }
}

export class ContactsCompaniesState extends Data<{
  isLoadingCompanies: boolean;
  isSearchingForCompanies: boolean;
  isRemovingCompany: boolean;
  isLoadingNextPage: boolean;
  query: string;
  companies: ContactsPageModel<ContactsCompanyModel>;
}>('ContactsCompaniesState', undefined, {
  fields: ['isLoadingCompanies', 'isSearchingForCompanies', 'isRemovingCompany', 'isLoadingNextPage', 'query', 'companies'],
}) {
  static initial(): ContactsCompaniesState {
    return new ContactsCompaniesState({
      isLoadingCompanies: false,
      isSearchingForCompanies: false,
      isRemovingCompany: false,
      isLoadingNextPage: false,
      query: '',
      companies: emptyPage(ContactsCompanyModel),
    });
  }

  get showEmptySearchState(): boolean {
    return this.companies.items.length === 0 && this.query !== '' && !this.isSearchingForCompanies && !this.isLoadingCompanies;
  }

  get showEmptyState(): boolean {
    return this.companies.items.length === 0 && !this.isLoadingCompanies && !this.isSearchingForCompanies;
  }
}

export class ContactsCompaniesCubit extends ContactListCubit<ContactsCompanyModel, ContactsCompaniesState> {
  static readonly factoryParams?: [filter: ContactListQuerySource];

  constructor(
    filter: ContactListQuerySource,
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(ContactsCompaniesState.initial(), filter, { items: 'companies', loading: 'isLoadingCompanies', searching: 'isSearchingForCompanies', removing: 'isRemovingCompany' }, reactions);
    void this._init();
  }

  protected override fetch(query: ContactsFilterModel) {
    return this.repository.fetchContactsCompanies(query);
  }

  /**
   * The same call as for persons: the repository removes either kind by its contact id.
   */
  protected override dropWhenRemoved(id: number) {
    return this.repository.removeContact(id);
  }

  /** A company without an id cannot be removed: the flag goes up and down and nothing is sent. */
  removeCompany(company: ContactsCompanyModel): Promise<boolean> {
    return this.remove(company.id, (item) => item.id === company.id);
  }
}

/**
 * Has no removing flag, unlike the other two states, and the cubit below names none to the base
 * class.
 */
export class ContactsColleaguesState extends Data<{
  isLoadingColleagues: boolean;
  isSearchingForColleagues: boolean;
  isLoadingNextPage: boolean;
  query: string;
  coWorkers: ContactsPageModel<ContactsColleagueModel>;
}>('ContactsColleaguesState', undefined, {
  fields: ['isLoadingColleagues', 'isSearchingForColleagues', 'isLoadingNextPage', 'query', 'coWorkers'],
}) {
  static initial(): ContactsColleaguesState {
    return new ContactsColleaguesState({
      isLoadingColleagues: false,
      isSearchingForColleagues: false,
      isLoadingNextPage: false,
      query: '',
      coWorkers: emptyPage(ContactsColleagueModel),
    });
  }

  /** Looks at the searching flag only. */
  get showEmptySearchState(): boolean {
    // With a query, no items, searching down and loading up, this is true while showEmptyState is
    // false; here neither view implies the other.
    return this.coWorkers.items.length === 0 && this.query !== '' && !this.isSearchingForColleagues;
  }

  /** Looks at the loading flag only. */
  get showEmptyState(): boolean {
    return this.coWorkers.items.length === 0 && !this.isLoadingColleagues;
  }
}

/**
 * Managers first, in the reverse of the order sent (each manager met is moved
 * to the front), then everyone else in the order sent.
 */
export function managersFirst(items: readonly ContactsColleagueModel[]): ContactsColleagueModel[] {
  // filter gives a new array, so reversing in place leaves the caller's list as it was. Ids 1, 2,
  // 3, 4 with 2 and 4 as managers come out as 4, 2, 1, 3.
  const managers = items.filter((colleague) => colleague.isManager).reverse();
  return [...managers, ...items.filter((colleague) => !colleague.isManager)];
}

export class ContactsColleaguesCubit extends ContactListCubit<ContactsColleagueModel, ContactsColleaguesState> {
  static readonly factoryParams?: [filter: ContactListQuerySource];

  constructor(
    filter: ContactListQuerySource,
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(ContactsColleaguesState.initial(), filter, { items: 'coWorkers', loading: 'isLoadingColleagues', searching: 'isSearchingForColleagues' }, reactions);
    void this._init();
  }

  /**
   * The constructor's call lands here. clearFilter runs before the base _init is entered, so the
   * first query is already without choices.
   */
  protected override async _init(): Promise<void> {
    // Every colleague list starts without filter choices.
    this.filter.clearFilter();
    await super._init();
  }

  protected override fetch(query: ContactsFilterModel) {
    return this.repository.fetchContactsColleagues(query);
  }

  /**
   * Replaces the items alone; the page number and totals stay those of the page given.
   */
  protected override arrange(page: ContactsPageModel<ContactsColleagueModel>) {
    return page.copyWith({ items: managersFirst(page.items) });
  }

  protected override logsQueryOn(operation: 'init' | 'reload' | 'listReload'): boolean {
    return operation !== 'init';
  }

  /**
   * The never return type lets this stand in for an override that answers with a promise; calling
   * it throws at once.
   */
  protected override dropWhenRemoved(): never {
    throw new Error('Colleagues cannot be removed');
  }
}
