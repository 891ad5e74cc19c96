import { WireRecord, envelope, json, lenientHeader, wire } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';

// The keys the user reads and may change, in the order both records give them.
const phoneAndAddress = {
  phoneNumberWork: ['PhoneNumberWork', json.optText()],
  cellPhoneNumber: ['CellPhoneNumber', json.optText()],
  streetAddress: ['StreetAddress', json.optText()],
  postalCode: ['PostalCode', json.optText()],
} as const;
const nextOfKinAndSupport = {
  nextOfKin: ['NextOfKin', json.optText()],
  nextOfKinPhonenumber: ['NextOfKinPhonenumber', json.optText()],
  nextOfKinRelation: ['NextOfKinRelation', json.optText()],
  supportId: ['SupportId', json.optText()],
} as const;

/** The signed-in user's personal information. */
export class UserInfo extends WireRecord<UserInfo>()('UserInfo', {
  name: ['Name', json.optText()],
  department: ['Department', json.optText()],
  ...phoneAndAddress,
  jobTitle: ['JobTitle', json.optText()],
  email: ['Email', json.optText()],
  city: ['City', json.optText()],
  ...nextOfKinAndSupport,
  summaryEmailSetting: ['SummaryEmailSetting', json.optInt()],
  hasImage: ['HasImage', json.optBool()],
  imageUrl: ['ImageUrl', json.optText()],
}) {}

/** The body that saves the user's own changes; the summary setting travels as text. */
export class SetUserDto extends WireRecord<SetUserDto>()('SetUserDto', {
  ...phoneAndAddress,
  ...nextOfKinAndSupport,
  summaryEmailSetting: ['SummaryEmailSetting', json.optText()],
  city: ['City', json.optText()],
}) {}

/** The envelope of the user calls. */
export class UserInfoResponse
  extends envelope<UserInfoResponse>()('UserInfoResponse', wire.optRecord(UserInfo), {
    ...lenientHeader,
    errorCode: ['ErrorCode', json.optInt()],
  })
  implements ResponseBase {}
