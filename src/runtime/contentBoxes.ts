import type { Rect } from './host/layout';

// Runs in a window with a transparent background: finds where its page paints, so that the host lets taps
// elsewhere through to what lies beneath.

const REPLACED = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA', 'SELECT', 'IFRAME']);

const isClear = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

/** What takes a tap: what paints, and what a page marks with `data-takes-taps` (a clear pull area). */
function takesTapsOn(el: Element, style: CSSStyleDeclaration): boolean {
  if (REPLACED.has(el.tagName.toUpperCase()) || el.hasAttribute('data-takes-taps')) return true;
  if (!isClear(style.backgroundColor) || style.backgroundImage !== 'none') return true;
  return (['Top', 'Right', 'Bottom', 'Left'] as const).some(
    (side) =>
      Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
      style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
      !isClear(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
  );
}

function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

const rectOf = (r: DOMRect): Rect => ({ left: r.left, top: r.top, width: r.width, height: r.height });

/**
 * The boxes of what the document paints and would take a tap on, in its viewport's coordinates: pictures,
 * controls, boxes with a background or border, text, and boxes marked `data-takes-taps`; cut to the boxes
 * that clip them (overflow).
 */
export function contentBoxes(doc: Document): Rect[] {
  const win = doc.defaultView!;
  const viewport: Rect = { left: 0, top: 0, width: win.innerWidth, height: win.innerHeight };
  const boxes: Rect[] = [];
  // Once one box covers the whole viewport nothing else matters (a page with a background, a pull area).
  let full = false;
  const add = (rect: Rect, clip: Rect) => {
    const cut = intersect(rect, clip);
    if (!cut) return;
    boxes.push(cut);
    full ||= cut.left <= 0 && cut.top <= 0 && cut.width >= viewport.width && cut.height >= viewport.height;
  };
  const visit = (el: Element, clip: Rect) => {
    if (full) return;
    const style = win.getComputedStyle(el);
    if (style.display === 'none') return;
    const takesTaps = style.visibility === 'visible' && style.pointerEvents !== 'none';
    const root = el === doc.documentElement || el === doc.body;
    const box = root ? viewport : rectOf(el.getBoundingClientRect());
    if (takesTaps && takesTapsOn(el, style)) add(box, clip);
    if (REPLACED.has(el.tagName.toUpperCase())) return;
    const inner =
      style.overflowX !== 'visible' || style.overflowY !== 'visible' ? intersect(box, clip) : clip;
    if (!inner) return;
    for (const node of el.childNodes) {
      if (node.nodeType === 1) visit(node as Element, inner);
      else if (takesTaps && node.nodeType === 3 && node.textContent?.trim()) {
        const range = doc.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) add(rectOf(r), inner);
      }
    }
  };
  visit(doc.documentElement, viewport);
  return full ? [viewport] : boxes;
}

/**
 * Reports the content boxes to `report` now and after each change that can move them: changes to the
 * document, pictures that load, animations and transitions that end, a new viewport size. Changes are
 * gathered and measured once per turn; an unchanged set is not reported again.
 */
export function watchContentBoxes(doc: Document, report: (boxes: Rect[]) => void): void {
  const win = doc.defaultView!;
  let pending = false;
  let last = '';
  const measure = () => {
    pending = false;
    const boxes = contentBoxes(doc);
    const key = JSON.stringify(boxes);
    if (key === last) return;
    last = key;
    report(boxes);
  };
  // A message, not an animation frame: the frame of a hidden window gets none, yet must be right once
  // shown; nor a timer, which a test's fake clock would hold.
  const channel = new win.MessageChannel();
  channel.port1.onmessage = measure;
  const schedule = () => {
    if (pending) return;
    pending = true;
    channel.port2.postMessage(null);
  };
  new win.MutationObserver(schedule).observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const event of ['load', 'transitionend', 'animationend']) doc.addEventListener(event, schedule, true);
  win.addEventListener('resize', schedule);
  schedule();
}
