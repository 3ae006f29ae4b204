import { resourceUrl } from '../runtime/resources';

// Small builders for the screens drawn as plain DOM (the tab windows and the map's overlays stay light).

/** An element with a class and, optionally, a text (bound as text). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A decorative picture: an app resource ("_www/...") or any address. */
export function picture(className: string, src: string): HTMLImageElement {
  const img = el('img', className);
  img.src = resourceUrl(src);
  img.alt = '';
  return img;
}
