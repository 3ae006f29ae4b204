import type { Runtime } from '../../../src/runtime/definitions';

/** A bare page that hands its runtime to the test driving it, and records the events it receives. */
export default function mount(rt: Runtime): void {
  const w = window as unknown as { rt: Runtime; received: { event: string; detail: unknown }[] };
  w.rt = rt;
  w.received = [];
  const label = new URLSearchParams(location.search).get('label') ?? rt.windows.current().id;
  document.body.style.margin = '0';
  const text = document.createElement('p');
  text.id = 'label';
  text.textContent = label;
  document.body.appendChild(text);
}
