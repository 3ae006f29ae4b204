/** A finger moving over the page takes the focus from the field that has it (the keyboard closes). */
export function blurOnTouchMove(doc: Document = document): void {
  doc.addEventListener(
    'touchmove',
    () => {
      if (doc.activeElement instanceof HTMLElement) doc.activeElement.blur();
    },
    { passive: true },
  );
}
