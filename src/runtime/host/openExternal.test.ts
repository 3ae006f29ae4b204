/*
 * Checks that an external address is opened only when it is acceptable, and that the result tells
 * whether a window really opened, with window.open stubbed in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './host';

afterEach(() => vi.unstubAllGlobals());

/** The browser's window.open, answering with an opened window or null (blocked). */
function browserOpens(opened: { opener: unknown } | null) {
  const open = vi.fn(() => opened);
  vi.stubGlobal('open', open);
  return open;
}

describe('openExternal', () => {
  it('reports an opened window, cut off from the app', () => {
    // Starts with a real opener, so the null checked below must have been set by the call.
    const opened = { opener: window as unknown };
    const open = browserOpens(opened);
    expect(openExternal('https://example.com/a?b=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a window the browser blocked as not opened', () => {
    browserOpens(null);
    expect(openExternal('https://example.com/app.ipa')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'ftp://example.com/x', 'data:text/html,x', 'not an address'])(
    'opens nothing for %s',
    (url) => {
      // The stub would hand back a window here, so false can only come from refusing the address,
      // not from a blocked popup.
      const open = browserOpens({ opener: null });
      expect(openExternal(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
