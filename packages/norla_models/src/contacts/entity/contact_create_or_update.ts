import { WireRecord, json, wire } from '../../base/json';
import { CompanyContactDto, type ContactDetailsModel } from './contact_details';
import { ContactGDPRBasis } from './contact_gdpr_basis';
import { ContactsAddressDto } from './contact_parts';

/** A company a person is connected to, with the person's title there (empty when none). */
export class CompaniesPersonIsConnectedTo extends WireRecord<CompaniesPersonIsConnectedTo>()('CompaniesPersonIsConnectedTo', {
  companyId: ['CompanyId', json.int()],
  title: ['Title', json.text()],
  name: ['Name', json.text()],
}) {}

const address = () => json.defaulted(wire.record(ContactsAddressDto), ContactsAddressDto.empty);

/**
 * The body that creates or updates a company or a person. Every key is always
 * sent; an absent value goes as null. Start from `empty` and change it by copy-with.
 */
export class ContactCreateOrUpdate extends WireRecord<ContactCreateOrUpdate>()('ContactCreateOrUpdate', {
  /** 0 for a contact that does not exist yet. */
  id: ['Id', json.defInt()],
  name: ['Name', json.defText()],
  /** 1 company, 2 person, -1 colleague, 0 any other kind. */
  contactType: ['ContactType', json.optInt()],
  organizationalOrSocialSecurityNumber: ['OrganizationalOrSocialSecurityNumber', json.optText()],
  customerNumber: ['CustomerNumber', json.optText()],
  phonenumber: ['Phonenumber', json.optText()],
  cellphonenumber: ['Cellphonenumber', json.optText()],
  email: ['Email', json.optText()],
  invoiceEmail: ['InvoiceEmail', json.optText()],
  turnover: ['Turnover', json.optNum()],
  revenue: ['Revenue', json.optNum()],
  result: ['Result', json.optNum()],
  numberOfEmployees: ['NumberOfEmployees', json.optInt()],
  SNICode: ['SNICode', json.optInt()],
  SNIDescription: ['SNIDescription', json.optText()],
  visitingAddress: ['VisitingAddress', address()],
  deliveryAddress: ['DeliveryAddress', address()],
  invoiceAddress: ['InvoiceAddress', address()],
  isCustomer: ['IsCustomer', json.defBool()],
  isSupplier: ['IsSupplier', json.defBool()],
  isSubContractor: ['IsSubContractor', json.defBool()],
  isPartner: ['IsPartner', json.defBool()],
  isRetailer: ['IsRetailer', json.defBool()],
  isWholeSale: ['IsWholeSale', json.defBool()],
  /** The service's code; carried unchanged. */
  businessEnterpriceType: ['BusinessEnterpriceType', json.optInt()],
  responsibleId: ['ResponsibleId', json.optInt()],
  tagIds: ['TagIds', json.defList(json.int())],
  gdprBasis: ['GdprBasis', json.defaulted(wire.record(ContactGDPRBasis), ContactGDPRBasis.allDefault)],
  vatRegistrationNumber: ['VatRegistrationNumber', json.defText()],
  importantInformation: ['ImportantInformation', json.defText()],
  isActive: ['IsActive', json.defBool(true)],
  contactsConnectedToThisCompany: ['ContactsConnectedToThisCompany', wire.defList(CompanyContactDto)],
  childCompanies: ['ChildCompanies', json.optList(json.int())],
  companiesThatThePersonIsConnectedToAndItsRoles: [
    'CompaniesThatThePersonIsConnectedToAndItsRoles',
    wire.defList(CompaniesPersonIsConnectedTo),
  ],
  /** A person's primary company. */
  companyId: ['CompanyId', json.optInt()],
  companyName: ['CompanyName', json.optText()],
  /** Carried for the service; the client never fills it. */
  companyTitle: ['CompanyTitle', json.optText()],
  parentCompanyId: ['ParentCompanyId', json.optInt()],
  financialYearStartMonth: ['FinancialYearStartMonth', json.optInt()],
  priceListId: ['PriceListId', json.optInt()],
  /** In percent. */
  priceListDiscount: ['PriceListDiscount', json.optNum()],
  paymentTermId: ['PaymentTermId', json.optInt()],
  useReversedBuildTax: ['UseReversedBuildTax', json.optBool()],
  industryId: ['IndustryId', json.optInt()],
  industryName: ['IndustryName', json.optText()],
}) {
  /** Every field at its default: the body of a new contact. */
  static readonly empty: ContactCreateOrUpdate = ContactCreateOrUpdate.fromJson({});

  /**
   * The body that carries a loaded contact's values. Its GDPR basis, child
   * companies and company connections are left at their defaults: the card
   * fetches and fills those itself.
   */
  static fromDetailsToCreateOrUpdate(details: ContactDetailsModel): ContactCreateOrUpdate {
    const { overview, moreInfo, billingInfo } = details;
    return ContactCreateOrUpdate.empty.copyWith({
      id: overview.id ?? 0,
      name: overview.name ?? '',
      contactType: details.contactType,
      organizationalOrSocialSecurityNumber: overview.organizationalOrSocialSecurityNumberOrSSN,
      customerNumber: overview.customerNumber,
      phonenumber: overview.phonenumber,
      cellphonenumber: moreInfo.cellPhoneNumber,
      email: overview.email,
      invoiceEmail: moreInfo.invoiceEmail,
      // The loaded contact has no turnover of its own.
      turnover: billingInfo.revenue,
      revenue: billingInfo.revenue,
      result: billingInfo.result,
      numberOfEmployees: billingInfo.numberofEmployees,
      SNICode: billingInfo.SNICode,
      SNIDescription: billingInfo.SNIDescription,
      visitingAddress: moreInfo.visitingAddress,
      deliveryAddress: moreInfo.deliveryAddress,
      invoiceAddress: moreInfo.invoiceAddress,
      isCustomer: moreInfo.isCustomer,
      isSupplier: moreInfo.isSupplier,
      isSubContractor: moreInfo.isSubContractor,
      isPartner: moreInfo.isPartner,
      isRetailer: moreInfo.isRetailer,
      isWholeSale: moreInfo.isWholeSale,
      businessEnterpriceType: moreInfo.businessEnterpriceType,
      responsibleId: overview.responsible?.id,
      tagIds: (moreInfo.tags ?? []).map((tag) => tag.value ?? 0),
      vatRegistrationNumber: moreInfo.vatRegistrationNumber,
      importantInformation: moreInfo.importantInformation,
      isActive: !moreInfo.inActive,
      contactsConnectedToThisCompany: details.contacts,
      parentCompanyId: moreInfo.parentCompanyId,
      financialYearStartMonth: moreInfo.financialYearStartMonth,
      priceListId: moreInfo.priceListId,
      priceListDiscount: moreInfo.discountInPercent,
      paymentTermId: moreInfo.paymentTermId,
      useReversedBuildTax: moreInfo.useReversedBuildTax,
      industryId: billingInfo.industryId,
      industryName: billingInfo.industryName,
    });
  }
}

/** The service's answer to a create or an update. */
export class ContactsCreateOrUpdateInformation extends WireRecord<ContactsCreateOrUpdateInformation>()(
  'ContactsCreateOrUpdateInformation',
  {
    createdContactId: ['CreatedContactId', json.int()],
    /** Saved, but the connected economy system reported a failure. */
    failInEconomy: ['FailInEconomy', json.defBool()],
    economySystemExceptionMessage: ['EconomySystemExceptionMessage', json.defText()],
  },
) {}

/** The body that adds a note to a contact's activity log. */
export class AddNoteModel extends WireRecord<AddNoteModel>()('AddNoteModel', {
  note: ['Note', json.text()],
  contactId: ['ContactId', json.int()],
}) {}

/** The body that adds a task to a contact; the contact's id travels in the request's query. */
export class ContactAddTaskModel extends WireRecord<ContactAddTaskModel>()('ContactAddTaskModel', {
  title: ['Title', json.text()],
  startDate: ['StartDate', json.text()],
  startTime: ['StartTime', json.text()],
  endDate: ['EndDate', json.text()],
  endTime: ['EndTime', json.text()],
}) {}
