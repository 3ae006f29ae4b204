/** A server value as a screen shows it: a text, or a finite number as text; anything else as nothing. */
export const shownText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
