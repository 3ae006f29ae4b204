/** The rules an input may name. */
export type RuleName = 'phone' | 'password' | 'email' | 'required';

// ASCII classes only: full-width digits and letters must not pass.
const PHONE = /^1[3-9][0-9]{9}$/;
const PASSWORD = /^[A-Za-z0-9_]{6,20}$/;
const EMAIL = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/;

/** One input of a form, given in the form's order. */
export interface FormInput {
  /** The field name its text is recorded under. */
  name: string;
  value: string;
  rule?: RuleName;
  /** The form's own test, for an input that names no rule. */
  test?: (text: string) => boolean;
  /** Shown when the input fails. */
  error?: string;
}

export type FormCheck =
  { ok: true; values: Record<string, string> } | { ok: false; error: string; values: Record<string, string> };

/** The input rules, and the form check that walks a form's inputs with them. */
export const validator = {
  phone: (text: string): boolean => PHONE.test(text),
  password: (text: string): boolean => PASSWORD.test(text),
  email: (text: string): boolean => EMAIL.test(text),
  /** Present and not empty: an empty text, a missing value, 0 and false fail. */
  required: (value: unknown): boolean => Boolean(value),

  /** Records each input's text under its name, in order, and stops at the first input that fails. */
  check(inputs: FormInput[]): FormCheck {
    const values: Record<string, string> = {};
    for (const input of inputs) {
      values[input.name] = input.value;
      const test = input.rule ? validator[input.rule] : input.test;
      if (test && !test(input.value)) return { ok: false, error: input.error ?? '', values };
    }
    return { ok: true, values };
  },
};
