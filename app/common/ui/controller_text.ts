import { useSyncExternalStore } from 'react';
import type { TextEditingController } from 'norla_ui';

/** The controller's text, drawn again on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/**
 * For a read-only field shown inside a button that opens a picker: the button
 * is the one stop, named with the value, so the field takes no focus and
 * readers do not reach it.
 */
export const insideButton = { focusable: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;
