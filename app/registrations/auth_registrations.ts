/*
 * Registers the sign-in services and form holders in layers: repositories over the HTTP wrapper,
 * services over repositories, and cubits over services and preferences. The services and
 * repositories are lazy singletons that live on across screens, while the cubits are made anew for
 * each request. Nothing is built during the call, so the order of registrations does not matter,
 * but the core registrations must be in place before the first lookup.
 */
import { AppConfig } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { ISessionEnder } from '@/app/common/helpers/user_feedback';
import { AddEmailToUserCubit } from '@/app/main/application/bloc/auth/add_email_to_user_cubit';
import { BankidLoginFormCubit } from '@/app/main/application/bloc/auth/bankid_login_form_cubit';
import { EmailLoginFormCubit } from '@/app/main/application/bloc/auth/email_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import { ResetPasswordFormCubit } from '@/app/main/application/bloc/auth/reset_password_form_cubit';
import { PersistedStateStorage } from '@/app/main/application/bloc/persisted_state';
import { AuthService, IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { IUserService, UserService } from '@/app/main/application/services/user_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { defaultSignOutSteps, IAuthRepository, NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { IUserRepository, UserRepository } from '@/app/main/infrastructure/user/user_repository';

/** Sign-in and account: the sign-in road's services and holders, all on the first screen. */
export function registerAuthFeature(locator: Locator): void {
  // DioWrapper is registered as a factory, so this repository keeps a wrapper of its own, separate
  // from the one the sign-in repository gets.
  locator.registerLazySingleton(IUserRepository, () => new UserRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(IUserService, () => new UserService(locator.get(IUserRepository)));
  locator.registerLazySingleton(
    IAuthRepository,
    () =>
      new NorlaAuthRepository(locator.get(DioWrapper), locator.get(IUserRepository), locator.get(SharedPrefService), {
        appName: locator.get(AppConfig).appName,
        signOutSteps: {
          ...defaultSignOutSteps,
          // The default steps are spread in first, so these two entries take the place of any
          // defaults with the same names. Each looks up its service only when the step runs, so
          // building the repository creates neither the hub nor the storage.
          stopLiveConnection: () => locator.get(WebsocketSignalR).stop(),
          clearPersistedState: () => locator.get(PersistedStateStorage).clear(),
        },
      }),
  );
  locator.registerLazySingleton(IAuthService, () => new AuthService(locator.get(IAuthRepository)));
  // This resolves to the same instance as IAuthService, so a logout after a 401 goes through the
  // service that the screens use.
  locator.registerLazySingleton(ISessionEnder, () => locator.get(IAuthService));

  // A fresh cubit per request keeps the state of an earlier sign-in attempt out of a newly opened
  // form.
  locator.registerFactory(
    LoginCubit,
    () => new LoginCubit(locator.get(IAuthService), locator.get(SharedPrefService), locator.get(AppConfig).partnerId),
  );
  locator.registerFactory(EmailLoginFormCubit, () => new EmailLoginFormCubit(locator.get(SharedPrefService)));
  locator.registerFactory(BankidLoginFormCubit, () => new BankidLoginFormCubit(locator.get(SharedPrefService)));
  locator.registerFactory(
    AddEmailToUserCubit,
    () => new AddEmailToUserCubit(locator.get(IUserService), locator.get(SharedPrefService)),
  );
  // The context is supplied by whoever asks for the cubit, so it cannot be fixed at registration
  // as the services are.
  locator.registerFactoryParam(
    ResetPasswordFormCubit,
    (context) => new ResetPasswordFormCubit(locator.get(IAuthService), context),
  );
}
