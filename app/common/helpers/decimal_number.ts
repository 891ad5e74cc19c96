import { Data } from 'norla_models/base/record';

type Fields = { value: number; whole: string; fraction: string };

function split(value: number): Fields {
  const fixed = Math.abs(value).toFixed(2);
  const sign = value < 0 ? '-' : '';
  const [whole, fraction] = fixed.split('.');
  // The two boxes must add up to the value: rounding to two decimals decides
  // both parts (7.996 is 8 and 00), and a negative value keeps its sign.
  return { value, whole: whole === '0' && Number(fixed) === 0 ? '0' : `${sign}${whole}`, fraction };
}

/** An hours amount split into the whole part and two decimals, the two boxes of an hours field. */
export class DecimalNumber extends Data<Fields>('DecimalNumber') {
  constructor(value: number | Pick<Fields, 'value'>) {
    super(split(typeof value === 'number' ? value : value.value));
  }

  /** Reads "whole.fraction"; an absent part counts as 0 and a text that is no number gives 0. */
  static fromParts(whole?: string | null, fraction?: string | null): DecimalNumber {
    const text = `${whole ?? '0'}.${fraction ?? '0'}`;
    const parsed = /^\s*[+-]?\d*\.\d*\s*$/.test(text) && /\d/.test(text) ? Number(text) : Number.NaN;
    return new DecimalNumber(Number.isFinite(parsed) ? parsed : 0);
  }
}
