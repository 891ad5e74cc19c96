/*
 * Decodes search answers into flat hits. Only "Id" must be present in a hit: absent texts become
 * '', the company flag false, and the company and customer ids undefined.
 */
import { WireRecord, json, listEnvelope } from '../base/json';
import type { ResponseBase } from './response_base';

/** One hit of the search service: a contact person or a company. */
export class SearchModel extends WireRecord<SearchModel>()('SearchModel', {
  id: ['Id', json.int()],
  customerNumber: ['CustomerNumber', json.defText()],
  customerName: ['CustomerName', json.defText()],
  companyId: ['CompanyId', json.optInt()],
  customerId: ['CustomerId', json.optInt()],
  isCompany: ['IsCompany', json.defBool()],
  city: ['City', json.defText()],
  companyName: ['CompanyName', json.defText()],
  email: ['Email', json.defText()],
  phoneNumber: ['PhoneNumber', json.defText()],
  organizationalOrSocialSecurityNumber: ['OrganizationalOrSocialSecurityNumber', json.defText()],
  name: ['Name', json.defText()],
}) {}

/**
 * One bad hit fails the whole answer, while a missing or null "Data" gives an empty list.
 */
export class SearchModelResponse
  extends listEnvelope<SearchModelResponse>()('SearchModelResponse', SearchModel)
  implements ResponseBase {}
