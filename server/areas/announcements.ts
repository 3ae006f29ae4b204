import { ok } from '../envelope.ts';
import type { Area } from '../registry.ts';
import { pageSlice } from '../paging.ts';

// The list pager's page size: a full page tells it to ask for the next one.
export const ANNOUNCEMENT_PAGE_SIZE = 20;

// The announcement list: whole for the map's ticker (no fields), a page at a time for the notice list.
export const announcements: Area = (api) => {
  api.register(
    'ANNOUNCEMENTLIST',
    'POST',
    ({ fields, state }) => {
      const list = state.content.announcements.map(({ id, title, created_at, remark }) => ({
        id,
        title,
        created_at,
        remark,
      }));
      if (fields.page === undefined) return ok(list);
      return ok(pageSlice(list, fields.page, ANNOUNCEMENT_PAGE_SIZE));
    },
    { login: false },
  );
};
