/** Takes the keyboard focus away from any input, so that the phone's keyboard closes. */
export function dropFocus(doc: Document = document): void {
  (doc.activeElement as HTMLElement | null)?.blur?.();
}

/** A finger moving over the page takes the focus away (the keyboard closes). */
export function dropFocusOnTouchMove(doc: Document = document): void {
  doc.addEventListener('touchmove', () => dropFocus(doc), { passive: true });
}
