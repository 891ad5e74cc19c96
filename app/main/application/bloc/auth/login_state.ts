/*
 * Defines the states a sign-in page can be in, each a small record told apart by its literal kind.
 * An e-mail sign-in goes from loading to success or failed. A BankID sign-in goes from initiating
 * to started, then through one status per poll answer, and ends in success or failed; a refused
 * number fails at once.
 */
import { Data } from 'norla_models/base/record';
import type { BankIdInitiateResponse, BankIdStatusResponse } from '@/app/main/domain/auth/auth_responses';
import type { UserData } from '@/app/main/domain/auth/user_data';

export class LoginInitial extends Data<object, 'initial'>('LoginState.initial', 'initial') {}
export class LoginLoading extends Data<object, 'loading'>('LoginState.loading', 'loading') {}
export class LoginInitiatingBankId extends Data<object, 'initiatingBankId'>(
  'LoginState.initiatingBankId',
  'initiatingBankId',
) {}
export class LoginInitBankIdOk extends Data<{ response: BankIdInitiateResponse }, 'initBankIdOk'>(
  'LoginState.initBankIdOk',
  'initBankIdOk',
) {}
/**
 * Also emitted for the answer that ends the polling, just before the success or failed state.
 */
export class LoginBankIdStatus extends Data<{ loginResponse?: BankIdStatusResponse }, 'bankIdStatus'>(
  'LoginState.bankIdStatus',
  'bankIdStatus',
) {}
/**
 * `message` is ready to show: a server's own text or one already in the screen's language.
 */
export class LoginFailed extends Data<{ message: string }, 'failed'>('LoginState.failed', 'failed') {}
export class LoginSuccess extends Data<{ usr: UserData }, 'success'>('LoginState.success', 'success') {}
export class LoginPasswordResetDone extends Data<{ message: string }, 'passwordResetDone'>(
  'LoginState.passwordResetDone',
  'passwordResetDone',
) {}

/** The sign-in page's state; dispatch with `match` / `maybeMatch`. */
export type LoginState =
  | LoginInitial
  | LoginLoading
  | LoginInitiatingBankId
  | LoginInitBankIdOk
  | LoginBankIdStatus
  | LoginFailed
  | LoginSuccess
  | LoginPasswordResetDone;

/**
 * Shares its name with the union type, which TypeScript allows because types and values have
 * separate namespaces. The functions return the union, so callers need not name a member class.
 */
export const LoginState = {
  initial: (): LoginState => new LoginInitial({}),
  loading: (): LoginState => new LoginLoading({}),
  initiatingBankId: (): LoginState => new LoginInitiatingBankId({}),
  initBankIdOk: (response: BankIdInitiateResponse): LoginState => new LoginInitBankIdOk({ response }),
  bankIdStatus: (loginResponse?: BankIdStatusResponse): LoginState => new LoginBankIdStatus({ loginResponse }),
  failed: (message: string): LoginState => new LoginFailed({ message }),
  success: (usr: UserData): LoginState => new LoginSuccess({ usr }),
  passwordResetDone: (message: string): LoginState => new LoginPasswordResetDone({ message }),
};
