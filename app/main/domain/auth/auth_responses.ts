import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';
import { Company } from './user_data';

const companies = () => json.optList(nested(Company.fromJson));
const texts = () => json.optList(z.string());

/** The sign-in result of e-mail sign-in and of adding an e-mail address. */
export class LoginResponseData extends Data<{
  token?: string;
  tenantGuid?: string;
  norlaAuthCookie?: string;
  norlaSelectedTenantCookie?: string;
  appApiJwt?: string;
  hasApprovedGdpr?: boolean;
  companies?: Company[];
}>('LoginResponseData') {
  static readonly fromJson: Decoder<LoginResponseData> = decoder(
    'LoginResponseData',
    z.object({
      Token: json.optText(),
      TenantGuid: json.optText(),
      NorlaAuthCookie: json.optText(),
      NorlaSelectedTenantCookie: json.optText(),
      AppApiJwt: json.optText(),
      HasApprovedGdpr: json.optBool(),
      Companies: companies(),
    }),
    (j) =>
      new LoginResponseData({
        token: j.Token,
        tenantGuid: j.TenantGuid,
        norlaAuthCookie: j.NorlaAuthCookie,
        norlaSelectedTenantCookie: j.NorlaSelectedTenantCookie,
        appApiJwt: j.AppApiJwt,
        hasApprovedGdpr: j.HasApprovedGdpr,
        companies: j.Companies,
      }),
  );
}

/** Answer of "/Account/Login". */
export class LoginResponse
  extends Data<{
    validUser?: boolean;
    success?: boolean;
    message?: string;
    data?: LoginResponseData;
    errorId?: string;
    cookies?: string[];
  }>('LoginResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<LoginResponse> = decoder(
    'LoginResponse',
    z.object({
      ValidUser: json.optBool(),
      Success: json.optBool(),
      Message: json.optText(),
      Data: json.optional(nested(LoginResponseData.fromJson)),
      ErrorId: json.optText(),
      Cookies: texts(),
    }),
    (j) =>
      new LoginResponse({
        validUser: j.ValidUser,
        success: j.Success,
        message: j.Message,
        data: j.Data,
        errorId: j.ErrorId,
        cookies: j.Cookies,
      }),
  );
}

/** The "Data" of a tenant switch; `norlaSelectedTenant` is the company now selected. */
export class AuthData extends Data<{
  appToken?: string;
  norlaAuth?: string;
  appApiJwt?: string;
  norlaSelectedTenant?: string;
  userHasEmail?: boolean;
  hasApprovedGdpr?: boolean;
}>('AuthData') {
  static readonly fromJson: Decoder<AuthData> = decoder(
    'AuthData',
    z.object({
      AppToken: json.optText(),
      NorlaAuth: json.optText(),
      AppApiJwt: json.optText(),
      NorlaSelectedTenant: json.optText(),
      UserHasEmail: json.optBool(),
      HasApprovedGdpr: json.optBool(),
    }),
    (j) =>
      new AuthData({
        appToken: j.AppToken,
        norlaAuth: j.NorlaAuth,
        appApiJwt: j.AppApiJwt,
        norlaSelectedTenant: j.NorlaSelectedTenant,
        userHasEmail: j.UserHasEmail,
        hasApprovedGdpr: j.HasApprovedGdpr,
      }),
  );
}

/** Answer of "/Account/SetSelectedEngagement". */
export class ReauthorizeData extends Data<{
  success?: boolean;
  validUser?: boolean;
  message?: string;
  data?: AuthData;
}>('ReauthorizeData') {
  static readonly fromJson: Decoder<ReauthorizeData> = decoder(
    'ReauthorizeData',
    z.object({
      Success: json.optBool(),
      ValidUser: json.optBool(),
      Message: json.optText(),
      Data: json.optional(nested(AuthData.fromJson)),
    }),
    (j) => new ReauthorizeData({ success: j.Success, validUser: j.ValidUser, message: j.Message, data: j.Data }),
  );
}

/** A started BankID order. */
export class BankIdInitiateData extends Data<{
  transactionId?: string;
  autoStartToken?: string;
  statusMessage?: string;
}>('BankIdInitiateData') {
  static readonly fromJson: Decoder<BankIdInitiateData> = decoder(
    'BankIdInitiateData',
    z.object({ TransactionId: json.optText(), AutoStartToken: json.optText(), StatusMessage: json.optText() }),
    (j) =>
      new BankIdInitiateData({
        transactionId: j.TransactionId,
        autoStartToken: j.AutoStartToken,
        statusMessage: j.StatusMessage,
      }),
  );
}

/** Answer of "/account/initiatebankid"; an answer without "Data" does not decode. */
export class BankIdInitiateResponse
  extends Data<{
    validUser?: boolean;
    success?: boolean;
    message?: string;
    errorId?: string;
    data: BankIdInitiateData;
  }>('BankIdInitiateResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<BankIdInitiateResponse> = decoder(
    'BankIdInitiateResponse',
    z.object({
      ValidUser: json.optBool(),
      Success: json.optBool(),
      Message: json.optText(),
      ErrorId: json.optText(),
      Data: nested(BankIdInitiateData.fromJson),
    }),
    (j) =>
      new BankIdInitiateResponse({
        validUser: j.ValidUser,
        success: j.Success,
        message: j.Message,
        errorId: j.ErrorId,
        data: j.Data,
      }),
  );
}

/** The state of a BankID order and, once complete, the sign-in result. */
export class BankIdStatusData extends Data<{
  token?: string;
  tenantGuid?: string;
  appApiJwt?: string;
  norlaAuthCookie?: string;
  norlaSelectedTenantCookie?: string;
  companies?: Company[];
  transactionId?: string;
  bankIdStatus?: string;
  bankIdHideCode?: string;
  status?: string;
  statusMessage?: string;
  hasApprovedGdpr?: boolean;
  userHasEmail?: boolean;
}>('BankIdStatusData') {
  static readonly fromJson: Decoder<BankIdStatusData> = decoder(
    'BankIdStatusData',
    z.object({
      Token: json.optText(),
      TenantGuid: json.optText(),
      AppApiJwt: json.optText(),
      NorlaAuthCookie: json.optText(),
      NorlaSelectedTenantCookie: json.optText(),
      Companies: companies(),
      TransactionId: json.optText(),
      BankIdStatus: json.optText(),
      BankIdHideCode: json.optText(),
      Status: json.optText(),
      StatusMessage: json.optText(),
      HasApprovedGdpr: json.optBool(),
      UserHasEmail: json.optBool(),
    }),
    (j) =>
      new BankIdStatusData({
        token: j.Token,
        tenantGuid: j.TenantGuid,
        appApiJwt: j.AppApiJwt,
        norlaAuthCookie: j.NorlaAuthCookie,
        norlaSelectedTenantCookie: j.NorlaSelectedTenantCookie,
        companies: j.Companies,
        transactionId: j.TransactionId,
        bankIdStatus: j.BankIdStatus,
        bankIdHideCode: j.BankIdHideCode,
        status: j.Status,
        statusMessage: j.StatusMessage,
        hasApprovedGdpr: j.HasApprovedGdpr,
        userHasEmail: j.UserHasEmail,
      }),
  );
}

/** Answer of one BankID status poll ("/account/getbankidstatus"). */
export class BankIdStatusResponse extends Data<{
  validUser?: boolean;
  success?: boolean;
  message?: string;
  data?: BankIdStatusData;
  cookies?: string[];
}>('BankIdStatusResponse') {
  static readonly fromJson: Decoder<BankIdStatusResponse> = decoder(
    'BankIdStatusResponse',
    z.object({
      ValidUser: json.optBool(),
      Success: json.optBool(),
      Message: json.optText(),
      Data: json.optional(nested(BankIdStatusData.fromJson)),
      Cookies: texts(),
    }),
    (j) =>
      new BankIdStatusResponse({
        validUser: j.ValidUser,
        success: j.Success,
        message: j.Message,
        data: j.Data,
        cookies: j.Cookies,
      }),
  );
}

/** Answer of "/account/acceptgdpr". */
export class GdprResponse extends Data<{ success?: boolean; validUser?: boolean; message?: string }>('GdprResponse') {
  static readonly fromJson: Decoder<GdprResponse> = decoder(
    'GdprResponse',
    z.object({ Success: json.optBool(), ValidUser: json.optBool(), Message: json.optText() }),
    (j) => new GdprResponse({ success: j.Success, validUser: j.ValidUser, message: j.Message }),
  );
}

/** Answer of "/account/setemailonuser". */
export class AddEmailResponse
  extends Data<{
    validUser?: boolean;
    success?: boolean;
    message?: string;
    errorId?: string;
    data?: LoginResponseData;
  }>('AddEmailResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<AddEmailResponse> = decoder(
    'AddEmailResponse',
    z.object({
      ValidUser: json.optBool(),
      Success: json.optBool(),
      Message: json.optText(),
      ErrorId: json.optText(),
      Data: json.optional(nested(LoginResponseData.fromJson)),
    }),
    (j) =>
      new AddEmailResponse({
        validUser: j.ValidUser,
        success: j.Success,
        message: j.Message,
        errorId: j.ErrorId,
        data: j.Data,
      }),
  );
}

const successAndMessage = z.object({ Success: json.optBool(), Message: json.optText() });

/** Answer of "/Account/RequestNewPassword". */
export class RequestNewPasswordResponse extends Data<{ success?: boolean; message?: string }>(
  'RequestNewPasswordResponse',
) {
  static readonly fromJson: Decoder<RequestNewPasswordResponse> = decoder(
    'RequestNewPasswordResponse',
    successAndMessage,
    (j) => new RequestNewPasswordResponse({ success: j.Success, message: j.Message }),
  );
}

/** Answer of "/Account/ResetPassword". */
export class ResetPasswordResponse extends Data<{ success?: boolean; message?: string }>('ResetPasswordResponse') {
  static readonly fromJson: Decoder<ResetPasswordResponse> = decoder(
    'ResetPasswordResponse',
    successAndMessage,
    (j) => new ResetPasswordResponse({ success: j.Success, message: j.Message }),
  );
}
