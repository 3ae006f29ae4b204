import { HOST } from './Http';

/** A server path as an address on HOST's origin; null when it would lead anywhere else. */
export function onHost(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  try {
    const url = new URL(HOST + path);
    return url.origin === new URL(HOST).origin ? url.href : null;
  } catch {
    return null;
  }
}
