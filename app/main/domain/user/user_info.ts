import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject, envelopeHeader } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';

export interface UserInfoFields {
  name?: string;
  department?: string;
  phoneNumberWork?: string;
  cellPhoneNumber?: string;
  streetAddress?: string;
  postalCode?: string;
  jobTitle?: string;
  email?: string;
  city?: string;
  nextOfKin?: string;
  nextOfKinPhonenumber?: string;
  nextOfKinRelation?: string;
  supportId?: string;
  summaryEmailSetting?: number;
  hasImage?: boolean;
  imageUrl?: string;
}

const userInfoSchema = z.object({
  Name: json.optText(),
  Department: json.optText(),
  PhoneNumberWork: json.optText(),
  CellPhoneNumber: json.optText(),
  StreetAddress: json.optText(),
  PostalCode: json.optText(),
  JobTitle: json.optText(),
  Email: json.optText(),
  City: json.optText(),
  NextOfKin: json.optText(),
  NextOfKinPhonenumber: json.optText(),
  NextOfKinRelation: json.optText(),
  SupportId: json.optText(),
  SummaryEmailSetting: json.optInt(),
  HasImage: json.optBool(),
  ImageUrl: json.optText(),
});

/** The signed-in user's personal information. */
export class UserInfo extends Data<UserInfoFields>('UserInfo') {
  static readonly fromJson: Decoder<UserInfo> = decoder(
    'UserInfo',
    userInfoSchema,
    (j) =>
      new UserInfo({
        name: j.Name,
        department: j.Department,
        phoneNumberWork: j.PhoneNumberWork,
        cellPhoneNumber: j.CellPhoneNumber,
        streetAddress: j.StreetAddress,
        postalCode: j.PostalCode,
        jobTitle: j.JobTitle,
        email: j.Email,
        city: j.City,
        nextOfKin: j.NextOfKin,
        nextOfKinPhonenumber: j.NextOfKinPhonenumber,
        nextOfKinRelation: j.NextOfKinRelation,
        supportId: j.SupportId,
        summaryEmailSetting: j.SummaryEmailSetting,
        hasImage: j.HasImage,
        imageUrl: j.ImageUrl,
      }),
  );

  toJson(): JsonObject {
    return {
      Name: this.name ?? null,
      Department: this.department ?? null,
      PhoneNumberWork: this.phoneNumberWork ?? null,
      CellPhoneNumber: this.cellPhoneNumber ?? null,
      StreetAddress: this.streetAddress ?? null,
      PostalCode: this.postalCode ?? null,
      JobTitle: this.jobTitle ?? null,
      Email: this.email ?? null,
      City: this.city ?? null,
      NextOfKin: this.nextOfKin ?? null,
      NextOfKinPhonenumber: this.nextOfKinPhonenumber ?? null,
      NextOfKinRelation: this.nextOfKinRelation ?? null,
      SupportId: this.supportId ?? null,
      SummaryEmailSetting: this.summaryEmailSetting ?? null,
      HasImage: this.hasImage ?? null,
      ImageUrl: this.imageUrl ?? null,
    };
  }
}

/** The body that saves the user's own changes; the summary setting travels as text. */
export class SetUserDto extends Data<{
  phoneNumberWork?: string;
  cellPhoneNumber?: string;
  streetAddress?: string;
  postalCode?: string;
  nextOfKin?: string;
  nextOfKinPhonenumber?: string;
  nextOfKinRelation?: string;
  supportId?: string;
  summaryEmailSetting?: string;
  city?: string;
}>('SetUserDto') {
  toJson(): JsonObject {
    return {
      PhoneNumberWork: this.phoneNumberWork ?? null,
      CellPhoneNumber: this.cellPhoneNumber ?? null,
      StreetAddress: this.streetAddress ?? null,
      PostalCode: this.postalCode ?? null,
      NextOfKin: this.nextOfKin ?? null,
      NextOfKinPhonenumber: this.nextOfKinPhonenumber ?? null,
      NextOfKinRelation: this.nextOfKinRelation ?? null,
      SupportId: this.supportId ?? null,
      SummaryEmailSetting: this.summaryEmailSetting ?? null,
      City: this.city ?? null,
    };
  }
}

/** The envelope of the user calls. */
export class UserInfoResponse
  extends Data<{
    success?: boolean;
    validUser?: boolean;
    message?: string;
    errorId?: string;
    httpStatusCode?: number;
    errorCode?: number;
    data?: UserInfo;
  }>('UserInfoResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<UserInfoResponse> = decoder(
    'UserInfoResponse',
    z.object({
      Success: json.optBool(),
      ValidUser: json.optBool(),
      Message: json.optText(),
      ErrorId: json.optText(),
      HttpStatusCode: json.optInt(),
      ErrorCode: json.optInt(),
      Data: json.optional(nested(UserInfo.fromJson)),
    }),
    (j) =>
      new UserInfoResponse({
        ...envelopeHeader(j),
        data: j.Data,
      }),
  );
}
