/*
 * Runs the whole top overlay on a fake runtime with queued HTTP answers and a fake clock. Requests
 * are read by position: 0 is the announcements, 1 the first castellan request, 2 and up the later
 * polls. The three groups cover the rotating ticker, the polled badge, and the two buttons that
 * open other windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../../../core/API_URL';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { POLL_MS } from './badge';
import mount from './page';

/**
 * Refusals travel this way too: the status stays 200 and the `code` in the body tells them apart.
 */
const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });

const dongcheng = {
  areaId: '110101',
  cityId: '110100',
  area: '东城区',
  uid: 10002,
  username: '东城小李',
  headimg: 'https://img.example.com/li.png',
  money: 1888,
  is_sale: 1,
  redbag_rebate: 5,
  trade_rebate: 10,
};
const notices = [
  { id: 11, title: '春节红包雨', created_at: 1700000000, remark: '<p>a</p>' },
  { id: 12, title: '城主招募', created_at: 1700000100, remark: '<p>b</p>' },
  { id: 13, title: '版本更新', created_at: 1700000200, remark: '<p>c</p>' },
];
const point = { longitude: 116.4102, latitude: 39.9155 };

let fake: FakeRuntime;

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
/**
 * The title in front is that of the first child, because the ticker rotates by moving its first
 * slide to the end.
 */
const shownTitle = () => $('.keeper__ticker').firstElementChild?.textContent;
const avatar = () => $('.keeper__avatar').getAttribute('src');
const fieldsOf = (i: number) => fake.requests[i]!.fields;

// The ticker asks first, then the badge.
async function start(announcements: unknown, castellan: unknown, extras: object = { userPoint: point }) {
  fake = createFakeRuntime({ currentId: 'mapsKeeper', extras: { ...extras } });
  // Answers are used up in the order of the requests, so swapping these two would give the
  // castellan to the ticker.
  fake.answerHttp(json(announcements), json(castellan));
  mount(fake.rt);
  // Advancing by 0 ms lets both answers arrive without moving the clock, so the 4 s rotation and
  // the long poll both count from here.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div>';
});
afterEach(() => vi.useRealTimers());

describe('announcement ticker', () => {
  it('asks once, with the waiting indicator, and rotates back to the first title after 12 s', async () => {
    await start(ok(notices), ok(dongcheng));
    expect(fake.requests[0]).toMatchObject({ method: 'POST', fields: {} });
    expect(fake.requests[0]!.url.endsWith(API_URL.ANNOUNCEMENTLIST)).toBe(true);
    expect(fake.waiting.shows).toBe(1);

    // Each round checks that the title still stands at 3999 ms and has changed at 4000 ms. With
    // three titles the third change, at 12 s, brings back the first.
    const seen = [shownTitle()];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3999);
      expect(shownTitle()).toBe(seen.at(-1));
      await vi.advanceTimersByTimeAsync(1);
      seen.push(shownTitle());
    }
    expect(seen).toEqual(['春节红包雨', '城主招募', '版本更新', '春节红包雨']);
    expect(fake.requests.filter((r) => r.url.endsWith(API_URL.ANNOUNCEMENTLIST))).toHaveLength(1);
  });

  it('opens the tapped announcement as rich text, whichever slide is in front', async () => {
    await start(ok(notices), ok(dongcheng));
    await vi.advanceTimersByTimeAsync(4000);
    // After 4 s the slide of announcement 11 has moved to the end, so the first slide in the strip
    // is that of 12, and 12 is the `aid` expected below.
    $('.keeper__ticker').querySelector<HTMLElement>('.keeper__slide')!.click();
    const richText = fake.windows.get('rich_text')!;
    expect(richText).toMatchObject({
      page: 'shell/rich_text/rich_text',
      extras: { type: 'ANNOUNCEMENT', aid: 12 },
      style: { background: 'transparent' },
      visible: true,
    });
    expect(fake.journal.filter((e) => e.action === 'open').at(-1)).toMatchObject({
      id: 'rich_text',
      name: 'fade-in',
    });
  });

  it.each([
    ['a refusal', { code: 1, msg: '公告暂不可用', data: null }, ['公告暂不可用']],
    ['an empty list', ok([]), []],
    ['a list that is not one', ok({ title: 'x' }), []],
  ])('after %s the strip stays empty and nothing rotates', async (_case, answer, toasts) => {
    await start(answer, ok(dongcheng));
    // Time enough for five turns of 4 s. The ticker starts its interval only for a list with
    // entries, since an empty strip has no first slide to move.
    await vi.advanceTimersByTimeAsync(20_000);
    expect($('.keeper__ticker').children).toHaveLength(0);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('shows a title as text, never as markup', async () => {
    await start(ok([{ id: 1, title: '<img src=x onerror=alert(1)>' }]), {});
    expect(shownTitle()).toBe('<img src=x onerror=alert(1)>');
    // The slide has an icon of its own, so the search is for the source `x` and not for any
    // picture.
    expect($('.keeper__ticker').querySelector('img[src="x"]')).toBeNull();
  });
});

describe('castellan badge', () => {
  it('shows the defaults until the first answer', async () => {
    // Set up by hand instead of through `start`, which takes answers that arrive at once.
    fake = createFakeRuntime({ currentId: 'mapsKeeper', extras: { userPoint: point } });
    // No answers: both requests wait for ever.
    fake.answerHttp(
      () => new Promise(() => {}),
      () => new Promise(() => {}),
    );
    mount(fake.rt);
    await vi.advanceTimersByTimeAsync(0);
    expect($('.keeper__area').textContent).toBe('城市之星');
    expect($('.keeper__name').textContent).toBe('');
    expect(avatar()).toMatch(/\/images\/no_avatar\.png$/);
    expect(fake.store.getItem('castellan')).toBeNull();
  });

  it('asks by position without the waiting indicator, shows and stores the answer', async () => {
    await start(ok([]), ok(dongcheng));
    expect(fake.requests[1]!.url.endsWith(API_URL.GETKEEPER)).toBe(true);
    // The position is given as numbers and leaves as text.
    expect(fieldsOf(1)).toEqual({ longitude: '116.4102', latitude: '39.9155' });
    // The one show belongs to the announcements; the castellan request is sent with `nowait`.
    expect(fake.waiting.shows).toBe(1);
    expect([$('.keeper__area').textContent, $('.keeper__name').textContent, avatar()]).toEqual([
      '东城区',
      '东城小李',
      'https://img.example.com/li.png',
    ]);
    expect(JSON.parse(fake.store.getItem('castellan')!)).toEqual(dongcheng);
  });

  it('asks every 8 h 20 min for the district of its first answer, keeping the avatar when none comes', async () => {
    await start(ok([]), ok(dongcheng));
    // Name, area and uid change while the avatar comes empty, so the old picture must stay beside
    // the new texts.
    const renamed = { ...dongcheng, username: '新城主', area: '东城区(新)', headimg: '', uid: 10009 };
    fake.answerHttp(json(ok(renamed)));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.requests).toHaveLength(2);
    // Together with the 30 s above this makes exactly one period, 30 000 000 ms, and the third
    // request goes out.
    await vi.advanceTimersByTimeAsync(POLL_MS - 30_000);
    expect(fake.requests).toHaveLength(3);
    expect(fieldsOf(2)).toEqual({ countyValue: '110101' });
    expect([$('.keeper__area').textContent, $('.keeper__name').textContent, avatar()]).toEqual([
      '东城区(新)',
      '新城主',
      'https://img.example.com/li.png',
    ]);
    // The store takes the answer as it came, with the empty avatar, although the screen keeps the
    // earlier picture.
    expect(JSON.parse(fake.store.getItem('castellan')!)).toMatchObject({ uid: 10009, headimg: '' });

    // An answer naming another district does not move the badge off the first one.
    fake.answerHttp(json(ok({ ...dongcheng, areaId: '110102', area: '西城区' })));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    fake.answerHttp(json(ok(dongcheng)));
    // Two periods are needed: request 3 leaves before the answer naming 110102 arrives, so only
    // request 4 can show that this answer changed nothing.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect([fieldsOf(3), fieldsOf(4)]).toEqual([{ countyValue: '110101' }, { countyValue: '110101' }]);
  });

  it('keeps the default avatar when the first answer has none', async () => {
    await start(ok([]), ok({ ...dongcheng, headimg: '' }));
    expect($('.keeper__name').textContent).toBe('东城小李');
    expect(avatar()).toMatch(/\/images\/no_avatar\.png$/);
  });

  it('keeps what it showed after a refusal and polls by position again after the full period', async () => {
    await start(ok([]), { code: 1, msg: '未找到该区域', data: null });
    expect(fake.toasts.map((t) => t.message)).toEqual(['未找到该区域']);
    expect($('.keeper__area').textContent).toBe('城市之星');
    fake.answerHttp(json(ok(dongcheng)));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The refusal named no district, so the next poll has only the position to ask by.
    expect(fieldsOf(2)).toEqual({ longitude: '116.4102', latitude: '39.9155' });
    expect($('.keeper__area').textContent).toBe('东城区');
  });

  it('sends no field without a position', async () => {
    await start(ok([]), ok(dongcheng), {});
    // Longitude and latitude are both undefined here, and the request goes out without them.
    expect(fieldsOf(1)).toEqual({});
  });

  it.each([
    ['before the first answer', null, {}],
    ['after an answer', dongcheng, { areaId: '110101' }],
  ])('a tap %s opens the castellan screen', async (_case, answer, extras) => {
    // A null answer in the table stands for a refusal, which leaves the badge without a record and
    // the extras without an `areaId`.
    await start(ok([]), answer ? ok(answer) : { code: 1, msg: '稍后再试', data: null });
    $('.keeper__badge').click();
    expect(fake.windows.get('castellan_1')).toMatchObject({
      page: 'citys/castellan/castellan',
      extras,
      visible: true,
    });
  });

  it('opens the castellan screen afresh when one is open for another district', async () => {
    await start(ok([]), ok(dongcheng));
    // Opens the same window id for 310101 first; the tap must replace those extras with the
    // badge's own district, not just bring the old screen forward.
    fake.rt.windows.open({
      id: 'castellan_1',
      page: 'citys/castellan/castellan',
      extras: { areaId: '310101' },
    });
    $('.keeper__badge').click();
    expect(fake.windows.get('castellan_1')!.extras).toEqual({ areaId: '110101' });
  });
});

describe('升级 and 分享', () => {
  // Both windows open with empty extras, whatever castellan the badge shows.
  it.each([
    ['.keeper__pill--upgrade', '升级', 'agent', 'user/agent/agent'],
    ['.keeper__pill--share', '分享', 'invite', 'user/invite/invite'],
  ])('%s (%s) opens %s', async (selector, label, id, page) => {
    await start(ok([]), ok(dongcheng));
    expect($(selector).textContent).toBe(label);
    $(selector).click();
    expect(fake.windows.get(id)).toMatchObject({ page, extras: {}, visible: true });
  });
});
