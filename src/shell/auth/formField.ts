import type { FormInput } from '../../core/validator';

/** One input of a login form as its screen shows it and its check tests it. */
export interface FormField extends Omit<FormInput, 'value'> {
  placeholder: string;
  type?: 'text' | 'password';
  /** Most characters the input takes. */
  maxlength?: number;
}

/** The form's inputs with their texts, in form order, for the form check. */
export const inputsOf = (fields: readonly FormField[], values: Record<string, string>): FormInput[] =>
  fields.map(({ name, rule, test, error }) => ({ name, rule, test, error, value: values[name] ?? '' }));

/** The test of a code input: at least four characters. */
export const fourOrMore = (text: string): boolean => text.length >= 4;
