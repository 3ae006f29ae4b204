/** Whether a value from an answer is a plain record: not a list, a text or null. */
export const isRecord = <T extends object = Record<string, unknown>>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value from an answer as a plain record, or null for anything else. */
export const asRecord = <T extends object = Record<string, unknown>>(value: unknown): T | null =>
  isRecord<T>(value) ? value : null;
