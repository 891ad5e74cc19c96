import { AppConfig, assertSecureAddresses, Environment } from './app_config';
import { startErrorReporting } from './common/helpers/sentry_helper';
import { getIt } from './locator';
import { localBoxStore } from './main/application/services/cache_hive_manager_box';
import { SharedPrefService } from './main/application/services/shared_pref_service';
import { isPhysicalDevice, lockPortrait, requestCameraPermission } from './start_up_platform';
import { adoptDeviceTimeZone } from './time_zone_setup';

export { adoptDeviceTimeZone } from './time_zone_setup';

/** The live-hub values of a previous run are never valid in a new one. */
export function clearSignalRValues(prefs: SharedPrefService = getIt.get(SharedPrefService)): void {
  void prefs.updateUserData((user) => user.copyWith({ clientId: '', connectionToken: '' }));
}

/** The support id of the signed-in user, the only user detail error reports carry. */
export function reportUserId(prefs: SharedPrefService = getIt.get(SharedPrefService)): string | undefined {
  return prefs.getUserData().getValue().userInfo?.supportId || undefined;
}

/** Everything that runs once, in this order, before the first screen. */
export async function run(): Promise<void> {
  assertSecureAddresses(getIt.get(AppConfig));
  adoptDeviceTimeZone();
  clearSignalRValues();
  await localBoxStore.openBox('timereport');
  await requestCameraPermission();
  lockPortrait();
  const config = getIt.get(AppConfig);
  startErrorReporting({
    dsn: isPhysicalDevice() ? process.env.EXPO_PUBLIC_SENTRY_DSN : '',
    environment: config.environment === Environment.development ? 'dev' : 'prod',
    userId: () => reportUserId(),
  });
}
