import type { TextInputFormatter } from 'norla_ui/shared/formatters';
import { collapsedAt, TextEditingController, type TextEditingValue } from 'norla_ui/shared/text_editing';

/** Keeps a whole number between the bounds; input below 0 or above the maximum snaps to the bound. */
export class IntegerRangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.trim() === '') return newValue;
    if (!/^[+-]?\d+$/.test(newValue.text)) return oldValue;
    const typed = Number.parseInt(newValue.text, 10);
    let text = newValue.text;
    if (typed < 0) text = String(this.min);
    else if (typed > this.max) text = String(this.max);
    const { start, end } = newValue.selection;
    const selection = text.length < start || text.length < end ? collapsedAt(text.length) : newValue.selection;
    return { text, selection };
  }
}

/** Accepts a whole number that may be negative, and the lone "-" on the way to one. */
export class NegativeInputFormatter implements TextInputFormatter {
  isValid(text: string): boolean {
    return text === '' || text === '-' || /^-?[0-9]+$/.test(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.isValid(newValue.text) ? newValue : oldValue;
  }
}

/**
 * A field controller whose text, when set by code, leaves the cursor after the
 * last character, so the user types on from the end.
 */
export class TextEditingControllerWithCursorPosition extends TextEditingController {
  constructor() {
    super('');
  }

  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }
}
