import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject } from 'norla_models/base/json';
import { UserInfo } from '@/app/main/domain/user/user_info';

export interface CompanyFields {
  tenantGuid?: string;
  name?: string;
  selected?: boolean;
  edition?: number;
  editionName?: string;
  subscriptionState?: number;
  logoUrl?: string;
  unreadNotificationCount: number;
}

/** One company (tenant) the user may work in. */
export class Company extends Data<CompanyFields>('Company') {
  static readonly fromJson: Decoder<Company> = decoder(
    'Company',
    z.object({
      TenantGuid: json.optText(),
      Name: json.optText(),
      Selected: json.optBool(),
      Edition: json.optInt(),
      EditionName: json.optText(),
      SubscriptionState: json.optInt(),
      LogoUrl: json.optText(),
      UnreadNotificationCount: json.defInt(0),
    }),
    (j) =>
      new Company({
        tenantGuid: j.TenantGuid,
        name: j.Name,
        selected: j.Selected,
        edition: j.Edition,
        editionName: j.EditionName,
        subscriptionState: j.SubscriptionState,
        logoUrl: j.LogoUrl,
        unreadNotificationCount: j.UnreadNotificationCount,
      }),
  );

  toJson(): JsonObject {
    return {
      TenantGuid: this.tenantGuid ?? null,
      Name: this.name ?? null,
      Selected: this.selected ?? null,
      Edition: this.edition ?? null,
      EditionName: this.editionName ?? null,
      SubscriptionState: this.subscriptionState ?? null,
      LogoUrl: this.logoUrl ?? null,
      UnreadNotificationCount: this.unreadNotificationCount,
    };
  }
}

export interface UserDataFields {
  loginType?: string;
  token?: string;
  tenantGuid?: string;
  norlaAuthCookie?: string;
  tenantCookie?: string;
  accessToken?: string;
  /** Kept URI-component-encoded, as the hub's negotiation gives it. */
  connectionToken?: string;
  clientId?: string;
  companies?: Company[];
  currentUserIdentifier?: number;
  gdprOk?: boolean;
  userHasEmail?: boolean;
  hasAbsenceRequestSickness?: boolean;
  hasAbsenceRequestVacation?: boolean;
  test?: boolean;
  userInfo?: UserInfo;
}

/**
 * The stored sign-in record. Every field may be absent; the empty record is
 * what a read gives when nothing is stored and what sign-out stores.
 */
export class UserData extends Data<UserDataFields>('UserData') {
  static readonly fromJson: Decoder<UserData> = decoder(
    'UserData',
    z.object({
      LoginType: json.optText(),
      Token: json.optText(),
      TenantGuid: json.optText(),
      NorlaAuthCookie: json.optText(),
      TenantCookie: json.optText(),
      AccessToken: json.optText(),
      ConnectionToken: json.optText(),
      ClientId: json.optText(),
      Companies: json.optList(nested(Company.fromJson)),
      CurrentUserIdentifier: json.optInt(),
      GdprOk: json.optBool(),
      UserHasEmail: json.optBool(),
      HasAbsenceRequestSickness: json.optBool(),
      HasAbsenceRequestVacation: json.optBool(),
      Test: json.optBool(),
      UserInfo: json.optional(nested(UserInfo.fromJson)),
    }),
    (j) =>
      new UserData({
        loginType: j.LoginType,
        token: j.Token,
        tenantGuid: j.TenantGuid,
        norlaAuthCookie: j.NorlaAuthCookie,
        tenantCookie: j.TenantCookie,
        accessToken: j.AccessToken,
        connectionToken: j.ConnectionToken,
        clientId: j.ClientId,
        companies: j.Companies,
        currentUserIdentifier: j.CurrentUserIdentifier,
        gdprOk: j.GdprOk,
        userHasEmail: j.UserHasEmail,
        hasAbsenceRequestSickness: j.HasAbsenceRequestSickness,
        hasAbsenceRequestVacation: j.HasAbsenceRequestVacation,
        test: j.Test,
        userInfo: j.UserInfo,
      }),
  );

  /** The empty record: nobody signed in. */
  static empty(): UserData {
    return new UserData({});
  }

  /** Signed in means an access token that is present and not empty. */
  get isSignedIn(): boolean {
    return this.accessToken !== undefined && this.accessToken !== '';
  }

  toJson(): JsonObject {
    return {
      LoginType: this.loginType ?? null,
      Token: this.token ?? null,
      TenantGuid: this.tenantGuid ?? null,
      NorlaAuthCookie: this.norlaAuthCookie ?? null,
      TenantCookie: this.tenantCookie ?? null,
      AccessToken: this.accessToken ?? null,
      ConnectionToken: this.connectionToken ?? null,
      ClientId: this.clientId ?? null,
      Companies: this.companies?.map((company) => company.toJson()) ?? null,
      CurrentUserIdentifier: this.currentUserIdentifier ?? null,
      GdprOk: this.gdprOk ?? null,
      UserHasEmail: this.userHasEmail ?? null,
      HasAbsenceRequestSickness: this.hasAbsenceRequestSickness ?? null,
      HasAbsenceRequestVacation: this.hasAbsenceRequestVacation ?? null,
      Test: this.test ?? null,
      UserInfo: this.userInfo?.toJson() ?? null,
    };
  }
}
