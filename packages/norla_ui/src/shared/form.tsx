import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

/** What a field offers its form: run its validator and show the verdict. */
export interface FormField {
  /** True when the field is valid; an invalid field shows its message from now on. */
  validate(): boolean;
}

/**
 * The fields of one form, so one call validates them all. The screen owns it
 * (`useFormController`) and puts it above its fields with `NorlaForm`.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (none is skipped when an earlier one fails); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form whose fields, however deep, take part in its validation. */
export function NorlaForm({ controller, children }: { controller: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the screen. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Enrols a field in the enclosing form, if any. `validate` is read afresh at
 * each validation, so it sees the field's current text and validator.
 */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}
