import type { Either } from 'norla_models/base/either';
import { getIt } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { GdprResponse } from '@/app/main/domain/auth/auth_responses';
import { IUserRepository } from '@/app/main/infrastructure/user/user_repository';

/** What the consent page does with the service: accept the terms, or sign out instead. */
export interface GdprConsentActions {
  setGdpr(): Promise<Either<GenericApiFailure, GdprResponse>>;
  logout(): Promise<void>;
}

/** The consent page's actions on the registered services; consent is the user repository's alone. */
export const gdprConsentActions = (): GdprConsentActions => ({
  setGdpr: () => getIt.get(IUserRepository).setGdpr(),
  logout: () => getIt.get(IAuthService).logout(),
});
