import type { Runtime } from '../runtime/definitions';

/** The height of a screen's own bar under the status bar. */
const BAR = 45;

/**
 * Fits the header under an immersed status bar: the header (a `header` element, or else `.header`) grows
 * to status bar + 45 px with the status bar as its top inset; the content area (`.content`, or else
 * `main`) moves down by the same height. Without an immersed status bar or a header nothing changes.
 */
export function setAutoHeight(rt: Runtime, doc: Document = document): void {
  if (!rt.statusBar.isImmersed()) return;
  const header = doc.querySelector<HTMLElement>('header') ?? doc.querySelector<HTMLElement>('.header');
  if (!header) return;
  const h = Math.round(rt.statusBar.height()) + BAR;
  // The inset is part of the height, whatever box model the page's own style gives the header.
  header.style.boxSizing = 'border-box';
  header.style.height = `${h}px`;
  header.style.paddingTop = `${h - BAR}px`;
  const content = doc.querySelector<HTMLElement>('.content') ?? doc.querySelector<HTMLElement>('main');
  if (content) content.style.paddingTop = `${h}px`;
}
