import { WireRecord, json } from '../../base/json';

/** One hit of a business-register search by company name. */
export class ContactCheckBizData extends WireRecord<ContactCheckBizData>()('ContactCheckBizData', {
  /** As the register writes it; the key of the details request. */
  orgNr: ['OrgNr', json.defText()],
  name: ['Name', json.defText()],
  city: ['City', json.defText()],
}) {}

/** A company's details from the business register; the figures stay texts as the register sends them. */
export class ContactCheckBizCompanyDetails extends WireRecord<ContactCheckBizCompanyDetails>()('ContactCheckBizCompanyDetails', {
  /** The register's own result flag. */
  success: ['Success', json.defBool()],
  name: ['Name', json.defText()],
  phone: ['Phone', json.defText()],
  streetAddress: ['StreetAddress', json.defText()],
  postalCode: ['PostalCode', json.defText()],
  city: ['City', json.defText()],
  deliveryStreetAddress: ['DeliveryStreetAddress', json.defText()],
  deliveryPostalCode: ['DeliveryPostalCode', json.defText()],
  deliveryCity: ['DeliveryCity', json.defText()],
  parentCustomerId: ['ParentCustomerId', json.defInt()],
  numberOfEmployess: ['NumberOfEmployess', json.defInt()],
  turnOver: ['TurnOver', json.defText()],
  result: ['Result', json.defText()],
  sniCode: ['SniCode', json.defText()],
  sniDescription: ['SniDescription', json.defText()],
  description: ['Description', json.defText()],
}) {}
