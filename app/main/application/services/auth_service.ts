/*
 * Puts a service between the state holders and the auth repository. Each call goes straight to the
 * repository given to the constructor, and its result comes back as it is, so failures arrive just
 * as the repository reports them. The service keeps no state of its own.
 */
import type { Either } from 'norla_models/base/either';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import { token } from '@/app/locator';
import type { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import type { BankIdStatusResponse } from '@/app/main/domain/auth/auth_responses';
import type { IAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';

/**
 * Sign-in, company choice, password reset and sign-out, as the state holders use them:
 * the repository's operations, the status poll without a tenant.
 */
export interface IAuthService extends Omit<IAuthRepository, 'pollBankIdStatus'> {
  pollBankIdStatus(transactionId: string, partner: number): Promise<Either<AuthFailure, BankIdStatusResponse>>;
}
/**
 * An interface does not exist at run time, so this constant of the same name serves as the locator
 * key; one import gives both the type and the key.
 */
export const IAuthService = token<IAuthService>('IAuthService');

/** Forwards every operation to the repository unchanged. */
export class AuthService implements IAuthService {
  constructor(private readonly repository: IAuthRepository) {}

  loginUser(email: string, password: string) {
    return this.repository.loginUser(email, password);
  }

  initiateBankId(ssn: string, partner: number) {
    return this.repository.initiateBankId(ssn, partner);
  }

  pollBankIdStatus(transactionId: string, partner: number) {
    // The repository's poll takes a third argument, which is filled in here so that callers never
    // pass it.
    return this.repository.pollBankIdStatus(transactionId, partner, '');
  }

  reauthorize(tenantGuid: string, loginType: string) {
    return this.repository.reauthorize(tenantGuid, loginType);
  }

  requestNewPassword(email: string, partner: number) {
    return this.repository.requestNewPassword(email, partner);
  }

  resetPassword(resetToken: ResetPasswordValues, password: string, confirmPassword: string) {
    return this.repository.resetPassword(resetToken, password, confirmPassword);
  }

  logout() {
    return this.repository.logout();
  }

  /**
   * A getter, so each read asks the repository at that moment; a copy taken in the constructor
   * could go out of date.
   */
  get signingOut() {
    return this.repository.signingOut;
  }
}
