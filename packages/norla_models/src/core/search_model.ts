import { z } from 'zod';
import { Data } from '../base/record';
import { decoder, json, nested, type Decoder, type JsonObject, envelopeHeader, envelopeHeaderJson } from '../base/json';
import type { ResponseBase } from './response_base';

export interface SearchModelFields {
  id: number;
  customerNumber: string;
  customerName: string;
  companyId?: number;
  customerId?: number;
  isCompany: boolean;
  city: string;
  companyName: string;
  email: string;
  phoneNumber: string;
  organizationalOrSocialSecurityNumber: string;
  name: string;
}

/** One hit of the search service: a contact person or a company. */
export class SearchModel extends Data<SearchModelFields>('SearchModel') {
  static readonly fromJson: Decoder<SearchModel> = decoder(
    'SearchModel',
    z.object({
      Id: json.int(),
      CustomerNumber: json.defText(),
      CustomerName: json.defText(),
      CompanyId: json.optInt(),
      CustomerId: json.optInt(),
      IsCompany: json.defBool(),
      City: json.defText(),
      CompanyName: json.defText(),
      Email: json.defText(),
      PhoneNumber: json.defText(),
      OrganizationalOrSocialSecurityNumber: json.defText(),
      Name: json.defText(),
    }),
    (j) =>
      new SearchModel({
        id: j.Id,
        customerNumber: j.CustomerNumber,
        customerName: j.CustomerName,
        companyId: j.CompanyId,
        customerId: j.CustomerId,
        isCompany: j.IsCompany,
        city: j.City,
        companyName: j.CompanyName,
        email: j.Email,
        phoneNumber: j.PhoneNumber,
        organizationalOrSocialSecurityNumber: j.OrganizationalOrSocialSecurityNumber,
        name: j.Name,
      }),
  );

  toJson(): JsonObject {
    return {
      Id: this.id,
      CustomerNumber: this.customerNumber,
      CustomerName: this.customerName,
      CompanyId: this.companyId ?? null,
      CustomerId: this.customerId ?? null,
      IsCompany: this.isCompany,
      City: this.city,
      CompanyName: this.companyName,
      Email: this.email,
      PhoneNumber: this.phoneNumber,
      OrganizationalOrSocialSecurityNumber: this.organizationalOrSocialSecurityNumber,
      Name: this.name,
    };
  }
}

/** The envelope fields every list answer of the package shares; only "Data" differs. */
export const listEnvelopeSchema = <T>(item: Decoder<T>) =>
  z.object({
    Success: json.bool(),
    ValidUser: json.bool(),
    Message: json.optText(),
    ErrorId: json.optText(),
    HttpStatusCode: json.int(),
    Data: json.defList(nested(item)),
  });

export interface ListEnvelopeFields<T> {
  success: boolean;
  validUser: boolean;
  message?: string;
  errorId?: string;
  httpStatusCode: number;
  data: T[];
}

export class SearchModelResponse
  extends Data<ListEnvelopeFields<SearchModel>>('SearchModelResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<SearchModelResponse> = decoder(
    'SearchModelResponse',
    listEnvelopeSchema(SearchModel.fromJson),
    (j) =>
      new SearchModelResponse({
        ...envelopeHeader(j),
        data: j.Data,
      }),
  );

  toJson(): JsonObject {
    return {
      ...envelopeHeaderJson(this, ['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode']),
      Data: this.data.map((item) => item.toJson()),
    };
  }
}
