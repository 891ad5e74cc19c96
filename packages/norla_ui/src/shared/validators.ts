/** A form validator: undefined when the value is valid, else its error text. */
export abstract class FormValidator<T> {
  constructor(readonly errorText: string) {}

  abstract call(value: T): string | undefined;

  /** The validation as a plain callback, for form fields. */
  get validate(): (value: T) => string | undefined {
    return (value) => this.call(value);
  }
}

export abstract class TextFormValidator extends FormValidator<string | null | undefined> {
  /** Whether `pattern`, compiled without regard to case, finds a match in `input`. */
  static hasMatch(pattern: string, input: string): boolean {
    return new RegExp(pattern, 'i').test(input);
  }
}

export const onlyNumberPattern = '^[0-9]+$';
export const vatNumberPattern = '^SE[0-9]{12}$';

export class NotEmptyFormValidator extends TextFormValidator {
  call(value: string | null | undefined): string | undefined {
    return (value ?? '') === '' ? this.errorText : undefined;
  }
}

/** Digits only; the empty text passes (pair it with a not-empty check where required). */
export class OnlyNumberValidator extends TextFormValidator {
  call(value: string | null | undefined): string | undefined {
    const text = value ?? '';
    return text === '' || TextFormValidator.hasMatch(onlyNumberPattern, text) ? undefined : this.errorText;
  }
}

/** A Swedish VAT number; the empty text passes. */
export class VatNumberFormValidator extends TextFormValidator {
  call(value: string | null | undefined): string | undefined {
    const text = value ?? '';
    return text === '' || TextFormValidator.hasMatch(vatNumberPattern, text) ? undefined : this.errorText;
  }
}

/** Never reports an error; the default of fields without a validator. */
export class PlaceholderFormValidator extends TextFormValidator {
  call(): string | undefined {
    return undefined;
  }
}
