/*
 * Draws overlay views into the host document. A view keeps its declared elements beside the DOM
 * nodes made from them, matched by id; drawing updates both, and placing turns the declared
 * positions into pixel rectangles. Positions depend on the view's size, so they are worked out
 * again after each draw and each time the view is placed in its window.
 */
import type { ViewDeclaration, ViewElement, ViewStyle } from '../definitions';
import { resourceUrl } from '../resources';
import { applyRect, place, type Rect, toPx } from './layout';
import type { WindowRecord } from './windows';

/** An overlay view: a positioned element of the host document, drawn above the window it is attached to. */
export class ViewRecord {
  readonly el: HTMLDivElement;
  /**
   * In drawing order; each id here has its node in `nodes`, and draw keeps the two in step.
   */
  private readonly elements: ViewElement[] = [];
  private readonly nodes = new Map<string, HTMLElement>();
  private readonly clickListeners = new Set<(event: { x: number; y: number; width: number }) => void>();
  owner: WindowRecord | null = null;
  visible = true;
  open = true;

  constructor(
    readonly id: string,
    public styles: ViewStyle,
    tags: ViewElement[],
  ) {
    this.el = document.createElement('div');
    this.el.className = 'rt-view';
    this.el.dataset.viewId = id;
    if (styles.backgroundColor) this.el.style.background = styles.backgroundColor;
    // A view that nobody listens to lets taps through to what lies beneath (the badge over the tab bar).
    this.el.style.pointerEvents = 'none';
    this.el.addEventListener('click', (e) => {
      const box = this.el.getBoundingClientRect();
      const event = { x: e.clientX - box.left, y: e.clientY - box.top, width: box.width };
      // Goes through a copy, so a listener added during the click is not called for that same
      // click.
      for (const listener of [...this.clickListeners]) listener(event);
    });
    this.draw(tags);
  }

  /**
   * Also makes the view take taps: clearing the inline value lifts the 'none' set in the
   * constructor. Nothing here sets it back.
   */
  onClick(listener: (event: { x: number; y: number; width: number }) => void): void {
    this.clickListeners.add(listener);
    this.el.style.pointerEvents = '';
  }

  /**
   * The list of tags is a copy, so changing it does not alter the view; `styles` is the view's own
   * object.
   */
  get declaration(): ViewDeclaration {
    return { id: this.id, styles: this.styles, tags: [...this.elements] };
  }

  /**
   * Adds or replaces elements by id and leaves the others alone: with a and b drawn, drawing b and
   * c gives a, the new b, c. A replaced element is swapped in place and so keeps its position in
   * the stacking order.
   */
  draw(tags: ViewElement[]): void {
    for (const tag of tags) {
      const at = this.elements.findIndex((e) => e.id === tag.id);
      const node = renderElement(tag);
      const old = this.nodes.get(tag.id);
      if (at >= 0 && old) {
        this.elements[at] = tag;
        old.replaceWith(node);
      } else {
        this.elements.push(tag);
        this.el.appendChild(node);
      }
      this.nodes.set(tag.id, node);
    }
    this.placeElements();
  }

  /** Lays the view out inside the window rectangle it is attached to. */
  placeIn(windowRect: Rect, visible: boolean, z: number): void {
    applyRect(this.el, place(this.styles, windowRect));
    this.el.style.zIndex = String(z);
    const shown = visible && this.visible;
    // Hiding by visibility keeps the box in the layout, so placeElements can still measure a
    // hidden view.
    this.el.style.visibility = shown ? 'visible' : 'hidden';
    this.el.dataset.visible = String(shown);
    this.placeElements();
  }

  private placeElements(): void {
    // The client size is 0 while the element is outside the document, as during the constructor's
    // draw. The declared size is used then, and placeIn repeats the work with a measured one.
    const width = this.el.clientWidth || toPx(this.styles.width, 0) || 0;
    const height = this.el.clientHeight || toPx(this.styles.height, 0) || 0;
    for (const tag of this.elements) {
      const node = this.nodes.get(tag.id);
      if (node) applyRect(node, place(tag.position, { left: 0, top: 0, width, height }));
    }
  }
}

/**
 * Builds a fresh node for one element without placing it; placeElements sets its rectangle later.
 * A tag that is neither 'rect' nor 'img' is drawn as text.
 */
function renderElement(tag: ViewElement): HTMLElement {
  const node = document.createElement(tag.tag === 'img' ? 'img' : 'div');
  node.className = `rt-view__${tag.tag}`;
  node.dataset.viewElement = tag.id;
  if (tag.tag === 'rect') {
    const s = tag.rectStyles ?? {};
    if (s.color) node.style.background = s.color;
    if (s.radius !== undefined) node.style.borderRadius = cssLength(s.radius);
    // A width of 2 without a colour gives "2px solid transparent". With border-box the border lies
    // inside the element's rectangle instead of enlarging it.
    if (s.borderWidth !== undefined) {
      node.style.border = `${cssLength(s.borderWidth)} solid ${s.borderColor ?? 'transparent'}`;
      node.style.boxSizing = 'border-box';
    }
  } else if (tag.tag === 'img') {
    const img = node as HTMLImageElement;
    // Keeps the declared source readable, since `src` holds the address that resourceUrl made of
    // it.
    img.dataset.src = tag.src;
    img.src = resourceUrl(tag.src);
    img.alt = '';
    img.draggable = false;
  } else {
    const s = tag.textStyles ?? {};
    node.textContent = tag.text;
    node.style.fontSize = cssLength(s.size ?? 16);
    node.style.color = s.color ?? '#000';
    node.style.textAlign = s.align ?? 'center';
    if (s.weight !== undefined) node.style.fontWeight = String(s.weight);
    // Flex layout allows vertical alignment. It also shrinks the text's box to its content, so
    // justifyContent has to repeat the horizontal alignment that textAlign gives to wrapped lines.
    node.style.display = 'flex';
    node.style.alignItems =
      s.verticalAlign === 'top' ? 'flex-start' : s.verticalAlign === 'bottom' ? 'flex-end' : 'center';
    node.style.justifyContent =
      s.align === 'left' ? 'flex-start' : s.align === 'right' ? 'flex-end' : 'center';
  }
  return node;
}

/**
 * A plain number counts as pixels, so 16 becomes "16px"; a string passes through unchanged with
 * its own unit.
 */
function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
