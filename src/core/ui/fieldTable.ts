import { type FormCheck, type FormInput, validator } from '../validator';

/** One input of a form's field table, as the screen shows it and the form check tests it. */
export interface FormField extends Omit<FormInput, 'value'> {
  placeholder: string;
  type?: 'text' | 'password' | 'tel' | 'digit' | 'number' | 'textarea';
  /** Most characters the input takes. */
  maxlength?: number;
  /** What the input keeps of a text as it is typed or prefilled (a limit in other units than characters). */
  format?: (text: string) => string;
  /** A label in front of the input. */
  label?: string;
  /** A row the user fills by tapping it (a picker), not by typing. */
  readonly?: boolean;
  /** The screen puts a control beside this input (FieldList's `button` slot). */
  button?: boolean;
}

/** The form's inputs with their texts, in table order, for the form check. */
export const inputsOf = (fields: readonly FormField[], values: Record<string, string>): FormInput[] =>
  fields.map(({ name, rule, test, error }) => ({ name, rule, test, error, value: values[name] ?? '' }));

/** The form check over a field table: each text under its name, stopping at the first input that fails. */
export const checkFields = (fields: readonly FormField[], values: Record<string, string>): FormCheck =>
  validator.check(inputsOf(fields, values));

/** The test of a code input: at least four characters. */
export const fourOrMore = (text: string): boolean => text.length >= 4;
