import { createContext, useContext } from 'react';

/** Checks a field's text on submit: null when it passes, else the error text to show. */
export type FieldValidator = (text: string | null) => string | null;

/**
 * The fields of one form, validated together on submit: every field's check runs, and the
 * form is valid when all pass.
 *
 *   const form = new TextFieldForm();
 *   <TextFieldFormScope value={form}>...fields...</TextFieldFormScope>
 *   if (form.validate()) submit();
 */
export class TextFieldForm {
  readonly #fields = new Set<{ readonly validate: () => string | null }>();

  /** Adds a field's check; returns its removal. */
  register(validate: () => string | null): () => void {
    const entry = { validate };
    this.#fields.add(entry);
    return () => this.#fields.delete(entry);
  }

  /** Runs every field's check, none skipped after a failure. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.#fields]) if (field.validate() !== null) valid = false;
    return valid;
  }
}

export const TextFieldFormContext = createContext<TextFieldForm | null>(null);
export const TextFieldFormScope = TextFieldFormContext;

export function useTextFieldForm(): TextFieldForm | null {
  return useContext(TextFieldFormContext);
}
