/*
 * Defines the values behind an open contact form: the parameters it is opened with, the validation
 * verdicts and the state that carries them together with the contact being edited. A fresh state
 * comes from `ContactFormState.initial`, which asks `initialValidations` for one verdict per row
 * of the message table. A check later swaps a verdict for its `withValid` copy, and the state's
 * two readers answer from the `validations` list alone, so a result that isn't put back there has
 * no effect on them.
 */
import { Data } from 'norla_models/base/record';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import type { ContactsFilterData } from 'norla_models/contacts/entity/contacts_filter';
import { ListDto } from 'norla_models/core/list_dto';
import type { Tag } from 'norla_models/task/entity/tag/task_tags';
import type { ContactType } from '@/app/contacts/application/contact_type';
import type { AppLocalizations } from '@/l10n/l10n';
import { EnumContactValidationType, enumText } from './contact_form_enums';

/** What the form was opened with: a contact to edit (none for a new one) and its kind. */
export class ContactFormCubitParams extends Data<{
  createOrUpdateModel?: ContactCreateOrUpdate;
  type: ContactType;
}>('ContactFormCubitParams') {}

/** One validation verdict with the message its field shows while it is invalid. */
export class ContactsValidationItem extends Data<{
  message: string;
  isValid: boolean;
  type: EnumContactValidationType;
}>('ContactsValidationItem') {
  /**
   * Message and type carry over, so a verdict can flip without the localized texts at hand.
   */
  withValid(isValid: boolean): ContactsValidationItem {
    return this.copyWith({ isValid });
  }

  /**
   * The message is left out: a valid customer number prints as `ContactsValidationItem{isValid:
   * true, type: EnumContactValidationType.customerNo}`.
   */
  override toString(): string {
    return `ContactsValidationItem{isValid: ${this.isValid}, type: ${enumText('EnumContactValidationType', this.type)}}`;
  }
}

/**
 * Holds functions instead of finished texts because the language is known only when
 * `initialValidations` is called. A kind without a row here gets no verdict, so
 * `getValidationByType` finds nothing for it and `contactIsValid` ignores it.
 */
const validationMessages: readonly [EnumContactValidationType, (texts: AppLocalizations) => string][] = [
  [EnumContactValidationType.orgNo, (t) => t.contactFormOrgNoExists],
  [EnumContactValidationType.customerNo, (t) => t.contactFormCustomerNoExists],
  [EnumContactValidationType.name, (t) => t.contactFormNameExists],
  [EnumContactValidationType.emptyName, (t) => t.contactFormEmptyName],
  [EnumContactValidationType.ssn, (t) => t.contactFormInvalidSsn],
  [EnumContactValidationType.vatRegNo, (t) => t.contactFormInvalidVat],
];

/** The six items, valid, with their messages in the language of `texts`. */
export function initialValidations(texts: AppLocalizations): ContactsValidationItem[] {
  // Verdicts start valid, so `contactIsValid` is true until some check says otherwise; it doesn't
  // prove that the checks have run.
  return validationMessages.map(([type, message]) => new ContactsValidationItem({ message: message(texts), isValid: true, type }));
}

export interface ContactFormFields {
  contactCreateOrUpdate: ContactCreateOrUpdate;
  /**
   * Each section has a flag of its own, so several can be open at once.
   */
  isVisitingAddressExpanded: boolean;
  isRelationExpanded: boolean;
  isDeliveryAddressExpanded: boolean;
  isInvoiceAddressExpanded: boolean;
  isNoteExpanded: boolean;
  isGdprSourceExpanded: boolean;
  isBusinessConnectionsExpanded: boolean;
  isGdprPurposeExpanded: boolean;
  isGdprLegalBasisExpanded: boolean;
  isGdprCommunicationExpanded: boolean;
  isGdprHowHasTheConsentForCommunicationBeenObtainedExpanded: boolean;
  isGdprHowHasTheConsentBeenObtainedExpanded: boolean;
  isEditingContact: boolean;
  isLoadingTags: boolean;
  isSavingContact: boolean;
  isRemovingContact: boolean;
  isSearchingCheckBiz: boolean;
  hasGeneratedCustomerNumber: boolean;
  type: ContactType;
  systemTags: Tag[];
  validations: ContactsValidationItem[];
  systemCountries: ListDto[];
  responsibles: ContactsFilterData[];
  paymentTerms: ListDto[];
  priceList: ListDto[];
  parentOrSubsidiaries: ListDto[];
  industries: ListDto[];
  isAllSystemTags: boolean;
  saveCompleted: boolean;
  updateCompleted: boolean;
  deleteCompleted: boolean;
  generatedCustomerNumber?: string;
}

/**
 * The type rejects a name that isn't a field but not a missing one: a field added to
 * `ContactFormFields` must be added here by hand too.
 */
const fieldOrder: (keyof ContactFormFields)[] = [
  'contactCreateOrUpdate',
  'isVisitingAddressExpanded',
  'isRelationExpanded',
  'isDeliveryAddressExpanded',
  'isInvoiceAddressExpanded',
  'isNoteExpanded',
  'isGdprSourceExpanded',
  'isBusinessConnectionsExpanded',
  'isGdprPurposeExpanded',
  'isGdprLegalBasisExpanded',
  'isGdprCommunicationExpanded',
  'isGdprHowHasTheConsentForCommunicationBeenObtainedExpanded',
  'isGdprHowHasTheConsentBeenObtainedExpanded',
  'isEditingContact',
  'isLoadingTags',
  'isSavingContact',
  'isRemovingContact',
  'isSearchingCheckBiz',
  'hasGeneratedCustomerNumber',
  'type',
  'systemTags',
  'validations',
  'systemCountries',
  'responsibles',
  'paymentTerms',
  'priceList',
  'parentOrSubsidiaries',
  'industries',
  'isAllSystemTags',
  'saveCompleted',
  'updateCompleted',
  'deleteCompleted',
  'generatedCustomerNumber',
];

/** The state of one open contact form, read by every page of the form. */
export class ContactFormState extends Data<ContactFormFields>('ContactFormState', undefined, { fields: fieldOrder }) {
  /**
   * Opens with the empty contact and every section closed but the business connections. The price
   * list begins with one entry that has a text and no other value, while the remaining lists are
   * empty and `generatedCustomerNumber` is left undefined. That entry's text and the validation
   * messages are fixed in the language of `texts` at this moment.
   */
  static initial(type: ContactType, texts: AppLocalizations): ContactFormState {
    return new ContactFormState({
      contactCreateOrUpdate: ContactCreateOrUpdate.empty,
      isVisitingAddressExpanded: false,
      isRelationExpanded: false,
      isDeliveryAddressExpanded: false,
      isInvoiceAddressExpanded: false,
      isNoteExpanded: false,
      isGdprSourceExpanded: false,
      isBusinessConnectionsExpanded: true,
      isGdprPurposeExpanded: false,
      isGdprLegalBasisExpanded: false,
      isGdprCommunicationExpanded: false,
      isGdprHowHasTheConsentForCommunicationBeenObtainedExpanded: false,
      isGdprHowHasTheConsentBeenObtainedExpanded: false,
      isEditingContact: false,
      isLoadingTags: false,
      isSavingContact: false,
      isRemovingContact: false,
      isSearchingCheckBiz: false,
      hasGeneratedCustomerNumber: false,
      type,
      systemTags: [],
      validations: initialValidations(texts),
      systemCountries: [],
      responsibles: [],
      paymentTerms: [],
      priceList: [new ListDto({ text: texts.contactFormStandardPriceList })],
      parentOrSubsidiaries: [],
      industries: [],
      isAllSystemTags: false,
      saveCompleted: false,
      updateCompleted: false,
      deleteCompleted: false,
    });
  }

  /** The first verdict of that kind, if any. */
  getValidationByType(type: EnumContactValidationType): ContactsValidationItem | undefined {
    // The initial list has one verdict per kind, so the first match is the only one as long as
    // updates replace items instead of appending them.
    return this.validations.find((item) => item.type === type);
  }

  /** Every verdict valid. */
  get contactIsValid(): boolean {
    // One invalid verdict out of six makes this false; an empty list would count as valid.
    return this.validations.every((item) => item.isValid);
  }
}
