import { left, right, type Either } from 'norla_models/base/either';
import { DecodeError, type Decoder } from 'norla_models/base/json';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { devLog } from '@/app/common/helpers/user_feedback';
import { token } from '@/app/locator';
import { localBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import {
  BankIdInitiateResponse,
  BankIdStatusResponse,
  LoginResponse,
  ReauthorizeData,
  RequestNewPasswordResponse,
  ResetPasswordResponse,
} from '@/app/main/domain/auth/auth_responses';
import { UserData } from '@/app/main/domain/auth/user_data';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { NoTenantError, NoTokenError, TransportFailure, type ApiResponse } from '@/app/main/infrastructure/core/errors';
import type { IUserRepository } from '@/app/main/infrastructure/user/user_repository';
import { encodeQueryComponent, withQuery } from './query_component';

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

/** The envelope fields the answer handling reads. */
interface AuthEnvelope {
  readonly success?: boolean;
  readonly validUser?: boolean;
  readonly message?: string;
}

interface AuthCall<E extends AuthEnvelope> {
  decode: Decoder<E>;
  succeeded: (envelope: E) => boolean;
  /** The failure text of an unsuccessful answer; undefined makes the answer malformed. */
  failureMessage: (envelope: E) => string | undefined;
  /** Fields whose absence makes the answer malformed. */
  required?: (envelope: E) => string | undefined;
  /** For the status poll: the answer's cookies come from its headers. */
  withResponse?: (envelope: E, response: ApiResponse) => E;
}

// The sign-in answers must say whether they succeeded and, when they did, whether the user is valid.
const signInRequired = (envelope: AuthEnvelope): string | undefined => {
  if (envelope.success === undefined) return 'Success is absent';
  if (envelope.success && envelope.validUser === undefined) return 'ValidUser is absent';
  return undefined;
};
const signInSucceeded = (envelope: AuthEnvelope) => envelope.success === true && envelope.validUser === true;

const setCookies = (response: ApiResponse): string[] => {
  const value = response.headers['set-cookie'];
  if (value === undefined) return [];
  return Array.isArray(value) ? [...value] : [value];
};

/** "E-post … ogiltigt." in the service's Swedish text names a wrong e-mail or password. */
const namesInvalidCombination = (message: string | undefined) =>
  message !== undefined && message.includes('E-post') && message.includes('ogiltigt.');

const DASHES = '-'.repeat(43);

/**
 * The account endpoints. Every result call turns its outcome into a failure
 * value or the decoded answer; nothing is retried. Query values (personal
 * number, e-mail address) are encoded and never written to the log.
 */
export class NorlaAuthRepository implements IAuthRepository {
  private readonly appName: string;
  private readonly signOutSteps: SignOutSteps;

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
    return this.call(() => this.dio.post('/Account/Login', { jsonData: { email, password }, options: NO_TOKEN }), {
      decode: LoginResponse.fromJson,
      succeeded: signInSucceeded,
      required: signInRequired,
      failureMessage: (envelope) => envelope.message,
    }, true);
  }

  initiateBankId(ssn: string, partner: number): Promise<Either<AuthFailure, BankIdInitiateResponse>> {
    const path = withQuery('/account/initiatebankid', [
      ['ssn', ssn],
      ['partner', partner],
    ]);
    return this.call(() => this.dio.post(path, { options: NO_TOKEN }), {
      decode: BankIdInitiateResponse.fromJson,
      succeeded: signInSucceeded,
      required: signInRequired,
      failureMessage: (envelope) => envelope.message,
    });
  }

  pollBankIdStatus(
    transactionId: string,
    partner: number,
    tenantGuid = '',
  ): Promise<Either<AuthFailure, BankIdStatusResponse>> {
    const path = withQuery('/account/getbankidstatus', [
      ['transactionId', transactionId],
      ['partner', partner],
      ['tenantGuid', tenantGuid],
    ]);
    return this.call(() => this.dio.get(path, { options: NO_TOKEN }), {
      decode: BankIdStatusResponse.fromJson,
      succeeded: signInSucceeded,
      required: signInRequired,
      failureMessage: (envelope) => envelope.message,
      withResponse: (envelope, response) => envelope.copyWith({ cookies: setCookies(response) }),
    });
  }

  requestNewPassword(email: string, partner: number): Promise<Either<AuthFailure, RequestNewPasswordResponse>> {
    const path = withQuery('/Account/RequestNewPassword', [
      ['email', email],
      ['partner', partner],
    ]);
    return this.call(() => this.dio.post(path, { options: NO_TOKEN }), {
      decode: RequestNewPasswordResponse.fromJson,
      succeeded: (envelope) => envelope.success === true,
      required: (envelope) => (envelope.success === undefined ? 'Success is absent' : undefined),
      failureMessage: (envelope) => envelope.message ?? '',
    });
  }

  resetPassword(
    resetToken: ResetPasswordValues,
    password: string,
    confirmPassword: string,
  ): Promise<Either<AuthFailure, ResetPasswordResponse>> {
    const body = {
      email: resetToken.email,
      token: encodeQueryComponent(resetToken.token),
      tenantGuid: resetToken.tenant,
      newpassword: password,
      confirmpassword: confirmPassword,
    };
    return this.call(() => this.dio.post('/Account/ResetPassword', { jsonData: body, options: NO_TOKEN }), {
      decode: ResetPasswordResponse.fromJson,
      succeeded: (envelope) => envelope.success === true,
      failureMessage: (envelope) => envelope.message ?? '',
    });
  }

  async reauthorize(tenantGuid: string, loginType: string): Promise<void> {
    const path = withQuery('/Account/SetSelectedEngagement', [
      ['id', tenantGuid],
      ['loginType', loginType],
      ['partner', 1],
    ]);
    try {
      const answer = ReauthorizeData.fromJson((await this.dio.post(path)).data);
      const data = answer.data;
      if (answer.success === false || data?.norlaSelectedTenant === '') {
        throw new TransportFailure({ kind: 'other', error: new NoTenantError() });
      }
      if (data === undefined || data.norlaSelectedTenant === undefined) {
        throw new DecodeError('ReauthorizeData', 'Data.NorlaSelectedTenant is absent');
      }
      const selected = data.norlaSelectedTenant;
      await this.preferences.setTenant(selected);
      await this.preferences.updateUserData((stored) =>
        stored.copyWith({
          userHasEmail: data.userHasEmail,
          gdprOk: data.hasApprovedGdpr,
          accessToken: data.appApiJwt,
          norlaAuthCookie: data.norlaAuth,
          tenantCookie: selected,
          tenantGuid: selected,
          token: data.appToken,
        }),
      );
      const info = await this.userRepository.getUserInfo();
      if (info.kind === 'right') {
        void this.preferences
          .updateUserData((stored) => stored.copyWith({ userInfo: info.value.data }))
          .catch((error: unknown) => reportWithStack(error));
      }
    } catch (error) {
      if (error instanceof TransportFailure || error instanceof NoTokenError) {
        SentryHelper.captureException(error);
        const log = (line: string) => devLog(this.appName, line);
        log(DASHES);
        log(`Reauthorize error message : ${error.message}`);
        log(DASHES);
        return;
      }
      reportWithStack(error);
    }
  }

  /**
   * Always ends signed out: a clean-up step that fails is reported and the
   * others still run, then the empty record is stored.
   */
  async logout(): Promise<void> {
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
  }

  private async call<E extends AuthEnvelope>(
    request: () => Promise<ApiResponse>,
    steps: AuthCall<E>,
    detectsInvalidCombination = false,
  ): Promise<Either<AuthFailure, E>> {
    try {
      const response = await request();
      let envelope = steps.decode(response.data);
      const missing = steps.required?.(envelope);
      if (missing) throw new DecodeError('answer', missing);
      if (steps.withResponse) envelope = steps.withResponse(envelope, response);
      if (steps.succeeded(envelope)) return right(envelope);
      const message = steps.failureMessage(envelope);
      if (message === undefined) throw new DecodeError('answer', 'Message is absent');
      if (detectsInvalidCombination && namesInvalidCombination(message)) {
        return left(AuthFailure.invalidEmailAndPasswordCombination);
      }
      SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess(envelope);
      return left(AuthFailure.serverError(message));
    } catch (error) {
      if (error instanceof TransportFailure) {
        SentryHelper.captureException(error);
        return left(AuthFailure.serverError(error.message));
      }
      reportWithStack(error);
      return left(AuthFailure.unexpectedServerError);
    }
  }
}

function reportWithStack(error: unknown): void {
  SentryHelper.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
}
