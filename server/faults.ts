import { apiPath, type RequestKey } from '../src/core/API_URL.ts';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { expired, refuse } from './envelope.ts';

// How an answer misbehaves, so that tests can show what the app does then.
export type FaultKind =
  | { kind: 'refuse'; msg?: string }
  | { kind: 'expired' }
  | { kind: 'status'; status: number }
  | { kind: 'text'; body?: string }
  | { kind: 'empty' }
  | { kind: 'delay'; ms: number };

// `times`: how many answers misbehave before the key answers normally again; absent means all.
export type Fault = FaultKind & { times?: number };

// Keyed by path, so a fault covers every key that shares that path.
export class Faults {
  readonly #byPath = new Map<string, Fault>();

  set(key: RequestKey, fault: Fault): void {
    if (fault.kind === 'status' && !(fault.status >= 400 && fault.status <= 599)) {
      throw new RangeError(`status fault needs an error status, not ${fault.status}`);
    }
    this.#byPath.set(apiPath(key), { ...fault });
  }

  clear(key?: RequestKey): void {
    if (key) this.#byPath.delete(apiPath(key));
    else this.#byPath.clear();
  }

  // The fault for this answer, counted as used.
  take(path: string): Fault | undefined {
    const fault = this.#byPath.get(path);
    if (fault?.times === undefined) return fault;
    if (--fault.times <= 0) this.#byPath.delete(path);
    return fault;
  }
}

// The answer that replaces the normal one; a delay has none and lets the normal answer follow.
export function faultResponse(c: Context, fault: Fault): Response | undefined {
  switch (fault.kind) {
    case 'refuse':
      return c.json(refuse(fault.msg ?? '操作失败'));
    case 'expired':
      return c.json(expired());
    case 'status':
      return c.text(`HTTP ${fault.status}`, fault.status as ContentfulStatusCode);
    case 'text':
      return c.text(fault.body ?? 'Service Unavailable');
    case 'empty':
      return c.body(null, 200, { 'Content-Type': 'application/json' });
    case 'delay':
      return undefined;
  }
}
