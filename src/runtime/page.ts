import { watchContentBoxes } from './contentBoxes';
import type { Runtime } from './definitions';
import type { Rect } from './host/layout';

interface HostGate {
  connect(pageWindow: Window): Runtime;
  reportLoaded(pageWindow: Window): void;
  back(): void;
  /** Whether the window is transparent and so takes taps only where its page paints. */
  wantsContentBoxes(pageWindow: Window): boolean;
  reportContentBoxes(pageWindow: Window, boxes: Rect[]): void;
}

function hostGate(): HostGate {
  const host = (window.parent as unknown as { __pennyroamHost?: HostGate }).__pennyroamHost;
  if (window.parent === window || !host) throw new Error('This page runs only inside the app.');
  return host;
}

const gate = hostGate();

/** The runtime as seen from the window this page runs in. */
export const rt: Runtime = gate.connect(window);

/** Tells the host that the page has run its entry: the window's load notice. */
export function reportLoaded(): void {
  gate.reportLoaded(window);
}

if (gate.wantsContentBoxes(window)) {
  watchContentBoxes(document, (boxes) => gate.reportContentBoxes(window, boxes));
}

window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') gate.back();
});
