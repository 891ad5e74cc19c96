import { WireRecord, json, wire } from 'norla_models/base/json';
import { UserInfo } from '@/app/main/domain/user/user_info';

/** The "Authorization" value of a call made with the access token; every client builds it here. */
export const bearer = (accessToken: string | undefined): string => `Bearer ${accessToken ?? ''}`;

/** One company (tenant) the user may work in. */
export class Company extends WireRecord<Company>()('Company', {
  tenantGuid: ['TenantGuid', json.optText()],
  name: ['Name', json.optText()],
  selected: ['Selected', json.optBool()],
  edition: ['Edition', json.optInt()],
  editionName: ['EditionName', json.optText()],
  subscriptionState: ['SubscriptionState', json.optInt()],
  logoUrl: ['LogoUrl', json.optText()],
  unreadNotificationCount: ['UnreadNotificationCount', json.defInt(0)],
}) {}

/**
 * The stored sign-in record. Every field may be absent; the empty record is
 * what a read gives when nothing is stored and what sign-out stores.
 */
export class UserData extends WireRecord<UserData>()(
  'UserData',
  {
    loginType: ['LoginType', json.optText()],
    token: ['Token', json.optText()],
    tenantGuid: ['TenantGuid', json.optText()],
    norlaAuthCookie: ['NorlaAuthCookie', json.optText()],
    tenantCookie: ['TenantCookie', json.optText()],
    accessToken: ['AccessToken', json.optText()],
    /** Kept URI-component-encoded, as the hub's negotiation gives it. */
    connectionToken: ['ConnectionToken', json.optText()],
    clientId: ['ClientId', json.optText()],
    companies: ['Companies', wire.optList(Company)],
    currentUserIdentifier: ['CurrentUserIdentifier', json.optInt()],
    gdprOk: ['GdprOk', json.optBool()],
    userHasEmail: ['UserHasEmail', json.optBool()],
    hasAbsenceRequestSickness: ['HasAbsenceRequestSickness', json.optBool()],
    hasAbsenceRequestVacation: ['HasAbsenceRequestVacation', json.optBool()],
    test: ['Test', json.optBool()],
    userInfo: ['UserInfo', wire.optRecord(UserInfo)],
  },
  { secret: ['token', 'norlaAuthCookie', 'tenantCookie', 'accessToken', 'connectionToken'] },
) {
  /** The empty record: nobody signed in. */
  static empty(): UserData {
    return new UserData({});
  }

  /** Signed in means an access token that is present and not empty. */
  get isSignedIn(): boolean {
    return this.accessToken !== undefined && this.accessToken !== '';
  }
}
