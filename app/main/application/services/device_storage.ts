import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './key_value_backend';

// Its own module, apart from the preference store: the web page's first script reads a few values before the app.

/** The names the app's preferences are stored under. */
export const preferenceKeys = {
  user: 'user',
  appStatus: 'appStatus',
  locale: 'locale',
  tenant: 'tenant',
  bankId: 'bankid',
  saveSsn: 'save_ssn',
  loginEmail: 'login_email',
  selectedDay: 'selectedDay',
  taskGroupBy: 'taskGroupBy',
  selectedGroupBy: 'selectedGroupBy',
  selectedViewMode: 'selectedViewMode',
  groupByWorkorder: 'groupByWorkorder',
  taskTitle: 'task_title',
  hasPendo: 'has_pendo',
  hasSicknessReg: 'hassicknessreg',
  inactiveTime: 'inactive_time',
  reminderOption: 'notificationsSelectedOption',
  reminderOnboarding: 'notificationsOnboardingStatus',
} as const;

/** The platform's plain key-value storage. */
export const asyncStorageBackend: KeyValueBackend = {
  async load(keys) {
    const names = keys ?? (await AsyncStorage.getAllKeys());
    const entries = await AsyncStorage.multiGet(names);
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/**
 * Keys kept in protected storage: the sign-in record, the remembered personal
 * number and the app status (it holds the "Token" credential).
 */
export const protectedPreferenceKeys = ['user', 'bankid', 'appStatus'] as const;
