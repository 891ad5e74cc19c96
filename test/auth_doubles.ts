/*
 * Stands in for the sign-in services with calls that stay open until a test settles them. A call
 * to a double records its arguments in that method's list and returns a promise; the test finds
 * the entry there, checks `args` and passes a result to `answer`, often one built by `answers`.
 * Between the two, a test can look at a screen that is still waiting. Failures travel as left
 * values, so these promises don't reject.
 */
import { of } from 'rxjs';
import { left, right, type Either } from 'norla_models/base/either';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import type { IAuthService } from '@/app/main/application/services/auth_service';
import type { IUserService } from '@/app/main/application/services/user_service';
import { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import {
  AddEmailResponse,
  BankIdInitiateData,
  BankIdInitiateResponse,
  BankIdStatusData,
  BankIdStatusResponse,
  LoginResponse,
  LoginResponseData,
  RequestNewPasswordResponse,
  ResetPasswordResponse,
} from '@/app/main/domain/auth/auth_responses';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/** A call the test answers when it likes. */
export interface PendingCall<A, R> {
  readonly args: A;
  /**
   * Resolves the caller's promise. A promise settles once, so a second answer to the same call has
   * no effect.
   */
  answer(result: R): void;
}

/**
 * The promise's executor runs at once, so the entry is in the list as soon as the method returns,
 * before the caller awaits anything.
 */
function pending<A, R>(calls: PendingCall<A, R>[], args: A): Promise<R> {
  return new Promise((resolve) => calls.push({ args, answer: resolve }));
}

type AuthResult<T> = Either<AuthFailure, T>;

/** The auth service as the sign-in screens' holders use it; every call waits for the test's answer. */
export class AuthServiceDouble implements IAuthService {
  /**
   * Entries stay in the list after they are answered, in the order of the calls: `logins[1]` is
   * the second attempt, and the length tells how many were made.
   */
  readonly logins: PendingCall<{ email: string; password: string }, AuthResult<LoginResponse>>[] = [];
  readonly bankIdStarts: PendingCall<{ ssn: string; partner: number }, AuthResult<BankIdInitiateResponse>>[] = [];
  readonly polls: PendingCall<{ transactionId: string }, AuthResult<BankIdStatusResponse>>[] = [];
  readonly newPasswordRequests: PendingCall<{ email: string }, AuthResult<RequestNewPasswordResponse>>[] = [];
  readonly resets: PendingCall<
    { token: ResetPasswordValues; password: string; confirmPassword: string },
    AuthResult<ResetPasswordResponse>
  >[] = [];
  /**
   * Emits false once to each subscriber and completes, so a holder never sees a sign-out begin.
   */
  readonly signingOut = of(false);

  loginUser(email: string, password: string) {
    return pending(this.logins, { email, password });
  }
  initiateBankId(ssn: string, partner: number) {
    return pending(this.bankIdStarts, { ssn, partner });
  }
  /**
   * Each poll is an entry of its own. A test that answers one as pending has to answer the next
   * one separately.
   */
  pollBankIdStatus(transactionId: string) {
    return pending(this.polls, { transactionId });
  }
  /**
   * Resolves at once and leaves no entry, as does `logout`, so a test can neither hold these two
   * back nor count them.
   */
  async reauthorize(): Promise<void> {}
  requestNewPassword(email: string) {
    return pending(this.newPasswordRequests, { email });
  }
  resetPassword(token: ResetPasswordValues, password: string, confirmPassword: string) {
    return pending(this.resets, { token, password, confirmPassword });
  }
  async logout(): Promise<void> {}
}

/** The user service as the add-e-mail holder uses it. */
export class UserServiceDouble implements Pick<IUserService, 'setEmailToUser'> {
  /**
   * The failure side is `GenericApiFailure` here, so the `AuthFailure` answers below don't fit
   * this list.
   */
  readonly saves: PendingCall<{ email: string; password: string }, Either<GenericApiFailure, AddEmailResponse>>[] = [];

  setEmailToUser(email: string, password: string) {
    return pending(this.saves, { email, password });
  }
}

/**
 * Ready results for `answer`, already wrapped as left or right. They are functions, so each use
 * builds its own result and tests share none.
 */
export const answers = {
  signedIn: () =>
    right(
      new LoginResponse({
        success: true,
        validUser: true,
        data: new LoginResponseData({ token: 't', tenantGuid: 'g', appApiJwt: 'a.b.c' }),
      }),
    ),
  invalidCombination: () => left(AuthFailure.invalidEmailAndPasswordCombination),
  serverError: (message: string) => left(AuthFailure.serverError(message)),
  // The transaction is always `tx-1`, which a test can look for in the `args` of the polls that
  // follow; only the start token varies.
  bankIdStarted: (autoStartToken: string) =>
    right(
      new BankIdInitiateResponse({
        success: true,
        validUser: true,
        data: new BankIdInitiateData({ transactionId: 'tx-1', autoStartToken, statusMessage: 'Starta BankID-appen' }),
      }),
    ),
  bankIdPending: () =>
    right(new BankIdStatusResponse({ success: true, validUser: true, data: new BankIdStatusData({ bankIdStatus: 'pending' }) })),
  newPasswordSent: (message: string) => right(new RequestNewPasswordResponse({ success: true, message })),
  passwordReset: () => right(new ResetPasswordResponse({ success: true })),
};
