/** A plain record from an answer, or null for anything else (a list, a text, null). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A field shown as text: absent and null show nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
