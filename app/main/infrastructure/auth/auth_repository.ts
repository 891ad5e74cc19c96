import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { Either } from 'norla_models/base/either';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { devLog } from '@/app/common/helpers/user_feedback';
import { token } from '@/app/locator';
import { localBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import {
  type AuthData,
  BankIdInitiateResponse,
  BankIdStatusResponse,
  LoginResponse,
  missingSignInTokens,
  ReauthorizeData,
  RequestNewPasswordResponse,
  ResetPasswordResponse,
} from '@/app/main/domain/auth/auth_responses';
import { UserData } from '@/app/main/domain/auth/user_data';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { encodeFormComponent, withQuery } from '@/app/main/infrastructure/core/api_path';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { NoTenantError, TransportFailure, type ApiResponse } from '@/app/main/infrastructure/core/errors';
import {
  accountCallPolicy,
  callApi,
  successAbsent,
  type CallEnvelope,
} from '@/app/main/infrastructure/core/repository_frame';
import { replacingSession } from '@/app/main/infrastructure/core/session_replacement';
import type { IUserRepository } from '@/app/main/infrastructure/user/user_repository';

/** The client of the service's account endpoints. */
export interface IAuthRepository {
  loginUser(email: string, password: string): Promise<Either<AuthFailure, LoginResponse>>;
  initiateBankId(ssn: string, partner: number): Promise<Either<AuthFailure, BankIdInitiateResponse>>;
  pollBankIdStatus(
    transactionId: string,
    partner: number,
    tenantGuid?: string,
  ): Promise<Either<AuthFailure, BankIdStatusResponse>>;
  /** Selects the company and stores its tokens; never fails towards the caller. */
  reauthorize(tenantGuid: string, loginType: string): Promise<void>;
  requestNewPassword(email: string, partner: number): Promise<Either<AuthFailure, RequestNewPasswordResponse>>;
  resetPassword(
    token: ResetPasswordValues,
    password: string,
    confirmPassword: string,
  ): Promise<Either<AuthFailure, ResetPasswordResponse>>;
  /** Clears the device's session data and stores the empty sign-in record. */
  logout(): Promise<void>;
  /**
   * True from a sign-out's first step until it has stored the empty record (only then does the sign-in page
   * come): what works for the session meanwhile must store and send nothing more for it.
   */
  readonly signingOut: Observable<boolean>;
}
export const IAuthRepository = token<IAuthRepository>('IAuthRepository');

/**
 * The clean-up that sign-out runs, in this order, before it forgets the
 * session's preferences and stores the empty record: nothing of the user who
 * signed out (socket, cookies, cached days, kept states) stays behind.
 */
export interface SignOutSteps {
  stopLiveConnection(): void | Promise<void>;
  clearWebViewCookies(): Promise<void>;
  /** Empties every box (they are a cache of the signed-out user's answers) and closes them. */
  clearBoxStore(): Promise<void>;
  clearPersistedState(): Promise<void>;
}

export const defaultSignOutSteps: SignOutSteps = {
  stopLiveConnection: () => undefined,
  clearWebViewCookies: () => CookieHelper.removeCookiesAllCookies(),
  clearBoxStore: () => localBoxStore.clearAndClose(),
  clearPersistedState: () => Promise.resolve(),
};

export interface AuthRepositoryOptions {
  /** The log name of the developer log (the configuration's app name). */
  appName?: string;
  signOutSteps?: SignOutSteps;
}

const NO_TOKEN = { headers: { 'no-token': true } } as const;

// The sign-in answers must say whether they succeeded and, when they did, whether the user is valid.
const signInRequired = (envelope: CallEnvelope & { readonly validUser?: boolean }): string | undefined => {
  if (envelope.success === undefined) return 'Success is absent';
  if (envelope.success && envelope.validUser === undefined) return 'ValidUser is absent';
  return undefined;
};
const signInSucceeded = (envelope: CallEnvelope & { readonly validUser?: boolean }) =>
  envelope.success === true && envelope.validUser === true;

// A sign-in that claims success without its tokens would store a user who cannot call anything.
const loginMalformed = (envelope: LoginResponse): string | undefined =>
  signInRequired(envelope) ?? (signInSucceeded(envelope) ? missingSignInTokens(envelope.data) : undefined);
const bankIdStatusMalformed = (envelope: BankIdStatusResponse): string | undefined =>
  signInRequired(envelope) ??
  (signInSucceeded(envelope) && envelope.data?.isComplete ? missingSignInTokens(envelope.data) : undefined);

/** Every account failure reaches the caller as a server error with its text; a 401 is no sign-out here. */
const toAuthFailure = (failure: GenericApiFailure, cause?: unknown): AuthFailure =>
  failure.kind === 'unauthorized'
    ? AuthFailure.serverError(cause instanceof Error ? cause.message : '')
    : AuthFailure.serverError(failure.message);

/** The steps every account call shares. */
const account = { failure: toAuthFailure, policy: accountCallPolicy } as const;
const whole = <E>(envelope: E): E => envelope;

const setCookies = (response: ApiResponse): string[] => {
  const value = response.headers['set-cookie'];
  if (value === undefined) return [];
  return Array.isArray(value) ? [...value] : [value];
};

/** "E-post … ogiltigt." in the service's Swedish text names a wrong e-mail or password. */
const namesInvalidCombination = (message: string | undefined) =>
  message !== undefined && message.includes('E-post') && message.includes('ogiltigt.');

const DASHES = '-'.repeat(43);

/** The company switch succeeded unless it says otherwise or names no company. */
const tenantSelected = (answer: ReauthorizeData) => answer.success !== false && answer.data?.norlaSelectedTenant !== '';

/** A switch that names its company, with the tokens that replace the user's. */
type SelectedTenant = AuthData & { readonly norlaSelectedTenant: string; readonly appApiJwt: string; readonly appToken: string };

// Without its tokens a switch must not replace the ones the user has.
const switchMalformed = (answer: ReauthorizeData): string | undefined => {
  if (!tenantSelected(answer)) return undefined;
  if (answer.data?.norlaSelectedTenant === undefined) return 'Data.NorlaSelectedTenant is absent';
  if (!answer.data.appApiJwt || !answer.data.appToken) return 'Data.AppApiJwt or Data.AppToken is absent';
  return undefined;
};

const noTenantSelected = () => new TransportFailure({ kind: 'other', error: new NoTenantError() });

/**
 * The account endpoints. Every result call turns its outcome into a failure
 * value or the decoded answer; nothing is retried. Query values (personal
 * number, e-mail address) are encoded and never written to the log.
 */
export class NorlaAuthRepository implements IAuthRepository {
  private readonly appName: string;
  private readonly signOutSteps: SignOutSteps;
  private readonly signOutUnderWay = new BehaviorSubject(false);
  readonly signingOut: Observable<boolean> = this.signOutUnderWay.pipe(distinctUntilChanged());

  constructor(
    private readonly dio: DioWrapper,
    private readonly userRepository: IUserRepository,
    private readonly preferences: SharedPrefService,
    options: AuthRepositoryOptions = {},
  ) {
    this.appName = options.appName ?? 'Norla';
    this.signOutSteps = options.signOutSteps ?? defaultSignOutSteps;
  }

  loginUser(email: string, password: string): Promise<Either<AuthFailure, LoginResponse>> {
    return callApi(() => this.dio.post('/Account/Login', { jsonData: { email, password }, options: NO_TOKEN }), {
      ...account,
      decode: LoginResponse.fromJson,
      malformed: loginMalformed,
      succeeded: signInSucceeded,
      messageRequired: true,
      knownFailure: (envelope) =>
        namesInvalidCombination(envelope.message) ? AuthFailure.invalidEmailAndPasswordCombination : undefined,
      result: whole,
    });
  }

  initiateBankId(ssn: string, partner: number): Promise<Either<AuthFailure, BankIdInitiateResponse>> {
    const path = withQuery('/account/initiatebankid', { ssn, partner });
    return callApi(() => this.dio.post(path, { options: NO_TOKEN }), {
      ...account,
      decode: BankIdInitiateResponse.fromJson,
      malformed: signInRequired,
      succeeded: signInSucceeded,
      messageRequired: true,
      result: whole,
    });
  }

  pollBankIdStatus(
    transactionId: string,
    partner: number,
    tenantGuid = '',
  ): Promise<Either<AuthFailure, BankIdStatusResponse>> {
    const path = withQuery('/account/getbankidstatus', { transactionId, partner, tenantGuid });
    return callApi(() => this.dio.get(path, { options: NO_TOKEN }), {
      ...account,
      decode: BankIdStatusResponse.fromJson,
      malformed: bankIdStatusMalformed,
      succeeded: signInSucceeded,
      messageRequired: true,
      // The answer's cookies come from its headers.
      result: (envelope, response) => envelope.copyWith({ cookies: setCookies(response) }),
    });
  }

  requestNewPassword(email: string, partner: number): Promise<Either<AuthFailure, RequestNewPasswordResponse>> {
    const path = withQuery('/Account/RequestNewPassword', { email, partner });
    return callApi(() => this.dio.post(path, { options: NO_TOKEN }), {
      ...account,
      decode: RequestNewPasswordResponse.fromJson,
      malformed: successAbsent,
      result: whole,
    });
  }

  resetPassword(
    resetToken: ResetPasswordValues,
    password: string,
    confirmPassword: string,
  ): Promise<Either<AuthFailure, ResetPasswordResponse>> {
    const body = {
      email: resetToken.email,
      token: encodeFormComponent(resetToken.token),
      tenantGuid: resetToken.tenant,
      newpassword: password,
      confirmpassword: confirmPassword,
    };
    return callApi(() => this.dio.post('/Account/ResetPassword', { jsonData: body, options: NO_TOKEN }), {
      ...account,
      decode: ResetPasswordResponse.fromJson,
      result: whole,
    });
  }

  async reauthorize(tenantGuid: string, loginType: string): Promise<void> {
    const path = withQuery('/Account/SetSelectedEngagement', { id: tenantGuid, loginType, partner: 1 });
    // The switch ends the session it replaces: until its tokens are stored, the other calls' 401s wait.
    const switched = await replacingSession(async () => {
      const answer = await callApi(() => this.dio.post(path, { options: { replacesSession: true } }), {
        decode: ReauthorizeData.fromJson,
        malformed: switchMalformed,
        succeeded: tenantSelected,
        result: (data) => data.data as SelectedTenant,
        policy: accountCallPolicy,
        // A refused switch, or one without a company, fails as a transport failure would and is reported once, below.
        knownFailure: () => noTenantSelected(),
        // The frame has reported the other failures.
        failure: (_failure, cause) => cause ?? noTenantSelected(),
      });
      if (answer.kind === 'left') return answer;
      const stored = await this.storeTokens(answer.value).then(
        () => true,
        (error: unknown) => (reportWithStack(error), false),
      );
      return stored ? answer : undefined;
    });
    if (switched === undefined) return;
    if (switched.kind === 'left') {
      const error = switched.value;
      if (error instanceof TransportFailure) {
        if (error.error instanceof NoTenantError) SentryHelper.captureException(error);
        const log = (line: string) => devLog(this.appName, line);
        log(DASHES);
        log(`Reauthorize error message : ${error.message}`);
        log(DASHES);
      }
      return;
    }
    await this.storeUserInfo().catch(reportWithStack);
  }

  private async storeTokens(data: SelectedTenant): Promise<void> {
    const selected = data.norlaSelectedTenant;
    await this.preferences.setTenant(selected);
    await this.preferences.updateUserData((stored) =>
      stored.copyWith({
        userHasEmail: data.userHasEmail,
        gdprOk: data.hasApprovedGdpr,
        accessToken: data.appApiJwt,
        // The old company's cookie ended with its session: an answer without one leaves none.
        norlaAuthCookie: data.norlaAuth,
        tenantCookie: selected,
        tenantGuid: selected,
        token: data.appToken,
      }),
    );
  }

  /** After the replacement has ended: a 401 waits for the replacements under way, so within one it would wait for itself. */
  private async storeUserInfo(): Promise<void> {
    const info = await this.userRepository.getUserInfo();
    if (info.kind === 'right') {
      void this.preferences
        .updateUserData((stored) => stored.copyWith({ userInfo: info.value.data }))
        .catch((error: unknown) => reportWithStack(error));
    }
  }

  /**
   * Always ends signed out: a clean-up step that fails is reported and the
   * others still run, then the empty record is stored.
   */
  async logout(): Promise<void> {
    // Told before the first step: the stored record keeps the session until the last one.
    this.signOutUnderWay.next(true);
    try {
      const steps = this.signOutSteps;
      const clearSessionValues = () => this.preferences.clearSessionValues();
      for (const step of [
        steps.stopLiveConnection,
        steps.clearWebViewCookies,
        steps.clearBoxStore,
        steps.clearPersistedState,
        clearSessionValues,
      ]) {
        try {
          await step.call(steps);
        } catch (error) {
          reportWithStack(error);
        }
      }
      await this.preferences.setUserData(UserData.empty());
    } finally {
      this.signOutUnderWay.next(false);
    }
  }
}

function reportWithStack(error: unknown): void {
  SentryHelper.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
}
