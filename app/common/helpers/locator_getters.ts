import { AppConfig, type Argb } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';

/** The configuration registered for this build. */
export const appConfig = (): AppConfig => getIt.get(AppConfig);

export const getPrimaryColor = (): Argb => appConfig().primaryColor;

/** The brand's button colour: elevated buttons and the theme's secondary colour. */
export const getPrimaryButtonColor = (): Argb => appConfig().primaryButtonColor;

/** The stored preferences. */
export const sharedPrefs = (): SharedPrefService => getIt.get(SharedPrefService);

