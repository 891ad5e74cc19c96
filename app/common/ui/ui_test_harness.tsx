/*
 * Gives a test what a screen expects around it: registrations in the shared locator and the
 * wrapping components. The two register functions should run before the screen is rendered, since
 * code under test looks its configuration and preferences up there. Preferences are real services
 * over in-memory backends, so what one test writes does not reach the device.
 */
import React from 'react';
import { AppConfig, AppConfigKeldaProd } from '@/app/app_config';
import { getIt } from '@/app/locator';
import type { KeyValueBackend } from '@/app/main/application/services/key_value_backend';
import { PreferenceStore } from '@/app/main/application/services/preference_store';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AppLocalizationsScope } from '@/l10n/localization_scope';
import { NorlaSheetHost } from 'norla_ui';
import { DialogHost } from './dialog_host';

/** The registered configuration every screen part reads its colours from. */
export function registerTestConfig(): AppConfig {
  const config = new AppConfigKeldaProd();
  // The factory hands out this one instance on every lookup, so the returned object is the one the
  // screen sees.
  getIt.registerFactory(AppConfig, () => config);
  return config;
}

const memoryBackend = (): KeyValueBackend => {
  // Each call gets its own map, so the plain and the secure store never share values.
  const values = new Map<string, string>();
  return {
    // Without keys everything is loaded; with keys, those not held are left out: a and b held, b
    // and c asked for, gives b alone.
    load: async (keys) => new Map([...values].filter(([key]) => !keys || keys.includes(key))),
    write: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
};

/** Real preferences over memory instead of the device. */
export async function registerTestPreferences(): Promise<SharedPrefService> {
  const store = await PreferenceStore.open({ plain: memoryBackend(), secure: memoryBackend(), secureKeys: ['user'] });
  const prefs = new SharedPrefService(store);
  getIt.registerSingleton(SharedPrefService, prefs);
  return prefs;
}

/** A screen's surroundings: its texts, dialogs and sheets. */
export function TestScreen({ locale = 'sv', children }: { locale?: 'sv' | 'en'; children: React.ReactNode }) {
  return (
    <AppLocalizationsScope locale={locale}>
      <DialogHost>
        <NorlaSheetHost>{children}</NorlaSheetHost>
      </DialogHost>
    </AppLocalizationsScope>
  );
}
