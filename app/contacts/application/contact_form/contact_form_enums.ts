/** The field of the working copy that `ContactFormCubit.updateField` changes. */
export enum ContactsCompanyOrPersonFieldType {
  businessName = 'businessName',
  businessOrgNo = 'businessOrgNo',
  customerNo = 'customerNo',
  phone = 'phone',
  mobile = 'mobile',
  email = 'email',
  invoiceEmail = 'invoiceEmail',
  vatNumber = 'vatNumber',
  importantInformation = 'importantInformation',
  isActive = 'isActive',
  turnOver = 'turnOver',
  result = 'result',
  discount = 'discount',
  numberOfEmployees = 'numberOfEmployees',
  sniCode = 'sniCode',
  sniDescription = 'sniDescription',
  paymentTermId = 'paymentTermId',
  priceListId = 'priceListId',
  parentCompanyId = 'parentCompanyId',
  industryId = 'industryId',
  visitingStreetAddress = 'visitingStreetAddress',
  visitingPostalCode = 'visitingPostalCode',
  visitingCity = 'visitingCity',
  visitingCountry = 'visitingCountry',
  deliveryStreetAddress = 'deliveryStreetAddress',
  deliveryPostalCode = 'deliveryPostalCode',
  deliveryCity = 'deliveryCity',
  deliveryCountry = 'deliveryCountry',
  invoiceStreetAddress = 'invoiceStreetAddress',
  invoiceAddres2 = 'invoiceAddres2',
  invoicePostalCode = 'invoicePostalCode',
  invoiceCity = 'invoiceCity',
  invoiceCountry = 'invoiceCountry',
}

/** The relation flags of `updateContactRelation`. */
export enum ContactsRelationType {
  customer = 'customer',
  supplier = 'supplier',
  partner = 'partner',
  subContractor = 'subContractor',
  retailer = 'retailer',
  wholeSale = 'wholeSale',
}

/** The form's collapsible sections outside the GDPR page. */
export enum ContactsExpandableType {
  visitingAddress = 'visitingAddress',
  deliveryAddress = 'deliveryAddress',
  invoiceAddress = 'invoiceAddress',
  note = 'note',
  relation = 'relation',
}

/** The GDPR page's collapsible sections. */
export enum ContactsGDPRExpandableType {
  source = 'source',
  purpose = 'purpose',
  legalBasis = 'legalBasis',
  communication = 'communication',
  consentObtained = 'consentObtained',
  consentCommuncationObtained = 'consentCommuncationObtained',
}

/** The GDPR basis field that `updateGDPR` changes; each has the field's name but `generalInterest`. */
export enum ContactsGDPRType {
  purpose = 'purpose',
  sourceOther = 'sourceOther',
  sourceRegisteredSelf = 'sourceRegisteredSelf',
  sourceDontKnow = 'sourceDontKnow',
  consent = 'consent',
  agreement = 'agreement',
  legalObligation = 'legalObligation',
  protectionOfBasicInterests = 'protectionOfBasicInterests',
  authority = 'authority',
  generalInterest = 'generalInterest',
  legitimateInterest = 'legitimateInterest',
  specialLaws = 'specialLaws',
  dontKnow = 'dontKnow',
  gatheredByMe = 'gatheredByMe',
  gatheredByEmail = 'gatheredByEmail',
  gatheredByAgreement = 'gatheredByAgreement',
  gatheredByWrittenForm = 'gatheredByWrittenForm',
  gatheredByWebForm = 'gatheredByWebForm',
  gatheredVerbally = 'gatheredVerbally',
  gatheredByOther = 'gatheredByOther',
  gatheredByNewsLetter = 'gatheredByNewsLetter',
  gatheredByOtherMarketing = 'gatheredByOtherMarketing',
  gatheredByAdvertisingBarrier = 'gatheredByAdvertisingBarrier',
  communicationGatheredByMe = 'communicationGatheredByMe',
  communicationGatheredByEmail = 'communicationGatheredByEmail',
  communicationGatheredByAgreement = 'communicationGatheredByAgreement',
  communicationGatheredByWrittenForm = 'communicationGatheredByWrittenForm',
  communicationGatheredByWebForm = 'communicationGatheredByWebForm',
  communicationGatheredVerbally = 'communicationGatheredVerbally',
  communicationGatheredByOther = 'communicationGatheredByOther',
}

export enum EnumContactValidationType {
  orgNo = 'orgNo',
  customerNo = 'customerNo',
  name = 'name',
  emptyName = 'emptyName',
  ssn = 'ssn',
  vatRegNo = 'vatRegNo',
}

/** The input that takes the focus when an edit form is opened for one field. */
export enum ContactFormEditAutoFocusField {
  address = 'address',
  customerNumber = 'customerNumber',
  email = 'email',
  orgNumber = 'orgNumber',
  phone = 'phone',
  vatRegNo = 'vatRegNo',
}

/** The form's one dialog kind: the title of a connected company. */
export enum ContactsFormDialogs {
  editTitle = 'editTitle',
}

/** Whether the company-connection page picks a person's primary company or further ones. */
export enum EnumContactCompanyType {
  primaryConnection = 'primaryConnection',
  secondaryConnections = 'secondaryConnections',
}

/** The text form of a member: the enumeration's name, a point and the member's name. */
export const enumText = (enumeration: string, member: string): string => `${enumeration}.${member}`;
