/*
 * Tests the announcement endpoint through the demo server's HTTP interface. The helpers post a
 * form and fill the store with a known number of entries, so the expected length and first id of a
 * page can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { ANNOUNCEMENT_PAGE_SIZE } from './announcements.ts';

async function list(demo: ReturnType<typeof createDemoServer>, fields: Record<string, string> = {}) {
  const res = await demo.app.request(API_URL.ANNOUNCEMENTLIST, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>[] };
}

/**
 * Ids count down from `count`: with 25 entries the first has id 25, and page 2 starts after twenty
 * of them, at id 5.
 */
function withAnnouncements(count: number) {
  const demo = createDemoServer();
  demo.state.content.announcements = Array.from({ length: count }, (_, i) => ({
    id: count - i,
    title: `公告${count - i}`,
    created_at: 1_700_000_000 + (count - i),
    remark: `<p>${count - i}</p>`,
  }));
  return demo;
}

describe('ANNOUNCEMENTLIST', () => {
  it('answers every announcement in the server order, as NoticeEntry records', async () => {
    const demo = createDemoServer();
    const answer = await list(demo);
    expect(answer.code).toBe(0);
    expect(answer.data.map((a) => a.id)).toEqual(demo.state.content.announcements.map((a) => a.id));
    for (const entry of answer.data) {
      expect(Object.keys(entry).sort()).toEqual(['created_at', 'id', 'remark', 'title']);
    }
  });

  it('answers the whole list without a page, even past one page', async () => {
    expect((await list(withAnnouncements(25))).data).toHaveLength(25);
  });

  // Page 2 holds the remaining five entries, page 3 is empty and so has no first id, and a page
  // that is not a number is answered like the first.
  it.each([
    ['1', 25, ANNOUNCEMENT_PAGE_SIZE, 25],
    ['2', 25, 5, 5],
    ['3', 25, 0, undefined],
    ['not a number', 3, 3, 3],
  ])('pages for the notice list: page %s of %i', async (page, count, length, firstId) => {
    const answer = await list(withAnnouncements(count), { page });
    expect(answer.data).toHaveLength(length);
    expect(answer.data[0]?.id).toBe(firstId);
  });
});
