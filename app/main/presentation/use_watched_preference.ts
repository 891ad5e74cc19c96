import { useEffect, useState } from 'react';
import { valueEquals } from 'norla_models/base/record';
import type { Preference } from '@/app/main/application/services/shared_pref_service';

/**
 * A stored preference's value, redrawing when it changes. A record is read
 * afresh on every access, so an equal value keeps the one already drawn.
 */
export function useWatchedPreference<T>(open: () => Preference<T>): T {
  const [preference] = useState(open);
  const [value, setValue] = useState(() => preference.getValue());
  useEffect(() => {
    const subscription = preference.subscribe((next) => setValue((shown) => (valueEquals(shown, next) ? shown : next)));
    return () => subscription.unsubscribe();
  }, [preference]);
  return value;
}
