import type { Clipboard } from '../definitions';

/** The system clipboard, plain text only. It needs a secure origin, where the browser offers it at all. */
export const hostClipboard: Clipboard = {
  async setText(text) {
    if (!navigator.clipboard) throw new Error('clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
};
