/** The stored `isTest`, compared loosely with 1: the text "1" counts. */
export function inTestMode(value: unknown): boolean {
  return ['number', 'string', 'boolean'].includes(typeof value) && Number(value) === 1;
}
