import type { Rect } from './layout';

/** A window background that lets what lies beneath show through. */
export function isTransparent(background: string | undefined): boolean {
  const value = background?.trim().toLowerCase() ?? '';
  return value === 'transparent' || /^(rgba|hsla)\(.*[,/]\s*0*\.?0*\s*\)$/.test(value);
}

/**
 * The clip that keeps a window's hit area (and what it shows) to its content boxes, in the window's own
 * coordinates; rounded outwards to whole pixels. No boxes: a window that takes no tap at all.
 */
export function hitAreaClip(boxes: Rect[]): string {
  if (boxes.length === 0) return 'inset(50%)';
  const parts = boxes.map((box) => {
    const left = Math.floor(box.left);
    const top = Math.floor(box.top);
    const right = Math.ceil(box.left + box.width);
    const bottom = Math.ceil(box.top + box.height);
    return `M${left} ${top}H${right}V${bottom}H${left}Z`;
  });
  return `path('${parts.join('')}')`;
}
