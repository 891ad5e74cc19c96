import type { Either } from 'norla_models/base/either';
import type { ContactCheckBizData } from 'norla_models/contacts/entity/contact_check_biz';
import {
  type CompaniesPersonIsConnectedTo,
  ContactCreateOrUpdate,
  type ContactsCreateOrUpdateInformation,
} from 'norla_models/contacts/entity/contact_create_or_update';
import type { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import type { ContactGDPRBasis } from 'norla_models/contacts/entity/contact_gdpr_basis';
import type { ContactsAddressDto } from 'norla_models/contacts/entity/contact_parts';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { answerWasLost, GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { CreatePresses, type CreateOutcome } from '@/app/common/helpers/create_landing';
import { devLog } from '@/app/common/helpers/user_feedback';
import type { AppLocalizations } from '@/l10n/l10n';
import {
  ContactsCompanyOrPersonFieldType as Field,
  ContactsExpandableType,
  ContactsGDPRExpandableType,
  ContactsGDPRType,
  ContactsRelationType,
  EnumContactValidationType as Rule,
} from './contact_form_enums';
import { type ContactFormCubitParams, type ContactFormFields, ContactFormState } from './contact_form_state';
import { contactLanding } from './contact_landing';
import type { ContactRefreshSignal } from './contact_refresh_signal';

/** What the form's holder needs of the screen that opened it. */
export interface ContactFormContext {
  /** The texts of the opening screen: the holder's messages are in its language. */
  readonly texts: AppLocalizations;
  /** The open contact card's refresh signal, when the form was opened from a card. */
  readonly cardRefresh?: ContactRefreshSignal;
}

/** The value `updateField` takes for each field. */
export type ContactFieldValue<F extends Field> = F extends
  | Field.isActive
  ? boolean
  : F extends Field.visitingCountry | Field.deliveryCountry | Field.invoiceCountry
    ? number
    : F extends Field.paymentTermId | Field.priceListId | Field.parentCompanyId | Field.industryId
      ? number | undefined
      : F extends Field.businessName | Field.vatNumber | Field.importantInformation
        ? string
        : F extends Field.turnOver | Field.result | Field.discount | Field.numberOfEmployees | Field.sniCode
          ? string
          : string | undefined;

/** The value `updateGDPR` takes: a text for the purpose and the other source, else a flag. */
export type ContactGdprValue<G extends ContactsGDPRType> = G extends ContactsGDPRType.purpose | ContactsGDPRType.sourceOther
  ? string
  : boolean;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A real number written with a decimal point; anything else (a decimal comma included) gives none. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A whole number; anything else gives none. */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

/** One line of an address for a collapsed row: street, postal code and city, each only when given. */
export function addressSummary(address: ContactsAddressDto): string {
  let text = hasText(address.streetAddress) ? address.streetAddress : '';
  if (hasText(address.postalCode)) text += `, ${address.postalCode}`;
  if (hasText(address.city)) text += `, ${address.city}`;
  return text;
}

/** The code the service knows each kind by. */
export function contactTypeCode(type: ContactType): number {
  switch (type) {
    case ContactType.person:
      return 2;
    case ContactType.company:
      return 1;
    case ContactType.coworker:
      return -1;
    default:
      return 0;
  }
}

const PERSON_NUMBER = /^[0-9]+$/i;
const VAT_NUMBER = /^SE[0-9]{12}$/i;

type AddressKey = 'visitingAddress' | 'deliveryAddress' | 'invoiceAddress';
type AddressPart = 'streetAddress' | 'postalCode' | 'city' | 'additionalAddress' | 'countryId';

const addressFields: Partial<Record<Field, [AddressKey, AddressPart]>> = {
  [Field.visitingStreetAddress]: ['visitingAddress', 'streetAddress'],
  [Field.visitingPostalCode]: ['visitingAddress', 'postalCode'],
  [Field.visitingCity]: ['visitingAddress', 'city'],
  [Field.visitingCountry]: ['visitingAddress', 'countryId'],
  [Field.deliveryStreetAddress]: ['deliveryAddress', 'streetAddress'],
  [Field.deliveryPostalCode]: ['deliveryAddress', 'postalCode'],
  [Field.deliveryCity]: ['deliveryAddress', 'city'],
  [Field.deliveryCountry]: ['deliveryAddress', 'countryId'],
  [Field.invoiceStreetAddress]: ['invoiceAddress', 'streetAddress'],
  [Field.invoiceAddres2]: ['invoiceAddress', 'additionalAddress'],
  [Field.invoicePostalCode]: ['invoiceAddress', 'postalCode'],
  [Field.invoiceCity]: ['invoiceAddress', 'city'],
  [Field.invoiceCountry]: ['invoiceAddress', 'countryId'],
};

type BodyFields = Parameters<ContactCreateOrUpdate['copyWith']>[0];

/** The working-copy change of each field that is not an address part. */
const bodyChange: Partial<Record<Field, (value: unknown) => BodyFields>> = {
  [Field.businessName]: (value) => ({ name: value as string }),
  [Field.businessOrgNo]: (value) => ({ organizationalOrSocialSecurityNumber: value as string | undefined }),
  [Field.customerNo]: (value) => ({ customerNumber: value as string | undefined }),
  [Field.phone]: (value) => ({ phonenumber: value as string | undefined }),
  [Field.mobile]: (value) => ({ cellphonenumber: value as string | undefined }),
  [Field.email]: (value) => ({ email: value as string | undefined }),
  [Field.invoiceEmail]: (value) => ({ invoiceEmail: value as string | undefined }),
  [Field.vatNumber]: (value) => ({ vatRegistrationNumber: value as string }),
  [Field.importantInformation]: (value) => ({ importantInformation: value as string }),
  [Field.isActive]: (value) => ({ isActive: value as boolean }),
  [Field.turnOver]: (value) => ({ turnover: parseDecimal(value as string) }),
  [Field.result]: (value) => ({ result: parseDecimal(value as string) }),
  [Field.discount]: (value) => ({ priceListDiscount: parseDecimal(value as string) }),
  [Field.numberOfEmployees]: (value) => ({ numberOfEmployees: parseWhole(value as string) }),
  [Field.sniCode]: (value) => ({ SNICode: parseWhole(value as string) }),
  [Field.sniDescription]: (value) => ({ SNIDescription: value as string | undefined }),
  [Field.paymentTermId]: (value) => ({ paymentTermId: value as number | undefined }),
  [Field.priceListId]: (value) => ({ priceListId: value as number | undefined }),
  [Field.parentCompanyId]: (value) => ({ parentCompanyId: value as number | undefined }),
  [Field.industryId]: (value) => ({ industryId: value as number | undefined }),
};

const relationFlag: Record<ContactsRelationType, 'isCustomer' | 'isSupplier' | 'isPartner' | 'isSubContractor' | 'isRetailer' | 'isWholeSale'> = {
  [ContactsRelationType.customer]: 'isCustomer',
  [ContactsRelationType.supplier]: 'isSupplier',
  [ContactsRelationType.partner]: 'isPartner',
  [ContactsRelationType.subContractor]: 'isSubContractor',
  [ContactsRelationType.retailer]: 'isRetailer',
  [ContactsRelationType.wholeSale]: 'isWholeSale',
};

const sectionFlag: Record<ContactsExpandableType, keyof ContactFormFields> = {
  [ContactsExpandableType.visitingAddress]: 'isVisitingAddressExpanded',
  [ContactsExpandableType.deliveryAddress]: 'isDeliveryAddressExpanded',
  [ContactsExpandableType.invoiceAddress]: 'isInvoiceAddressExpanded',
  [ContactsExpandableType.note]: 'isNoteExpanded',
  [ContactsExpandableType.relation]: 'isRelationExpanded',
};

const gdprSectionFlag: Record<ContactsGDPRExpandableType, keyof ContactFormFields> = {
  [ContactsGDPRExpandableType.source]: 'isGdprSourceExpanded',
  [ContactsGDPRExpandableType.purpose]: 'isGdprPurposeExpanded',
  [ContactsGDPRExpandableType.legalBasis]: 'isGdprLegalBasisExpanded',
  [ContactsGDPRExpandableType.communication]: 'isGdprCommunicationExpanded',
  [ContactsGDPRExpandableType.consentObtained]: 'isGdprHowHasTheConsentBeenObtainedExpanded',
  [ContactsGDPRExpandableType.consentCommuncationObtained]: 'isGdprHowHasTheConsentForCommunicationBeenObtainedExpanded',
};

type GdprFlag = Exclude<keyof ContactGDPRBasis & string, 'id' | 'purpose' | 'description' | 'sourceOtherString' | 'sourceOther'>;

/** The basis field of each flag member; every member but `generalInterest` has its field's name. */
const gdprFlagField = (member: ContactsGDPRType): GdprFlag =>
  (member === ContactsGDPRType.generalInterest ? 'generalInterests' : member) as GdprFlag;

/**
 * The one holder behind a contact form and its pages: the working copy of the
 * contact, the lookups its pickers offer, the open sections, the validation
 * verdicts and the flags that tell the pages a save, update or delete is done.
 */
export class ContactFormCubit extends NorlaCubit<ContactFormState> {
  static readonly factoryParams?: [params: ContactFormCubitParams, context: ContactFormContext];

  private readonly texts: AppLocalizations;
  private readonly cardRefresh: ContactRefreshSignal | undefined;
  private readonly repository: IContactsRepository;
  private readonly reactionsOf: FailureReactions;
  /** The working copy the form opened with; the unsaved-change guard compares with it. */
  readonly openedWith: ContactCreateOrUpdate;
  /** The presses of Save for a new contact, told apart by the body they send. */
  private readonly creates = new CreatePresses<ContactCreateOrUpdate>((sent, now) => sent.equals(now));

  constructor(
    readonly params: ContactFormCubitParams,
    context: ContactFormContext,
    repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(ContactFormState.initial(params.type, context.texts), reactions);
    this.texts = context.texts;
    this.cardRefresh = context.cardRefresh;
    this.repository = repository;
    this.reactionsOf = reactions;
    this.openedWith = params.createOrUpdateModel ?? ContactCreateOrUpdate.empty;
    this.startLookups();
    const model = params.createOrUpdateModel;
    if (model) {
      if (model.customerNumber !== undefined) this.patch({ hasGeneratedCustomerNumber: true });
      this.patch({ isEditingContact: true });
      this.replaceBody(model);
    }
  }

  private patch(fields: Partial<ContactFormFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private replaceBody(body: ContactCreateOrUpdate): void {
    this.patch({ contactCreateOrUpdate: body });
  }

  private changeBody(fields: BodyFields): void {
    this.replaceBody(this.state.contactCreateOrUpdate.copyWith(fields));
  }

  private replaceAddress(key: AddressKey, part: AddressPart, value: unknown): void {
    const address = this.state.contactCreateOrUpdate[key];
    this.changeBody({ [key]: address.copyWith({ [part]: value } as Parameters<ContactsAddressDto['copyWith']>[0]) });
  }

  private replaceGdpr(fields: Parameters<ContactGDPRBasis['copyWith']>[0]): void {
    this.changeBody({ gdprBasis: this.state.contactCreateOrUpdate.gdprBasis.copyWith(fields) });
  }

  /**
   * A failed lookup reports itself and clears only its own busy flag, so a
   * save in flight stays guarded.
   */
  private lookup<T>(work: () => Promise<Either<GenericApiFailure, T>>, apply: (value: T) => Partial<ContactFormFields>): void {
    void this.call(work, { applied: (state, value) => state.copyWith(apply(value)) });
  }

  private startLookups(): void {
    const repository = this.repository;
    this.lookup(() => repository.searchParentOrSubsidiaries(''), (list) => ({ parentOrSubsidiaries: list }));
    void this.fetchNextCustomerNumber();
    void this.call(() => repository.getSystemTags(), { busy: 'isLoadingTags', applied: (state, tags) => state.copyWith({ systemTags: tags }) });
    this.lookup(() => repository.getSystemCountries(), (list) => ({ systemCountries: list }));
    this.lookup(() => repository.getPaymentTerms(), (list) => ({ paymentTerms: list }));
    this.lookup(() => repository.getIndustries(), (list) => ({ industries: list }));
    this.lookup(() => repository.getPriceList(), (list) => ({ priceList: [...this.state.priceList, ...list] }));
    this.lookup(() => repository.getContactFilterData(), (data) => ({ responsibles: data.responsibles }));
  }

  private async fetchNextCustomerNumber(): Promise<void> {
    await this.call(() => this.repository.getNextCustomerNumber(), {
      applied: (state, number) => state.copyWith({ generatedCustomerNumber: number }),
    });
  }

  // ── field updates ──────────────────────────────────────────────────────

  updateField<F extends Field>(field: F, value: ContactFieldValue<F>): void {
    const address = addressFields[field];
    if (address) this.replaceAddress(address[0], address[1], value);
    else this.changeBody(bodyChange[field]!(value));
    if (field === Field.vatNumber) this.setValidation(Rule.vatRegNo, true);
    if (field === Field.businessOrgNo) this.checkPersonNumber();
  }

  updateContactRelation(relation: ContactsRelationType, value: boolean, { isGenerateCustomerNumber = true } = {}): void {
    this.changeBody({ [relationFlag[relation]]: value });
    if (relation === ContactsRelationType.customer && value && isGenerateCustomerNumber) void this.generateCustomerNumber();
  }

  updateGDPR<G extends ContactsGDPRType>(field: G, value: ContactGdprValue<G>): void {
    if (field === ContactsGDPRType.purpose) this.replaceGdpr({ purpose: value as string });
    else if (field === ContactsGDPRType.sourceOther) {
      const text = value as string;
      this.replaceGdpr({ sourceOtherString: text, sourceOther: text !== '' });
    } else this.replaceGdpr({ [gdprFlagField(field)]: value as boolean });
  }

  /** Puts the service's proposed customer number into the contact, locks it and makes the contact a customer. */
  async generateCustomerNumber(): Promise<void> {
    if (this.state.generatedCustomerNumber === undefined) await this.fetchNextCustomerNumber();
    const number = this.state.generatedCustomerNumber;
    if (number === undefined) return;
    this.changeBody({ customerNumber: number });
    devLog('ContactFormCubit', `Generated customer number ${number}`);
    this.patch({ hasGeneratedCustomerNumber: true });
    this.changeBody({ isCustomer: true });
  }

  /** Unlocks the customer number for typing; the number itself stays. */
  editGeneratedCustomerNumber(): void {
    this.patch({ hasGeneratedCustomerNumber: false });
  }

  setExpandable(section: ContactsExpandableType): void {
    const flag = sectionFlag[section];
    this.patch({ [flag]: !this.state[flag] });
  }

  setGDPRExpandable(section: ContactsGDPRExpandableType): void {
    const flag = gdprSectionFlag[section];
    this.patch({ [flag]: !this.state[flag] });
  }

  setIsBusinessConnectionsExpanded(value: boolean): void {
    this.patch({ isBusinessConnectionsExpanded: value });
  }

  /** Either way the chosen tags are emptied: "all" and a choice of tags exclude each other. */
  setIsAllSystemTags(value: boolean): void {
    this.emit(
      this.state.copyWith({ isAllSystemTags: value, contactCreateOrUpdate: this.state.contactCreateOrUpdate.copyWith({ tagIds: [] }) }),
    );
  }

  setSelectedTags(tagIds: readonly number[]): void {
    this.changeBody({ tagIds: [...tagIds] });
  }

  setUseRevereCharge(value: boolean | undefined): void {
    if (value === undefined) return;
    this.changeBody({ useReversedBuildTax: value });
  }

  setResponsibleId(id: number | undefined): void {
    this.changeBody({ responsibleId: id });
  }

  setChildCompanies(ids: readonly number[] | undefined): void {
    this.changeBody({ childCompanies: ids === undefined ? undefined : [...ids] });
  }

  updateCompanyContacts(contacts: readonly CompanyContactDto[]): void {
    this.changeBody({ contactsConnectedToThisCompany: [...contacts] });
  }

  setCompaniesThatThePersonIsConnectedTo(companies: readonly CompaniesPersonIsConnectedTo[]): void {
    this.changeBody({ companiesThatThePersonIsConnectedToAndItsRoles: [...companies] });
  }

  /** A company is never both the primary one and a further connection. */
  setPrimaryCompany(company: CompaniesPersonIsConnectedTo | undefined): void {
    if (!company) {
      this.changeBody({ companyId: undefined, companyName: undefined });
      return;
    }
    const others = this.state.contactCreateOrUpdate.companiesThatThePersonIsConnectedToAndItsRoles;
    const index = others.findIndex((other) => other.equals(company));
    const rest = index === -1 ? others : others.filter((_, i) => i !== index);
    this.changeBody({ companiesThatThePersonIsConnectedToAndItsRoles: rest, companyId: company.companyId, companyName: company.name });
  }

  updateTitleOfSelectedCompany(title: string, companyId: number): void {
    const companies = this.state.contactCreateOrUpdate.companiesThatThePersonIsConnectedToAndItsRoles;
    const index = companies.findIndex((company) => company.companyId === companyId);
    if (index === -1) return;
    const next = [...companies];
    next[index] = companies[index].copyWith({ title });
    this.changeBody({ companiesThatThePersonIsConnectedToAndItsRoles: next });
  }

  deleteCompaniesThatPersonIsConnectedTo(companyId: number): void {
    const companies = this.state.contactCreateOrUpdate.companiesThatThePersonIsConnectedToAndItsRoles;
    this.changeBody({ companiesThatThePersonIsConnectedToAndItsRoles: companies.filter((company) => company.companyId !== companyId) });
  }

  get visitingAddress(): string {
    return addressSummary(this.state.contactCreateOrUpdate.visitingAddress);
  }

  get deliveryAddress(): string {
    return addressSummary(this.state.contactCreateOrUpdate.deliveryAddress);
  }

  get invoiceAddress(): string {
    return addressSummary(this.state.contactCreateOrUpdate.invoiceAddress);
  }

  // ── validation ─────────────────────────────────────────────────────────

  get contactIsValid(): boolean {
    return this.state.contactIsValid;
  }

  /** Moves the item of that kind to the end of the list with its new verdict. */
  private setValidation(type: Rule, isValid: boolean): void {
    const items = this.state.validations;
    const index = items.findIndex((item) => item.type === type);
    if (index === -1) return;
    const next = items.filter((_, i) => i !== index);
    next.push(items[index].withValid(isValid));
    this.patch({ validations: next });
  }

  /** The contact's own id while editing: it never counts as its own duplicate. A create sends none. */
  private get ownId(): number | undefined {
    return this.state.isEditingContact ? this.state.contactCreateOrUpdate.id : undefined;
  }

  private checkPersonNumber(): void {
    if (this.state.type === ContactType.company) return;
    const number = this.state.contactCreateOrUpdate.organizationalOrSocialSecurityNumber;
    this.setValidation(Rule.ssn, !hasText(number) || PERSON_NUMBER.test(number));
  }

  private checkEmptyName(): void {
    this.setValidation(Rule.emptyName, this.state.contactCreateOrUpdate.name.length > 0);
  }

  private checkVatNumber(): void {
    const number = this.state.contactCreateOrUpdate.vatRegistrationNumber;
    // An empty number is no number to check.
    this.setValidation(Rule.vatRegNo, number === '' || VAT_NUMBER.test(number));
  }

  /**
   * A failed check leaves its verdict as it was. False once the session has
   * ended (a 401 signed out): the checks after it are not sent.
   */
  private async duplicateCheck(type: Rule, work: () => Promise<Either<GenericApiFailure, boolean>>): Promise<boolean> {
    const answer = await this.call(work);
    if (answer.kind === 'value') this.setValidation(type, !answer.value);
    return answer.kind !== 'failure' || answer.failure.kind !== 'unauthorized';
  }

  private async checkDuplicateName(): Promise<boolean> {
    const body = this.state.contactCreateOrUpdate;
    if (this.state.type === ContactType.person || body.name === '') {
      this.setValidation(Rule.name, true);
      return true;
    }
    const orgNr = body.organizationalOrSocialSecurityNumber ?? '';
    return this.duplicateCheck(Rule.name, () =>
      this.repository.checkIfCustomerNameAlreadyExists(body.name, orgNr, this.ownId),
    );
  }

  private async checkDuplicateCustomerNumber(): Promise<boolean> {
    const number = this.state.contactCreateOrUpdate.customerNumber;
    if (!hasText(number)) {
      this.setValidation(Rule.customerNo, true);
      return true;
    }
    return this.duplicateCheck(Rule.customerNo, () => this.repository.checkIfCustomerNumberAlreadyExists(number, this.ownId));
  }

  private async checkDuplicateOrgNumber(): Promise<boolean> {
    const number = this.state.contactCreateOrUpdate.organizationalOrSocialSecurityNumber;
    if (this.state.type === ContactType.person || !hasText(number)) {
      this.setValidation(Rule.orgNo, true);
      return true;
    }
    return this.duplicateCheck(Rule.orgNo, () => this.repository.checkIfOrgNumberAlreadyExists(number, this.ownId));
  }

  /** Runs every rule that applies; the duplicate checks one after another, and only for a new contact. */
  async validate(): Promise<void> {
    this.checkPersonNumber();
    this.checkEmptyName();
    this.checkVatNumber();
    if (this.state.isEditingContact) {
      // An edited contact is not checked against the register; earlier verdicts must not block it.
      this.setValidation(Rule.name, true);
      this.setValidation(Rule.customerNo, true);
      this.setValidation(Rule.orgNo, true);
      return;
    }
    // A session that ends on one check signs out once; the rest are not sent.
    if (!(await this.checkDuplicateName())) return;
    if (!(await this.checkDuplicateCustomerNumber())) return;
    await this.checkDuplicateOrgNumber();
  }

  // ── saving and deleting ────────────────────────────────────────────────

  private reverseChargeHolds(): boolean {
    const body = this.state.contactCreateOrUpdate;
    if (body.useReversedBuildTax !== true) return true;
    if (body.vatRegistrationNumber !== '' && hasText(body.organizationalOrSocialSecurityNumber)) return true;
    void this.reactionsOf.showSnackBar(this.texts.contactFormReverseChargeNeedsNumbers);
    return false;
  }

  private reportEconomyFailure(failInEconomy: boolean, message: string): void {
    if (failInEconomy) void this.reactionsOf.showSnackBar(message);
  }

  /** Sends the working copy: an update while editing, else a create. Runs once at a time. */
  async saveOrUpdateContact(): Promise<void> {
    if (this.state.isSavingContact) return;
    this.patch({ saveCompleted: false, updateCompleted: false });
    const reverseChargeHolds = this.reverseChargeHolds();
    if (!this.state.contactIsValid || !reverseChargeHolds) return;
    this.patch({ isSavingContact: true });
    const body = this.sentBody;
    if (this.state.isEditingContact) {
      const updated = await this.call(() => this.repository.updateV2(body), { quiet: true });
      if (updated.kind === 'dropped') return;
      if (updated.kind === 'failure') {
        // A lost answer may have saved it; sending it again saves the same contact.
        this.reactTo(answerWasLost(updated.failure) ? GenericApiFailure.unexpected(this.texts.contactFormUpdateOutcomeUnknown) : updated.failure);
        return this.emit(withEveryFlagOff(this.state));
      }
      this.reportEconomyFailure(updated.value.failInEconomy, updated.value.economySystemExceptionMessage);
      this.patch({ updateCompleted: true });
      this.cardRefresh?.refresh();
      return;
    }
    // Read just before sending, so that a lost answer can be settled instead of creating the contact twice.
    this.finishCreate(
      await this.creates.press(
        body,
        () => contactLanding(this.repository, body, this.state.type),
        () => this.call(() => this.repository.createV2(body), { quiet: true }),
      ),
    );
  }

  /** The working copy as a save sends it. */
  private get sentBody(): ContactCreateOrUpdate {
    return this.state.contactCreateOrUpdate.copyWith({ contactType: contactTypeCode(this.state.type) });
  }

  /**
   * A press after a save whose outcome was unknown looks for that contact
   * first: the duplicate checks would take it for someone else's. True when
   * that settled the press (saved as the form is now, saved without the
   * changes made since, still unknown, or signed out); false when the form
   * goes on to validate and send the create: the contact was not there.
   */
  async settleEarlierCreate(): Promise<boolean> {
    if (this.state.isSavingContact || !this.creates.isUnsettled) return false;
    this.patch({ isSavingContact: true });
    const outcome = await this.creates.recheck(this.sentBody);
    if (this.isClosed) return true;
    if (outcome) this.finishCreate(outcome);
    else this.patch({ isSavingContact: false });
    return outcome !== undefined;
  }

  private finishCreate(outcome: CreateOutcome<ContactsCreateOrUpdateInformation>): void {
    // Closed while the register was read back (the user signed out): nothing more for them.
    if (outcome.kind === 'dropped' || this.isClosed) return;
    if (outcome.kind === 'stored') {
      if (outcome.answer) this.reportEconomyFailure(outcome.answer.failInEconomy, outcome.answer.economySystemExceptionMessage);
      return this.patch({ saveCompleted: true });
    }
    // Not saved, or not known to be, or saved without the later changes: what was typed stays.
    const messages = {
      unknown: this.texts.contactFormSaveOutcomeUnknown,
      changesNotSent: this.texts.contactFormSavedWithoutChanges,
    };
    this.reactTo(outcome.kind === 'refused' ? outcome.failure : GenericApiFailure.unexpected(messages[outcome.kind]));
    this.emit(withEveryFlagOff(this.state));
  }

  /** Deletes the edited contact; a second call while one runs sends nothing. */
  async deleteContact(): Promise<void> {
    if (!this.state.isEditingContact || this.state.isRemovingContact) return;
    const id = this.state.contactCreateOrUpdate.id;
    await this.call(() => this.repository.removeContact(id), {
      busy: 'isRemovingContact',
      failed: withEveryFlagOff,
      applied: (state) => state.copyWith({ deleteCompleted: true, isRemovingContact: false }),
    });
    this.patch({ deleteCompleted: false });
  }

  // ── business register ──────────────────────────────────────────────────

  /** The register's hits for the contact's name; none without a name or when the search failed. */
  async searchCompanyNameCheckBiz(): Promise<ContactCheckBizData[]> {
    const name = this.state.contactCreateOrUpdate.name;
    if (name === '') return [];
    const answer = await this.call(() => this.repository.searchCheckBizCompanies(name), {
      busy: 'isSearchingCheckBiz',
      failed: withEveryFlagOff,
    });
    return answer.kind === 'value' ? answer.value : [];
  }

  /** Fills the contact from the register's details, then re-checks name and organisation number. */
  async getCompanyDetails(orgNr: string): Promise<void> {
    const answer = await this.call(() => this.repository.getCheckBizCompanyDetails(orgNr), { failed: withEveryFlagOff });
    if (answer.kind !== 'value') return;
    const details = answer.value;
    const body = this.state.contactCreateOrUpdate;
        this.replaceBody(
          body.copyWith({
            organizationalOrSocialSecurityNumber: orgNr,
            name: details.name,
            phonenumber: details.phone,
            revenue: parseDecimal(details.turnOver),
            result: parseDecimal(details.result),
            SNICode: parseWhole(details.sniCode),
            SNIDescription: details.sniDescription,
            importantInformation: details.description,
            visitingAddress: body.visitingAddress.copyWith({
              streetAddress: details.streetAddress,
              postalCode: details.postalCode,
              city: details.city,
            }),
            deliveryAddress: body.deliveryAddress.copyWith({
              streetAddress: details.deliveryStreetAddress,
              postalCode: details.deliveryPostalCode,
              city: details.deliveryCity,
            }),
          }),
        );
        void this.checkDuplicateName().then((goOn) => goOn && this.checkDuplicateOrgNumber());
  }
}

/** After a failed save, delete or register call every completed and busy flag is off, so the user can try again. */
const withEveryFlagOff = (state: ContactFormState): ContactFormState =>
  state.copyWith({
    deleteCompleted: false,
    updateCompleted: false,
    isRemovingContact: false,
    isLoadingTags: false,
    saveCompleted: false,
    isSearchingCheckBiz: false,
    isSavingContact: false,
  });
