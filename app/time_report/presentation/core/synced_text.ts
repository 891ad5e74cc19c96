import { useEffect, useState } from 'react';
import { FocusNode, TextEditingController } from 'norla_ui';
import { decimalReportText } from '@/app/common/ui/text_input_fields';

/**
 * A field's controller and focus, made once. Whenever the state's value
 * changes, the field shows it, unless the field already says the same (a
 * number the user is typing, shown with the language's separator), so the
 * user's text and cursor survive their own keystrokes. An absent value
 * leaves the text as it is.
 */
export function useSyncedField(value: string | undefined, { numeric = false } = {}): { controller: TextEditingController; focusNode: FocusNode } {
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    if (value === undefined) return;
    const shown = numeric ? decimalReportText(controller.text) : controller.text;
    if (shown !== value) controller.setText(value);
  }, [value, numeric, controller]);
  return { controller, focusNode };
}
