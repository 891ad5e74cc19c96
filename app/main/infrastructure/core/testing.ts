import { Environment, type AppConfig } from '@/app/app_config';
import { memoryBackend, PreferenceStore, protectedPreferenceKeys } from '@/app/main/application/services/preference_store';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { UserData } from '@/app/main/domain/auth/user_data';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { DioWrapper } from './dio_wrapper';
import type { Timeouts } from './reliability';

/** Preferences in memory, for tests: optionally a stored sign-in record and language. */
export async function openTestPreferences(
  options: { userData?: UserData; languageCode?: string } = {},
): Promise<SharedPrefService> {
  const store = await PreferenceStore.open({
    plain: memoryBackend(),
    secure: memoryBackend(),
    secureKeys: protectedPreferenceKeys,
  });
  const prefs = new SharedPrefService(store);
  if (options.userData) void prefs.setUserData(options.userData);
  if (options.languageCode) void prefs.setLocaleLangCode(options.languageCode);
  return prefs;
}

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
): DioWrapper {
  const config = { apiBaseUrl, environment: Environment.production, appName: 'Test' } as AppConfig;
  const dio = new DioWrapper(config, prefs, packageInfo, timeouts);
  dio.setUpDio();
  return dio;
}

