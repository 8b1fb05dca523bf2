import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Validator } from './validators';

/** One field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error text and tells whether it passed. */
  validate(): boolean;
  reset(): void;
}

/**
 * The fields of one form. A screen keeps one (`useFormState`), puts its
 * fields inside `<HauloForm state={form}>` and calls `form.validate()` before
 * it sends anything; each field then shows its validator's text under it.
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (not stopping at the first failure) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the error texts. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

export function HauloForm({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** A form state that lives as long as the calling view. */
export function useFormState(): FormState {
  return useState(() => new FormState())[0];
}

/**
 * Joins the surrounding form, if any, and gives the error text to show.
 * As with a form that validates only when asked, the text stays until the
 * next `validate()` or `reset()`.
 */
export function useFormField(validator: Validator | undefined, currentText: () => string): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentText });
  useLayoutEffect(() => {
    latest.current = { validator, currentText };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: v, currentText: text } = latest.current;
        const message = v?.(text());
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [form]);
  return error;
}
