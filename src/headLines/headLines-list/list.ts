/*
 * Turns the server's headline records into plain rows for a shared paged list, which the window's
 * `refresh` event reloads and whose rows open the detail window.
 */
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { countOf, type HeadlineEntry, pictureOf, whenOf } from '../headline';
import { HEADLINE_WINDOWS } from '../windows';
import { shownText } from '../../core/shownText';

export interface HeadlineRow {
  id: unknown;
  title: string;
  when: string;
  reads: number;
  picture: string | null;
}

/**
 * A null entry still gives a row, with an undefined id and 0 reads, so one bad item does not break
 * the page.
 */
export const headlineRow = (entry: HeadlineEntry | null): HeadlineRow => ({
  id: entry?.id,
  title: shownText(entry?.title),
  when: whenOf(entry ?? {}),
  reads: countOf(entry?.read_nums),
  picture: pictureOf(entry ?? {}),
});

/** `headlines-list`: headlines ten a page; it waits for a pull-down or `refresh` before its first load. */
export function createHeadlineList(rt: Runtime, http: Http) {
  const list = createListScreen<HeadlineEntry | null, HeadlineRow>(http, {
    api: 'HEADLINES',
    size: 10,
    map: headlineRow,
  });
  rt.windows.on('refresh', () => list.pager.pullDown());
  return {
    ...list,
    // The row's id travels as `pid`, the name the detail window reads from its extras.
    open: (row: HeadlineRow) => void openFresh(rt, { ...HEADLINE_WINDOWS.details, extras: { pid: row.id } }),
  };
}

export type HeadlineList = ReturnType<typeof createHeadlineList>;
