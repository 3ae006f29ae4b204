/**
 * How a pull-up ends: more pages may follow; the list has ended; or the page did not arrive, and the
 * container waits for the user before it pulls again.
 */
export type PullUpEnd = 'more' | 'finished' | 'failed';

/** A page's pull-to-refresh container, as a list pager drives it. */
export interface PullContainer {
  endPullDown(): void;
  endPullUp(end: PullUpEnd): void;
  /** Pull-up on again, also after the list had ended. */
  enablePullUp(): void;
  disablePullUp(): void;
  /** Shows the pull-down indicator, as when the user has pulled (a reload the screen starts itself). */
  showPullDown?(): void;
}

/** The element that receives a pager's row markup (markup mode) carries this attribute. */
export const LIST_VIEW = '[data-list-view]';

const containers = new WeakMap<Element, PullContainer>();

/** Makes `container` the one that `pullContainerOf(element)` finds. */
export function registerPullContainer(element: Element, container: PullContainer): void {
  containers.set(element, container);
}

export function pullContainerOf(element: Element | null): PullContainer | null {
  return (element && containers.get(element)) ?? null;
}
