import { resourceUrl } from '../runtime/resources';
import { onHost } from './onHost';

/**
 * A picture address from the server as an `<img>` may load it: http(s), a server path (on HOST's origin) or
 * one of the app's own pictures ("_www/..."); anything else (javascript:, data:, a bare word) gives the
 * fallback.
 */
export function pictureUrl(address: unknown, fallback = ''): string {
  if (typeof address === 'string' && address.startsWith('/')) return onHost(address) ?? pictureUrl(fallback);
  if (typeof address === 'string' && address.startsWith('_www/')) return resourceUrl(address);
  if (typeof address === 'string' && /^https?:\/\//i.test(address)) {
    try {
      return new URL(address).href;
    } catch {
      // Not an address after all.
    }
  }
  return fallback === '' ? '' : resourceUrl(fallback);
}
