/**
 * Empty: absent, null, false, "", the texts "undefined" and "0", and a record or list without members.
 * Every number (0 too), "false", a text of blanks and true are not empty.
 */
export function is_empty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'string') return value === '' || value === 'undefined' || value === '0';
  if (typeof value !== 'object') return false;
  try {
    const text = JSON.stringify(value);
    return text === '{}' || text === '[]';
  } catch {
    return false;
  }
}
