/** Takes the keyboard focus away from any input, so that the phone's keyboard closes. */
export function dropFocus(doc: Document = document): void {
  (doc.activeElement as HTMLElement | null)?.blur?.();
}
