/*
 * Declares the rows of the companies, persons and colleagues lists, each as a table from property
 * to wire key and decoder. Optional values stay absent when their key is missing, while the flags
 * fall back to false. A person must carry "Id", so one bad row raises a DecodeError that fails its
 * whole page, whereas a company without it decodes with no id. The key names also serve to
 * recognise an item in a page: "VATNumber" fits a company but not a person, so adding or renaming
 * a key here can change which kind an item is taken for.
 */
import { WireRecord, json, wire } from '../../base/json';
import { ContactsAddressDto, ContactsCompanyModelResponsible } from './contact_parts';

/** A company in the companies list. */
export class ContactsCompanyModel extends WireRecord<ContactsCompanyModel>()('ContactsCompanyModel', {
  id: ['Id', json.optInt()],
  name: ['Name', json.optText()],
  responsibleName: ['ResponsibleName', json.optText()],
  responsible: ['Responsible', wire.optRecord(ContactsCompanyModelResponsible)],
  numberOfPersons: ['NumberOfPersons', json.optInt()],
  customerNumber: ['CustomerNumber', json.optText()],
  organizationalOrSocialSecurityNumberOrSSN: ['OrganizationalOrSocialSecurityNumberOrSSN', json.optText()],
  email: ['Email', json.optText()],
  phonenumber: ['Phonenumber', json.optText()],
  mobilePhonenumber: ['MobilePhonenumber', json.optText()],
  address: ['Address', wire.optRecord(ContactsAddressDto)],
  VATNumber: ['VATNumber', json.optText()],
  inActive: ['InActive', json.defBool()],
}) {}

/** A person in the persons list. */
export class ContactPersonListModel extends WireRecord<ContactPersonListModel>()('ContactPersonListModel', {
  id: ['Id', json.int()],
  name: ['Name', json.optText()],
  customerNumber: ['CustomerNumber', json.optText()],
  email: ['Email', json.optText()],
  companyName: ['CompanyName', json.optText()],
  mobilePhonenumber: ['MobilePhonenumber', json.optText()],
  organizationalOrSocialSecurityNumberOrSSN: ['OrganizationalOrSocialSecurityNumberOrSSN', json.optText()],
  phonenumber: ['Phonenumber', json.optText()],
  inActive: ['InActive', json.defBool()],
}) {}

/** A colleague in the colleague list; colleagues have no id. */
export class ContactsColleagueModel extends WireRecord<ContactsColleagueModel>()('ContactsColleagueModel', {
  name: ['Name', json.optText()],
  imageUrl: ['ImageUrl', json.optText()],
  mobilePhonenumber: ['MobilePhonenumber', json.optText()],
  workPhonenumber: ['WorkPhonenumber', json.optText()],
  email: ['Email', json.optText()],
  departmentId: ['DepartmentId', json.optInt()],
  department: ['Department', json.optText()],
  isManager: ['IsManager', json.defBool()],
}) {
  /** Whether the row can offer a call or a mail: any of the three present and not empty (a blank counts). */
  get hasPhoneOrEmail(): boolean {
    // An absent value is turned into an empty text first, so both give length 0 and count as
    // missing. Nothing is trimmed: a work number of one blank has length 1 and yields true.
    return [this.mobilePhonenumber, this.workPhonenumber, this.email].some((value) => (value ?? '').length > 0);
  }
}
