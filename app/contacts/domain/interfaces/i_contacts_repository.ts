/*
 * States what the rest of the app can ask about contacts, without saying how it is fetched. Every
 * operation answers with a ContactsResult, so a caller meets failures as values and has to look at
 * the kind before using the value. The interface and the locator token share one name: cubits take
 * the type, while the module registers and looks up the implementation by the token.
 */
import type { Either } from 'norla_models/base/either';
import type { ContactsDetailsResponse } from 'norla_models/contacts/api/contacts_responses';
import type { ContactCheckBizCompanyDetails, ContactCheckBizData } from 'norla_models/contacts/entity/contact_check_biz';
import type {
  AddNoteModel,
  ContactCreateOrUpdate,
  ContactsCreateOrUpdateInformation,
} from 'norla_models/contacts/entity/contact_create_or_update';
import type { ContactMentionUser } from 'norla_models/contacts/entity/contact_details';
import type { ContactGDPRBasis } from 'norla_models/contacts/entity/contact_gdpr_basis';
import type {
  ContactPersonListModel,
  ContactsColleagueModel,
  ContactsCompanyModel,
} from 'norla_models/contacts/entity/contact_list_items';
import type {
  ContactCardLog,
  ContactContractModel,
  ContactOfferModel,
  ContactOpportunityModel,
  ContactProjectModel,
  ContactWorkorderModel,
} from 'norla_models/contacts/entity/contact_sections';
import type { ContactsFilterDataList, ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { ListDto } from 'norla_models/core/list_dto';
import type { Tag } from 'norla_models/task/entity/tag/task_tags';
import type { TaskCardList } from 'norla_models/task/entity/tasks/task_card_list';
import type { GetTaskListFilterModel } from 'norla_models/task/entity/tasks/task_list_query';
import { token } from '@/app/locator';
import type { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/**
 * Left carries the failure and right the result. A right value can still be false, an empty list
 * or undefined, so test the kind and not the value.
 */
export type ContactsResult<T> = Promise<Either<GenericApiFailure, T>>;

/** The contacts service: lists, one contact and everything around it, the form's lookups and checks. */
export interface IContactsRepository {
  /**
   * The three lists take the same query type, which carries the page number along with the search
   * text and filter choices.
   */
  fetchContactsPersons(query: ContactsFilterModel): ContactsResult<ContactsPageModel<ContactPersonListModel>>;
  fetchContactsCompanies(query: ContactsFilterModel): ContactsResult<ContactsPageModel<ContactsCompanyModel>>;
  fetchContactsColleagues(query: ContactsFilterModel): ContactsResult<ContactsPageModel<ContactsColleagueModel>>;
  /**
   * Shares its result type with the colleagues' options below; parts that do not apply come back
   * empty, as departments do for contacts.
   */
  getContactFilterData(): ContactsResult<ContactsFilterDataList>;
  getCoWorkerFilterData(): ContactsResult<ContactsFilterDataList>;
  /** The whole answer, so its envelope stays readable. */
  fetchContactWithId(id: number): ContactsResult<ContactsDetailsResponse>;
  /** Saves a contact (the card's note); the answer carries no outcome. */
  update(body: ContactCreateOrUpdate): ContactsResult<EmptyResponse>;
  /**
   * Unlike update, tells the outcome: the id of the saved contact, also for an edit, and whether
   * the economy part failed.
   */
  updateV2(body: ContactCreateOrUpdate): ContactsResult<ContactsCreateOrUpdateInformation>;
  /**
   * The id in the answer is what loads the new contact afterwards.
   */
  createV2(body: ContactCreateOrUpdate): ContactsResult<ContactsCreateOrUpdateInformation>;
  /** True once removed; a refused removal is a failure. */
  removeContact(id: number): ContactsResult<true>;

  /**
   * The sections are read a page at a time, the first page being 1.
   */
  getProjects(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactProjectModel>>;
  getWorkorders(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactWorkorderModel>>;
  getOffers(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactOfferModel>>;
  getOpportunities(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactOpportunityModel>>;
  getContracts(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactContractModel>>;
  /**
   * Has no page argument of its own: the page and its size travel inside the query.
   */
  getTasks(contactId: number, query: GetTaskListFilterModel): ContactsResult<ContactsPageModel<TaskCardList>>;
  getAllActivity(contactId: number, page: number): ContactsResult<ContactsPageModel<ContactCardLog>>;

  /**
   * Gives back the log entry made from the note, equal to the one that then heads getAllActivity.
   */
  addNote(note: AddNoteModel): ContactsResult<ContactCardLog>;
  getMentionUsers(query: string): ContactsResult<ContactMentionUser[]>;
  /**
   * A contact without a stored basis gives the all-default one and not a failure.
   */
  getGdpr(contactId: number): ContactsResult<ContactGDPRBasis>;
  /**
   * The new name comes before the identifier. Both are strings, so swapping them still compiles.
   */
  renameFile(contactId: number, newFileName: string, uniqueIdentifier: string): ContactsResult<true>;
  removeFile(contactId: number, uniqueIdentifier: string): ContactsResult<true>;

  /**
   * For the plain lists an answer without data is an empty list, whereas getSystemTags treats it
   * as a failure.
   */
  getSystemCountries(): ContactsResult<ListDto[]>;
  getIndustries(): ContactsResult<ListDto[]>;
  getPaymentTerms(): ContactsResult<ListDto[]>;
  getPriceList(): ContactsResult<ListDto[]>;
  getChildCompanies(contactId: number): ContactsResult<ListDto[]>;
  searchParentOrSubsidiaries(query: string): ContactsResult<ListDto[]>;
  getSystemTags(): ContactsResult<Tag[]>;

  /**
   * True when the name (with the organisation number, when one is given) is
   * already in use by another contact than `contactId` (none: any contact).
   */
  checkIfCustomerNameAlreadyExists(companyName: string, organizationalNumber: string, contactId?: number): ContactsResult<boolean>;
  /**
   * True means taken and false means free; a check that could not be made is a failure, never
   * false. Pass the id when editing, or the contact's own number counts as taken.
   */
  checkIfOrgNumberAlreadyExists(organizationalNumber: string, contactId?: number): ContactsResult<boolean>;
  checkIfCustomerNumberAlreadyExists(customerNumber: string, contactId?: number): ContactsResult<boolean>;
  /** The next free customer number, or none when the service has none to offer. */
  getNextCustomerNumber(): ContactsResult<string | undefined>;

  searchCheckBizCompanies(companyName: string): ContactsResult<ContactCheckBizData[]>;
  /**
   * Takes the organisation number of a hit from searchCheckBizCompanies; a number the register
   * does not know is a failure.
   */
  getCheckBizCompanyDetails(organizationalNumber: string): ContactsResult<ContactCheckBizCompanyDetails>;
}

/**
 * Interfaces do not exist at run time, so the locator needs this value as its key.
 */
export const IContactsRepository = token<IContactsRepository>('IContactsRepository');
