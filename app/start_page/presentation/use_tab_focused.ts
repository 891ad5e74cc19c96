import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Whether the page's tab is the one shown; a page drawn outside a navigator counts as shown. */
export function useTabFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const removeFocus = navigation.addListener('focus', changed);
      const removeBlur = navigation.addListener('blur', changed);
      return () => {
        removeFocus();
        removeBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
