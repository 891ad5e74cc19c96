import { WireRecord, json, wire, type WirePatch, type WireFields } from '../../base/json';
import { ContactsBillingInfoModel, ContactsFilesModel, ContactsMoreInfoModel } from './contact_more_info';
import { ContactsAddressDto, ContactsCompanyModelResponsible } from './contact_parts';

export { ContactsAddressDto, ContactsCompanyModelResponsible, ContactsTagsModel } from './contact_parts';

/** A company that a person is connected to, with the person's title there. */
export class ContactsPersonCompanyModel extends WireRecord<ContactsPersonCompanyModel>()('ContactsPersonCompanyModel', {
  id: ['Id', json.optInt()],
  name: ['Name', json.defText()],
  title: ['Title', json.optText()],
  isPrimary: ['IsPrimary', json.defBool()],
}) {}

/** A contact person of a company. */
export class CompanyContactDto extends WireRecord<CompanyContactDto>()('CompanyContactDto', {
  id: ['Id', json.optInt()],
  name: ['Name', json.text()],
  title: ['Title', json.optText()],
  phoneNumber: ['PhoneNumber', json.optText()],
  cellPhoneNumber: ['CellPhoneNumber', json.optText()],
  email: ['Email', json.optText()],
  /** The person's own contact record, which the card opens. */
  contactId: ['ContactId', json.optInt()],
  isPrimary: ['IsPrimary', json.defBool()],
  /** Set by the contact form (with id 0) on persons added while editing. */
  isNew: ['IsNew', json.defBool()],
  /** Not primarily connected to this company, so never its primary contact person. */
  isCompanyContact: ['IsCompanyContact', json.defBool()],
}) {}

/** A user who can be mentioned in a note. */
export class ContactMentionUser extends WireRecord<ContactMentionUser>()('ContactMentionUser', {
  userId: ['UserId', json.int()],
  imageId: ['ImageId', json.optText()],
  imageUrl: ['ImageUrl', json.optText()],
  firstName: ['FirstName', json.defText()],
  lastName: ['LastName', json.defText()],
  username: ['Username', json.defText()],
}) {
  /** The display name; the blank stays even when a name is empty. */
  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** Identity, main phone, e-mail, main address and the customer-responsible user of a contact. */
export class ContactsOverviewModel extends WireRecord<ContactsOverviewModel>()('ContactsOverviewModel', {
  id: ['Id', json.optInt()],
  name: ['Name', json.optText()],
  responsible: ['Responsible', wire.optRecord(ContactsCompanyModelResponsible)],
  customerNumber: ['CustomerNumber', json.optText()],
  organizationalOrSocialSecurityNumberOrSSN: ['OrganizationalOrSocialSecurityNumberOrSSN', json.optText()],
  email: ['Email', json.optText()],
  phonenumber: ['Phonenumber', json.optText()],
  address: ['Address', wire.optRecord(ContactsAddressDto)],
}) {
  /** A copy whose address has the given fields replaced; none without an address. */
  copyWithAddress(patch: WirePatch<WireFields<typeof ContactsAddressDto.spec>>): ContactsOverviewModel | undefined {
    return this.address ? this.copyWith({ address: this.address.copyWith(patch) }) : undefined;
  }
}

/** Everything the client holds about one loaded company or person. */
export class ContactDetailsModel extends WireRecord<ContactDetailsModel>()('ContactDetailsModel', {
  /** 1 a company, 2 a person. */
  contactType: ['ContactType', json.optInt()],
  overview: ['Overview', wire.record(ContactsOverviewModel)],
  moreInfo: ['MoreInfo', wire.record(ContactsMoreInfoModel)],
  billingInfo: ['BillingInfo', wire.record(ContactsBillingInfoModel)],
  /** A company's contact persons. */
  contacts: ['Contacts', wire.defList(CompanyContactDto)],
  /** The companies a person is connected to. */
  personCompanies: ['PersonCompanies', wire.defList(ContactsPersonCompanyModel)],
  files: ['Files', wire.defList(ContactsFilesModel)],
  opportunityCount: ['OpportunityCount', json.defInt()],
  hasDelayedOpportunities: ['HasDelayedOpportunities', json.defBool()],
  offerCount: ['OfferCount', json.defInt()],
  projectCount: ['ProjectCount', json.defInt()],
  workorderCount: ['WorkorderCount', json.defInt()],
  contractCount: ['ContractCount', json.defInt()],
  hasDelayedContracts: ['HasDelayedContracts', json.defBool()],
}) {
  /** The record held until the first details arrive: every block at its defaults. */
  static readonly empty: ContactDetailsModel = ContactDetailsModel.fromJson({
    Overview: {},
    MoreInfo: { VisitingAddress: {}, DeliveryAddress: {}, InvoiceAddress: {} },
    BillingInfo: {},
  });
}
