import { getIt } from '@/app/locator';
import type { KeyValueBackend } from '@/app/main/application/services/key_value_backend';
import { PreferenceStore, protectedPreferenceKeys } from '@/app/main/application/services/preference_store';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { UserData } from '@/app/main/domain/auth/user_data';

/** The one device stand-in of the tests: texts in a map, which the test may read. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  readonly stored: Map<string, string>;
} {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    load: async (keys) => new Map([...stored].filter(([key]) => !keys || keys.includes(key))),
    write: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  };
}

/** Texts the device holds before the store opens: plain ones, and protected ones under their protected keys. */
export interface StoredTexts {
  readonly plain?: KeyValueBackend;
  readonly secure?: KeyValueBackend;
}

/** Real preferences over memory, with the production split of protected keys ("user", "bankid", "appStatus"). */
export async function openTestPreferences(
  options: {
    userData?: UserData;
    languageCode?: string;
    stored?: StoredTexts;
  } = {},
): Promise<SharedPrefService> {
  const store = await PreferenceStore.open({
    plain: options.stored?.plain ?? memoryBackend(),
    secure: options.stored?.secure ?? memoryBackend(),
    secureKeys: protectedPreferenceKeys,
  });
  const prefs = new SharedPrefService(store);
  if (options.userData) void prefs.setUserData(options.userData);
  if (options.languageCode) void prefs.setLocaleLangCode(options.languageCode);
  return prefs;
}

/** The same preferences, registered in the locator for the screens that read them there. */
export async function registerTestPreferences(options?: Parameters<typeof openTestPreferences>[0]): Promise<SharedPrefService> {
  const prefs = await openTestPreferences(options);
  getIt.registerSingleton(SharedPrefService, prefs);
  return prefs;
}
