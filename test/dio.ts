/*
 * Builds the DioWrapper and the sign-in data that tests make requests with. The session's
 * tenantGuid fills both the tenant id and the tenant cookie of the user data, while the wrapper
 * gets its user from the preferences passed in, so the two meet there.
 */
import { Environment, type AppConfig } from '@/app/app_config';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { UserData } from '@/app/main/domain/auth/user_data';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import type { AnswerLimits, Timeouts } from '@/app/main/infrastructure/core/reliability';

/** The sign-in record of a stand-in session (its access token, "Token" and tenant). */
export const userDataOf = (session: { accessToken: string; token: string; tenantGuid: string }): UserData =>
  new UserData({
    loginType: 'email',
    token: session.token,
    accessToken: session.accessToken,
    tenantGuid: session.tenantGuid,
    tenantCookie: session.tenantGuid,
    userHasEmail: true,
  });

export const testPackageInfo = new PackageInfo({ version: '3.2.1', buildNumber: '321' });

/** A set-up wrapper against the given API address (the stand-in's `apiUrl`). */
export function testDioWrapper(
  apiBaseUrl: string,
  prefs: SharedPrefService,
  packageInfo = testPackageInfo,
  timeouts?: Timeouts,
  limits?: AnswerLimits,
): DioWrapper {
  // The cast hides that three settings are filled in; any other AppConfig field reads as
  // undefined.
  const config = { apiBaseUrl, environment: Environment.production, appName: 'Test' } as AppConfig;
  const dio = new DioWrapper(config, prefs, packageInfo, timeouts, limits);
  // Set-up runs before the wrapper is handed out, so callers must not repeat it.
  dio.setUpDio();
  return dio;
}

