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
