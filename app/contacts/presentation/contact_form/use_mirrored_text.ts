import { useEffect } from 'react';
import type { TextEditingController } from 'norla_ui';

/**
 * Keeps a field's text on the state's value. Text the user typed comes back
 * unchanged and is left alone; a value set elsewhere (the register, a
 * generated number) replaces it. `same` tells a typed text that means the
 * value (a lone "-" means no number yet).
 */
export function useMirroredText(
  controller: TextEditingController,
  value: string | number | undefined,
  same: (text: string, value: string | number | undefined) => boolean = (text, v) => text === (v ?? ''),
): void {
  useEffect(() => {
    if (!same(controller.text, value)) controller.setText(value === undefined ? '' : String(value));
    // `same` is fixed per field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, value]);
}
