import { WireRecord, json, wire } from '../../base/json';
import { ContactsAddressDto, ContactsTagsModel } from './contact_parts';

/** Tags, addresses, price list and terms, relations and the note of a contact. */
export class ContactsMoreInfoModel extends WireRecord<ContactsMoreInfoModel>()('ContactsMoreInfoModel', {
  tags: ['Tags', wire.optList(ContactsTagsModel)],
  visitingAddress: ['VisitingAddress', wire.record(ContactsAddressDto)],
  deliveryAddress: ['DeliveryAddress', wire.record(ContactsAddressDto)],
  invoiceAddress: ['InvoiceAddress', wire.record(ContactsAddressDto)],
  priceListId: ['PriceListId', json.optInt()],
  discountInPercent: ['DiscountInPercent', json.optNum()],
  parentCompanyId: ['ParentCompanyId', json.optInt()],
  paymentTermId: ['PaymentTermId', json.optInt()],
  invoiceEmail: ['InvoiceEmail', json.defText()],
  priceListName: ['PriceListName', json.defText()],
  paymentTermName: ['PaymentTermName', json.defText()],
  vatRegistrationNumber: ['VatRegistrationNumber', json.defText()],
  /** The contact's note, which the card edits and saves. */
  importantInformation: ['ImportantInformation', json.defText()],
  useReversedBuildTax: ['UseReversedBuildTax', json.defBool()],
  isCustomer: ['IsCustomer', json.defBool()],
  isSupplier: ['IsSupplier', json.defBool()],
  isWholeSale: ['IsWholeSale', json.defBool()],
  isRetailer: ['IsRetailer', json.defBool()],
  isSubContractor: ['IsSubContractor', json.defBool()],
  isPartner: ['IsPartner', json.defBool()],
  inActive: ['InActive', json.defBool()],
  /** The service's code; carried unchanged. */
  businessEnterpriceType: ['BusinessEnterpriceType', json.optInt()],
  cellPhoneNumber: ['CellPhoneNumber', json.optText()],
  financialYearStartMonth: ['FinancialYearStartMonth', json.optInt()],
}) {}

/** Key figures, industry and industry classification of a contact. */
export class ContactsBillingInfoModel extends WireRecord<ContactsBillingInfoModel>()('ContactsBillingInfoModel', {
  revenue: ['Revenue', json.optNum()],
  result: ['Result', json.optNum()],
  numberofEmployees: ['NumberofEmployees', json.optInt()],
  industryId: ['IndustryId', json.optInt()],
  industryName: ['IndustryName', json.defText()],
  SNICode: ['SNICode', json.optInt()],
  SNIDescription: ['SNIDescription', json.defText()],
}) {}

/** One file attached to a contact. */
export class ContactsFilesModel extends WireRecord<ContactsFilesModel>()('ContactsFilesModel', {
  /** The file's key at the service, for download, rename and removal. */
  uniqueIdentifier: ['UniqueIdentifier', json.optText()],
  /** Without the dot. */
  extension: ['Extension', json.optText()],
  createdByName: ['CreatedByName', json.optText()],
  fileName: ['FileName', json.optText()],
  size: ['Size', json.optInt()],
  created: ['Created', json.optDateTime()],
  isUploading: ['IsUploading', json.defBool()],
}) {}
