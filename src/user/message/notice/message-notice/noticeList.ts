import type { Http } from '../../../../core/Http';
import { is_empty } from '../../../../core/is_empty';
import { openFresh } from '../../../../core/openFresh';
import { beforeTime, strtodate } from '../../../../core/time';
import { createListScreen } from '../../../../core/ui/listScreen';
import type { Runtime } from '../../../../runtime/definitions';
import { WINDOW_IDS } from '../../../../windowIds';

/** One item of the `ANNOUNCEMENTLIST` answer. */
export interface NoticeEntry {
  title?: string;
  created_at?: number | string;
  /** The body: formatted text. */
  remark?: string;
}

export const NOTICE_DETAIL_PAGE = 'user/message/notice/child';

/** A notice's time as the list shows it: how long ago, or "-" without one. */
export const noticeTime = (entry: NoticeEntry): string =>
  is_empty(entry.created_at) ? '-' : beforeTime(strtodate(String(entry.created_at)));

/** The platform's announcements on one page; a row opens its detail. */
export function createNoticeList(rt: Runtime, http: Http) {
  return {
    ...createListScreen<NoticeEntry | null>(http, { api: 'ANNOUNCEMENTLIST', size: 20, paged: false }),
    open(entry: NoticeEntry): void {
      openFresh(rt, {
        page: NOTICE_DETAIL_PAGE,
        id: WINDOW_IDS.mNoticeDetails,
        extras: { data: { ...entry } },
      });
    },
  };
}

export type NoticeList = ReturnType<typeof createNoticeList>;
