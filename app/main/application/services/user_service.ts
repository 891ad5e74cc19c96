/*
 * Declares the operations on the signed-in user and a class that hands each one to the repository
 * given at construction. The class holds no state and adds no checks. Outcomes arrive as an
 * `Either`, so a caller has to look at which side it got; a resolved promise alone does not mean
 * success.
 */
import type { Either } from 'norla_models/base/either';
import { token } from '@/app/locator';
import type { AddEmailResponse } from '@/app/main/domain/auth/auth_responses';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { SetUserDto, UserInfoResponse } from '@/app/main/domain/user/user_info';
import type { IUserRepository } from '@/app/main/infrastructure/user/user_repository';

/** The user's own information, e-mail address and app status (GDPR consent is the repository's alone). */
export interface IUserService {
  getUserInfo(): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  setUserInfo(user: SetUserDto): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  uploadUserPhoto(filePath: string): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  setEmailToUser(email: string, password: string): Promise<Either<GenericApiFailure, AddEmailResponse>>;
  updateUserStatus(languageCode: string): Promise<Either<GenericApiFailure, AppStatus>>;
}
/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces; one import serves as both.
 */
export const IUserService = token<IUserService>('IUserService');

/** Forwards every operation to the repository unchanged. */
export class UserService implements IUserService {
  constructor(private readonly repository: IUserRepository) {}

  /**
   * The return type is inferred from the repository, and `implements` checks it against the
   * interface.
   */
  getUserInfo() {
    return this.repository.getUserInfo();
  }

  setUserInfo(user: SetUserDto) {
    return this.repository.setUserInfo(user);
  }

  uploadUserPhoto(filePath: string) {
    return this.repository.uploadUserPhoto(filePath);
  }

  setEmailToUser(email: string, password: string) {
    return this.repository.setEmailToUser(email, password);
  }

  updateUserStatus(languageCode: string) {
    return this.repository.updateUserStatus(languageCode);
  }
}
