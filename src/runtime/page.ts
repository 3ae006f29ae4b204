import type { Runtime } from './definitions';

interface HostGate {
  connect(pageWindow: Window): Runtime;
  reportLoaded(pageWindow: Window): void;
  back(): void;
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

window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') gate.back();
});
