import { WireRecord, envelope, json, lenientHeader, pickFields, wire } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';
import { Company, UserData } from './user_data';

const texts = () => json.optList(json.text());

/** The sign-in result's keys, shared by e-mail sign-in, the completed BankID order and adding an e-mail address. */
const signInFields = {
  token: ['Token', json.optText()],
  tenantGuid: ['TenantGuid', json.optText()],
  norlaAuthCookie: ['NorlaAuthCookie', json.optText()],
  norlaSelectedTenantCookie: ['NorlaSelectedTenantCookie', json.optText()],
  appApiJwt: ['AppApiJwt', json.optText()],
  hasApprovedGdpr: ['HasApprovedGdpr', json.optBool()],
  companies: ['Companies', wire.optList(Company)],
} as const;

const signInSecrets = ['token', 'norlaAuthCookie', 'norlaSelectedTenantCookie', 'appApiJwt'] as const;

/** The sign-in result of e-mail sign-in and of adding an e-mail address. */
export class LoginResponseData extends WireRecord<LoginResponseData>()('LoginResponseData', signInFields, {
  secret: [...signInSecrets],
}) {}

// Each account answer carries only some of the header keys, in an order of its own.
const withErrorId = pickFields(lenientHeader, 'validUser', 'success', 'message', 'errorId');

/** Answer of "/Account/Login". */
export class LoginResponse
  extends WireRecord<LoginResponse>()(
    'LoginResponse',
    {
      ...pickFields(lenientHeader, 'validUser', 'success', 'message'),
      data: ['Data', wire.optRecord(LoginResponseData)],
      errorId: lenientHeader.errorId,
      cookies: ['Cookies', texts()],
    },
    { secret: ['cookies'] },
  )
  implements ResponseBase {}

/** The "Data" of a tenant switch; `norlaSelectedTenant` is the company now selected. */
export class AuthData extends WireRecord<AuthData>()(
  'AuthData',
  {
    appToken: ['AppToken', json.optText()],
    norlaAuth: ['NorlaAuth', json.optText()],
    appApiJwt: ['AppApiJwt', json.optText()],
    norlaSelectedTenant: ['NorlaSelectedTenant', json.optText()],
    userHasEmail: ['UserHasEmail', json.optBool()],
    hasApprovedGdpr: ['HasApprovedGdpr', json.optBool()],
  },
  { secret: ['appToken', 'norlaAuth', 'appApiJwt'] },
) {}

/** Answer of "/Account/SetSelectedEngagement". */
export class ReauthorizeData extends envelope<ReauthorizeData>()(
  'ReauthorizeData',
  wire.optRecord(AuthData),
  pickFields(lenientHeader, 'success', 'validUser', 'message'),
) {}

/** A started BankID order. */
export class BankIdInitiateData extends WireRecord<BankIdInitiateData>()(
  'BankIdInitiateData',
  {
    transactionId: ['TransactionId', json.optText()],
    autoStartToken: ['AutoStartToken', json.optText()],
    statusMessage: ['StatusMessage', json.optText()],
  },
  { secret: ['autoStartToken'] },
) {}

/** Answer of "/account/initiatebankid"; an answer without "Data" does not decode. */
export class BankIdInitiateResponse
  extends envelope<BankIdInitiateResponse>()(
    'BankIdInitiateResponse',
    wire.record(BankIdInitiateData),
    withErrorId,
  )
  implements ResponseBase {}

/** The state of a BankID order and, once complete, the sign-in result. */
export class BankIdStatusData extends WireRecord<BankIdStatusData>()(
  'BankIdStatusData',
  {
    ...pickFields(signInFields, 'token', 'tenantGuid', 'appApiJwt', 'norlaAuthCookie', 'norlaSelectedTenantCookie', 'companies'),
    transactionId: ['TransactionId', json.optText()],
    bankIdStatus: ['BankIdStatus', json.optText()],
    bankIdHideCode: ['BankIdHideCode', json.optText()],
    status: ['Status', json.optText()],
    statusMessage: ['StatusMessage', json.optText()],
    hasApprovedGdpr: signInFields.hasApprovedGdpr,
    userHasEmail: ['UserHasEmail', json.optBool()],
  },
  { secret: [...signInSecrets] },
) {
  get isComplete(): boolean {
    return (this.bankIdStatus ?? '').toLowerCase() === 'complete';
  }
}

/** Answer of one BankID status poll ("/account/getbankidstatus"). */
export class BankIdStatusResponse extends WireRecord<BankIdStatusResponse>()(
  'BankIdStatusResponse',
  {
    ...pickFields(lenientHeader, 'validUser', 'success', 'message'),
    data: ['Data', wire.optRecord(BankIdStatusData)],
    cookies: ['Cookies', texts()],
  },
  { secret: ['cookies'] },
) {}

/** Answer of "/account/acceptgdpr". */
export class GdprResponse extends WireRecord<GdprResponse>()(
  'GdprResponse',
  pickFields(lenientHeader, 'success', 'validUser', 'message'),
) {}

/** Answer of "/account/setemailonuser". */
export class AddEmailResponse
  extends envelope<AddEmailResponse>()(
    'AddEmailResponse',
    wire.optRecord(LoginResponseData),
    withErrorId,
  )
  implements ResponseBase {}

/** Answer of "/Account/RequestNewPassword". */
export class RequestNewPasswordResponse extends WireRecord<RequestNewPasswordResponse>()(
  'RequestNewPasswordResponse',
  pickFields(lenientHeader, 'success', 'message'),
) {}

/** Answer of "/Account/ResetPassword". */
export class ResetPasswordResponse extends WireRecord<ResetPasswordResponse>()(
  'ResetPasswordResponse',
  pickFields(lenientHeader, 'success', 'message'),
) {}

/** The sign-in result's fields a signed-in user cannot do without. */
export function missingSignInTokens(data: LoginResponseData | BankIdStatusData | undefined): string | undefined {
  if (!data?.token) return 'Data.Token is absent';
  if (!data.appApiJwt) return 'Data.AppApiJwt is absent';
  return undefined;
}

/** The stored sign-in record a sign-in result gives. */
export function signedInUser(
  loginType: 'email' | 'ssn',
  data: LoginResponseData | BankIdStatusData | undefined,
  userHasEmail: boolean | undefined,
): UserData {
  return new UserData({
    loginType,
    token: data?.token,
    tenantGuid: data?.tenantGuid,
    norlaAuthCookie: data?.norlaAuthCookie,
    tenantCookie: data?.norlaSelectedTenantCookie,
    accessToken: data?.appApiJwt,
    companies: data?.companies,
    gdprOk: data?.hasApprovedGdpr,
    userHasEmail,
  });
}
