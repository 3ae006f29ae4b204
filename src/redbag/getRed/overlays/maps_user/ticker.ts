import type { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import { resourceUrl } from '../../../../runtime/resources';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../../windowIds';
import { openFresh } from '../../../../core/openFresh';
import { shownText } from '../../../../core/shownText';
import { asRecord } from '../../../../core/isRecord';

export const ROTATE_MS = 4000;

/**
 * The announcement strip: asks for the announcements once, shows one title at a time and moves on to the
 * next every 4 s for as long as the window lives; a tap opens the tapped announcement.
 */
export function startTicker(rt: Runtime, http: Http, strip: HTMLElement): void {
  http.post({
    api: http.createUri('ANNOUNCEMENTLIST'),
    success: (answer) => {
      const list = (Array.isArray(answer.data) ? answer.data : []).map(asRecord).filter((e) => e !== null);
      strip.replaceChildren(...list.map((entry, index) => slide(rt, entry, index)));
      // The strip shows its first slide: moving that one behind the last shows the next title.
      if (list.length > 0) setInterval(() => strip.append(strip.firstElementChild!), ROTATE_MS);
    },
  });
}

function slide(rt: Runtime, entry: Record<string, unknown>, index: number): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'keeper__slide';
  button.dataset.index = String(index);
  const icon = document.createElement('img');
  icon.className = 'keeper__slide-icon';
  icon.src = resourceUrl('_www/images/overlays/notice.svg');
  icon.alt = '';
  const title = document.createElement('span');
  title.className = 'keeper__slide-title';
  title.textContent = shownText(entry.title);
  button.append(icon, title);
  button.addEventListener('click', () =>
    openFresh(rt, {
      id: WINDOW_IDS.richText,
      page: WINDOW_PAGES.richText,
      style: { background: 'transparent' },
      animation: 'fade-in',
      extras: { type: 'ANNOUNCEMENT', aid: entry.id },
    }),
  );
  return button;
}
