/*
 * Builds the entry window's picture, version text and no-network notice as plain DOM elements, and
 * returns the functions through which the start-up logic changes them. Those functions hold on to
 * the created elements, so they work for as long as these stay in `root`.
 */
import { resourceUrl } from '../../runtime/resources';
import type { EntryScreen } from './entry';
import './index.css';

function picture(className: string, src: string): HTMLImageElement {
  const img = document.createElement('img');
  img.className = className;
  img.src = resourceUrl(src);
  img.alt = '';
  return img;
}

/** The start-up picture with the version text, and the no-network notice above it (hidden at first). */
export function entryScreen(root: HTMLElement): EntryScreen {
  const version = document.createElement('span');
  version.className = 'index__version';
  const notice = document.createElement('div');
  notice.className = 'index__nonet';
  notice.hidden = true;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'index__retry';
  retry.textContent = '建议退出重试';
  notice.append(picture('index__nonet-picture', '_www/images/nonet.png'), retry);
  // Replaces whatever `root` held. The notice comes last, after the picture and the version.
  root.replaceChildren(picture('index__picture', '_www/images/ios640960.png'), version, notice);
  return {
    showNotice: () => {
      notice.hidden = false;
    },
    hideNotice: () => {
      notice.hidden = true;
    },
    showVersion: (text) => {
      version.textContent = text;
    },
    onRetry: (handler) => retry.addEventListener('click', handler),
  };
}
