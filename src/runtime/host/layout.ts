/*
 * Resolves a style position to a pixel rectangle and writes such a rectangle to an element. Each
 * axis is worked out on its own as an offset and a size, and the outer box's left and top are
 * added last, so a result can serve as the outer box of nested content.
 */
import type { Length, ViewPosition } from '../definitions';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A style length against the size it is measured in: px as a number, "12px", "25%" or "auto". */
export function toPx(value: Length | undefined, base: number): number | undefined {
  if (value === undefined || value === null || value === '' || value === 'auto') return undefined;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (text.endsWith('%')) return (Number.parseFloat(text) / 100) * base;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

function span(start: Length | undefined, end: Length | undefined, size: Length | undefined, base: number) {
  const s = toPx(start, base);
  const e = toPx(end, base);
  const z = toPx(size, base);
  // A given size wins: when the start is set too, the end is ignored.
  if (z !== undefined) {
    if (s !== undefined) return { offset: s, size: z };
    // Anchored to the far edge: end 0 and size 50 in a base of 667 give offset 617.
    if (e !== undefined) return { offset: base - e - z, size: z };
    return { offset: 0, size: z };
  }
  const offset = s ?? 0;
  // Without a size the box stretches between its insets, as in 667 - 0 - 51 = 616; insets larger
  // than the base give 0, not a negative size.
  return { offset, size: Math.max(0, base - offset - (e ?? 0)) };
}

/** Places a box of `position` inside `outer`, in the outer box's coordinates made absolute. */
export function place(position: ViewPosition, outer: Rect): Rect {
  const h = span(position.left, position.right, position.width, outer.width);
  const v = span(position.top, position.bottom, position.height, outer.height);
  return { left: outer.left + h.offset, top: outer.top + v.offset, width: h.size, height: v.size };
}

export function applyRect(el: HTMLElement, rect: Rect): void {
  el.style.left = `${rect.left}px`;
  el.style.top = `${rect.top}px`;
  el.style.width = `${rect.width}px`;
  el.style.height = `${rect.height}px`;
}
