/*
 * Sends a request through fetch and turns each fetch failure into status 0 instead of a rejection.
 * Fields go into the query of a GET and into the body of other methods.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../definitions';

/** Form posts and gets with headers; status 0 when no answer came back (network failure, time-out). */
export const fetchHttp: HttpClient = {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers ?? {}))
      if (value !== null) headers.set(name, value);
    const fields = new URLSearchParams(request.fields ?? {});
    let url = request.url;
    let body: URLSearchParams | undefined;
    if (request.method === 'GET') {
      const query = fields.toString();
      // 'list?a=1' with the field b=2 becomes 'list?a=1&b=2'.
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    } else {
      body = fields;
    }
    const abort = new AbortController();
    // A timeout of 0, like a missing one, sets no limit.
    const timer = request.timeoutMs ? setTimeout(() => abort.abort(), request.timeoutMs) : undefined;
    try {
      const response = await fetch(url, { method: request.method, headers, body, signal: abort.signal });
      // The body is read before the timer is cleared, so the limit covers it too.
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: 0, text: '' };
    } finally {
      clearTimeout(timer);
    }
  },
};
