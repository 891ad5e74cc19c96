import { noSelection, type TextEditingValue } from './text_editing';

/** Runs on every edit of a field: gives the value the field shall hold. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps (allow) or removes (deny) the parts of the text that match a pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(pattern.source, pattern.flags.replace('g', '') + 'g'), true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(pattern.source, pattern.flags.replace('g', '') + 'g'), false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = selection.start < 0 ? -1 : 0;
    let end = selection.end < 0 ? -1 : 0;
    let index = 0;
    const keep = (from: number, to: number) => {
      kept += text.substring(from, to);
      // A cursor inside a kept run moves with it; one inside a dropped run stays at the run's start.
      if (start >= 0) start += Math.max(0, Math.min(selection.start, to) - from);
      if (end >= 0) end += Math.max(0, Math.min(selection.end, to) - from);
    };
    for (const match of text.matchAll(this.pattern)) {
      const from = match.index;
      const to = from + match[0].length;
      if (this.allow) keep(from, to);
      else keep(index, from);
      index = to;
    }
    if (!this.allow) keep(index, text.length);
    if (kept === text) return newValue;
    return { text: kept, selection: start < 0 ? noSelection : { start, end } };
  }
}

export class InputFormatter {
  /** Organisation numbers: digits, spaces and hyphens only. */
  static readonly organizationNumberFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(/[\d -]+/);
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

const parseInt64 = (text: string): bigint | undefined => {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < int64Min || value > int64Max ? undefined : value;
};

/** Keeps a whole number within bounds: below lifts to the lower bound, above is refused. */
export class NumericalRangeFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const value = parseInt64(newValue.text);
    if (value === undefined) return oldValue;
    const number = Number(value);
    if (number < this.min) return { text: this.min.toFixed(2), selection: noSelection };
    if (number > this.max) return oldValue;
    return newValue;
  }
}

