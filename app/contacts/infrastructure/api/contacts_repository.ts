/*
 * Sends the contacts requests over the HTTP wrapper and turns their answers into typed results. A
 * public method pairs a path from contacts_routes with a decoder, and callApi runs the two under
 * contactsCallPolicy. Most methods go through a private helper, chosen by what the caller needs
 * from the envelope: its data, a page of rows, a plain list or just confirmation. The few that
 * call callApi directly need something else, such as the whole envelope. Nothing is cached between
 * calls, so this class imposes no order on them.
 */
import type { Decoder } from 'norla_models/base/json';
import {
  ContactCardLogResponse,
  ContactCheckBizGetCompanyDetailsResponse,
  ContactCheckBizResponse,
  ContactGDPRBasisResponse,
  ContactMentionUserResponse,
  ContactNextCustomerNumberResponse,
  ContactTrueOrFalseResponse,
  ContactsCreateOrUpdateResponse,
  ContactsDetailsResponse,
  ContactsFilterDataListResponse,
  ContactsPageModelResponse,
  ContactsTagResponse,
} from 'norla_models/contacts/api/contacts_responses';
import type { AddNoteModel, ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactPersonListModel, ContactsColleagueModel, ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import {
  ContactCardLog,
  ContactContractModel,
  ContactOfferModel,
  ContactOpportunityModel,
  ContactProjectModel,
  ContactWorkorderModel,
} from 'norla_models/contacts/entity/contact_sections';
import type { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import type { ContactsItemClass, ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import { ListDtoResponse } from 'norla_models/core/list_dto';
import { TaskCardList } from 'norla_models/task/entity/tasks/task_card_list';
import type { GetTaskListFilterModel } from 'norla_models/task/entity/tasks/task_list_query';
import type { ContactsResult, IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { ApiResponse } from '@/app/main/infrastructure/core/errors';
import { callApi, contactsCallPolicy, type CallEnvelope } from '@/app/main/infrastructure/core/repository_frame';
import { contactsRoutes as routes } from './contacts_routes';

/**
 * A function rather than a promise, so nothing is sent until callApi invokes it. The path and the
 * toJson() body are built at that moment too, and so reflect the model as it is then.
 */
type Request = () => Promise<ApiResponse>;
/**
 * Adds a typed, optional data field to the envelope. It stays optional because an answer can
 * arrive without it; withData is what turns its absence into a failed call.
 */
type DataEnvelope<D> = CallEnvelope & { readonly data?: D };

/** Success only with "Success" true and "Data" present. */
const withData = <D>(envelope: DataEnvelope<D>) => envelope.success === true && envelope.data !== undefined;

/**
 * When adding a call, pick the helper by what a missing "Data" means: data or page if that is a
 * failure, lookup if it stands for an empty list, done if the payload is of no interest. The
 * wrapper is the only field.
 */
export class ContactsRepository implements IContactsRepository {
  constructor(private readonly dio: DioWrapper) {}

  /**
   * A read sent as POST, because the filter travels as a JSON body and not in the query string.
   * Companies and colleagues work the same way and differ in route and row type.
   */
  fetchContactsPersons(query: ContactsFilterModel) {
    return this.page(() => this.dio.post(routes.persons(), { jsonData: query.toJson() }), ContactPersonListModel);
  }

  fetchContactsCompanies(query: ContactsFilterModel) {
    return this.page(() => this.dio.post(routes.companies(), { jsonData: query.toJson() }), ContactsCompanyModel);
  }

  /**
   * Takes the same filter model as persons and companies, although its route lies under /coworker.
   */
  fetchContactsColleagues(query: ContactsFilterModel) {
    return this.page(() => this.dio.post(routes.colleagues(), { jsonData: query.toJson() }), ContactsColleagueModel);
  }

  getContactFilterData() {
    return this.data(() => this.dio.get(routes.contactFilterData()), ContactsFilterDataListResponse.fromJson);
  }

  getCoWorkerFilterData() {
    return this.data(() => this.dio.get(routes.coWorkerFilterData()), ContactsFilterDataListResponse.fromJson);
  }

  /**
   * Written out instead of using the data helper because the caller receives the whole envelope.
   * withData still applies, so a successful result carries defined data.
   */
  fetchContactWithId(id: number): ContactsResult<ContactsDetailsResponse> {
    return callApi(() => this.dio.get(routes.contact(id)), {
      decode: ContactsDetailsResponse.fromJson,
      succeeded: withData,
      result: (envelope) => envelope,
      policy: contactsCallPolicy,
    });
  }

  /**
   * Hands back the decoded envelope, where done would reduce it to true. Note the argument shapes:
   * put takes the JSON body directly as its second argument, while post expects it wrapped in {
   * jsonData }.
   */
  update(body: ContactCreateOrUpdate): ContactsResult<EmptyResponse> {
    return callApi(() => this.dio.put(routes.update(), body.toJson()), {
      decode: EmptyResponse.fromJson,
      result: (envelope) => envelope,
      policy: contactsCallPolicy,
    });
  }

  /**
   * Unlike update, this needs "Data" in the answer and returns it, so a reply with "Success" true
   * but no data does not count as a success. createV2 shares the response type and the rule.
   */
  updateV2(body: ContactCreateOrUpdate) {
    return this.data(() => this.dio.put(routes.updateV2(), body.toJson()), ContactsCreateOrUpdateResponse.fromJson);
  }

  createV2(body: ContactCreateOrUpdate) {
    return this.data(() => this.dio.post(routes.createV2(), { jsonData: body.toJson() }), ContactsCreateOrUpdateResponse.fromJson);
  }

  removeContact(id: number) {
    return this.done(() => this.dio.delete(routes.remove(id)));
  }

  /**
   * The page number goes to the route unchanged, so the caller decides where counting starts. The
   * other section methods and getAllActivity follow the same pattern, each with its own row class.
   */
  getProjects(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.projects(contactId, page)), ContactProjectModel);
  }

  getWorkorders(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.workorders(contactId, page)), ContactWorkorderModel);
  }

  getOffers(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.offers(contactId, page)), ContactOfferModel);
  }

  getOpportunities(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.opportunities(contactId, page)), ContactOpportunityModel);
  }

  getContracts(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.contracts(contactId, page)), ContactContractModel);
  }

  /**
   * The contact goes in the query string and the filter in the body. There is no page argument
   * here, unlike the sections above.
   */
  getTasks(contactId: number, query: GetTaskListFilterModel) {
    return this.page(() => this.dio.post(routes.tasks(contactId), { jsonData: query.toJson() }), TaskCardList);
  }

  getAllActivity(contactId: number, page: number) {
    return this.page(() => this.dio.get(routes.activity(contactId, page)), ContactCardLog);
  }

  addNote(note: AddNoteModel) {
    return this.data(() => this.dio.post(routes.addNote(), { jsonData: note.toJson() }), ContactCardLogResponse.fromJson);
  }

  getMentionUsers(query: string) {
    return this.data(() => this.dio.get(routes.mentionUsers(query)), ContactMentionUserResponse.fromJson);
  }

  getGdpr(contactId: number) {
    return this.data(() => this.dio.get(routes.gdpr(contactId)), ContactGDPRBasisResponse.fromJson);
  }

  /**
   * Both texts are plain strings, so swapping the new name and the identifier would still compile.
   * The capitalised keys are the names sent on the wire and must keep their spelling.
   */
  renameFile(contactId: number, newFileName: string, uniqueIdentifier: string) {
    return this.done(() =>
      this.dio.put(routes.renameFile(contactId), { UniqueIdentifier: uniqueIdentifier, NewFileName: newFileName }),
    );
  }

  removeFile(contactId: number, uniqueIdentifier: string) {
    return this.done(() => this.dio.delete(routes.removeFile(contactId, uniqueIdentifier)));
  }

  getSystemCountries() {
    return this.lookup(() => this.dio.get(routes.systemCountries()));
  }

  getIndustries() {
    return this.lookup(() => this.dio.get(routes.industries()));
  }

  getPaymentTerms() {
    return this.lookup(() => this.dio.get(routes.paymentTerms()));
  }

  getPriceList() {
    return this.lookup(() => this.dio.get(routes.priceList()));
  }

  getChildCompanies(contactId: number) {
    return this.lookup(() => this.dio.get(routes.childCompanies(contactId)));
  }

  searchParentOrSubsidiaries(query: string) {
    return this.lookup(() => this.dio.get(routes.parentOrSubsidiaries(query)));
  }

  getSystemTags() {
    return this.data(() => this.dio.get(routes.systemTags()), ContactsTagResponse.fromJson);
  }

  /**
   * A "false" answer is still a successful call: withData tests for undefined, so data === false
   * passes and reaches the caller as false. Leave contactId out when there is no contact to
   * exclude, as for one not yet created.
   */
  checkIfCustomerNameAlreadyExists(companyName: string, organizationalNumber: string, contactId?: number) {
    return this.data(
      () => this.dio.get(routes.customerNameExists(companyName, organizationalNumber, contactId)),
      ContactTrueOrFalseResponse.fromJson,
    );
  }

  checkIfOrgNumberAlreadyExists(organizationalNumber: string, contactId?: number) {
    return this.data(() => this.dio.get(routes.orgNumberExists(organizationalNumber, contactId)), ContactTrueOrFalseResponse.fromJson);
  }

  checkIfCustomerNumberAlreadyExists(customerNumber: string, contactId?: number) {
    return this.data(() => this.dio.get(routes.customerNumberExists(customerNumber, contactId)), ContactTrueOrFalseResponse.fromJson);
  }

  /**
   * Has no withData check, and undefined is part of the result type: a successful answer without a
   * number reaches the caller as undefined, which it has to handle.
   */
  getNextCustomerNumber(): ContactsResult<string | undefined> {
    return callApi(() => this.dio.get(routes.nextCustomerNumber()), {
      decode: ContactNextCustomerNumberResponse.fromJson,
      result: (envelope) => envelope.data,
      policy: contactsCallPolicy,
    });
  }

  searchCheckBizCompanies(companyName: string) {
    return this.data(() => this.dio.get(routes.checkBizCompanies(companyName)), ContactCheckBizResponse.fromJson);
  }

  getCheckBizCompanyDetails(organizationalNumber: string) {
    return this.data(
      () => this.dio.get(routes.checkBizCompanyDetails(organizationalNumber)),
      ContactCheckBizGetCompanyDetailsResponse.fromJson,
    );
  }

  /** A call whose "Data" must be present; the result is that data. */
  private data<D, E extends DataEnvelope<D>>(request: Request, decode: Decoder<E>): ContactsResult<NonNullable<E['data']>> {
    // E is inferred from the decoder, so the result type follows from the response class passed
    // in. Only undefined counts as missing; values such as false, 0 or an empty list are valid
    // data.
    return callApi(request, {
      decode,
      succeeded: withData,
      // The cast is needed because TypeScript does not carry the check in withData over to this
      // callback. It relies on the result being taken only after succeeded has accepted the
      // envelope.
      result: (envelope) => envelope.data as NonNullable<E['data']>,
      policy: contactsCallPolicy,
    });
  }

  /**
   * The page decoder needs the row class as a second argument, so the arrow function closes over
   * it and leaves the one-argument decoder that data expects. Pages thereby inherit the rule that
   * "Data" must be present.
   */
  private page<T>(request: Request, type: ContactsItemClass<T>): ContactsResult<ContactsPageModel<T>> {
    return this.data(request, (json) => ContactsPageModelResponse.fromJson(json, type));
  }

  /** A plain list: a successful answer without "Data" is an empty list. */
  private lookup(request: Request) {
    // No succeeded check is passed, since requiring data would turn an empty lookup into a
    // failure. envelope.data is returned as decoded, with no fallback here, so the empty list
    // depends on ListDtoResponse supplying it.
    return callApi(request, {
      decode: ListDtoResponse.fromJson,
      result: (envelope) => envelope.data,
      policy: contactsCallPolicy,
    });
  }

  /** A call answered by the envelope alone; true once it succeeded. */
  private done(request: Request): ContactsResult<true> {
    return callApi(request, {
      decode: EmptyResponse.fromJson,
      // The envelope is ignored and the literal true returned. A failed call therefore never shows
      // up as false; callers must look at the ContactsResult itself.
      result: () => true as const,
      policy: contactsCallPolicy,
    });
  }
}
