import { useEffect, useState } from 'react';
import { FocusNode, TextEditingController } from 'norla_ui';
import { parseDecimal } from '@/app/common/helpers/number_format';
import { decimalReportText } from '@/app/common/ui/text_input_fields';

// A number field already says the value when it reads as the same number ("2" and "2,0" are 2.0), or as
// none at all when the value is empty: then the user's own text stays.
const saysNumber = (text: string, value: string) => {
  const typed = parseDecimal(decimalReportText(text));
  return typed === (value === '' ? undefined : parseDecimal(value));
};

/**
 * A field's controller and focus, made once. Whenever the state's value
 * changes, the field shows it, unless the field already says the same (for a
 * number, the same number however it is written), so the user's text and
 * cursor survive their own keystrokes. An absent value
 * leaves the text as it is.
 */
export function useSyncedField(value: string | undefined, { numeric = false } = {}): { controller: TextEditingController; focusNode: FocusNode } {
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    if (value === undefined) return;
    const same = numeric ? saysNumber(controller.text, value) : controller.text === value;
    if (!same) controller.setText(value);
  }, [value, numeric, controller]);
  return { controller, focusNode };
}
