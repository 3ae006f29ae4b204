import type { MiddlewareHandler } from 'hono';

// Scripts only from this origin, with no inline script and no eval. Styles may be inline because
// Vue and Vant set style attributes; pictures may come from the server's https addresses.
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

// Uploaded files are other people's bytes: opened on their own they run nothing.
export const FILE_CSP = "sandbox; script-src 'none'; object-src 'none'";

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('X-Content-Type-Options', 'nosniff');
  const type = c.res.headers.get('Content-Type') ?? '';
  if (type.startsWith('text/html') && !c.res.headers.has('Content-Security-Policy')) {
    c.res.headers.set('Content-Security-Policy', APP_CSP);
  }
};
