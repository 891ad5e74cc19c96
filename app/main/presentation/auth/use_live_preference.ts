/*
 * Lets a component read a preference as live state through React's external store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Preference } from '@/app/main/application/services/shared_pref_service';

/** The preference's current value; the screen redraws on every change. */
export function useLivePreference<T>(preference: Preference<T>): T {
  // React subscribes anew whenever this function changes, so it is kept until another preference
  // is passed.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = preference.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [preference],
  );
  // React compares successive reads by identity, so getValue must return the same reference until
  // the value changes.
  return useSyncExternalStore(subscribe, () => preference.getValue());
}
