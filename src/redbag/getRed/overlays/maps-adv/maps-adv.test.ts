/*
 * Exercises the advert strip page through its mount function, with a fake runtime and the test
 * DOM. Each test fires setData to fill the strip, then reads the cards from the document; the tap
 * tests also queue an HTTP answer, click a card and look at the requests, windows, toasts and
 * waiting indicator that result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../../../core/API_URL';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import mount from './page';

const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

const shop = {
  id: 31,
  uid: 20001,
  longitude: 116.41,
  latitude: 39.91,
  headimg: 'https://img.example.com/shop.png',
  nickname: '街角咖啡',
  autograph: '好咖啡，慢生活',
  remarks: '新店开业，全场八折',
  thumb: ['https://img.example.com/cup.png', 'https://img.example.com/bean.png'],
};
/**
 * Shares everything else with shop, including the remarks, so only the empty signature and the
 * empty picture list exercise the fallbacks.
 */
const quiet = { ...shop, id: 32, uid: 20002, nickname: '老王烧烤', autograph: '', thumb: [] };
const detail = { from_id: 9, nickname: '街角咖啡', remarks: '新店开业', user_nums: 0, img_arr: [] };

let fake: FakeRuntime;
const cards = () => [...document.querySelectorAll<HTMLElement>('.adv-card')];
const textsOf = (selector: string) => cards().map((c) => c.querySelector(selector)?.textContent ?? null);

// The #app element is put in place before mount, and both it and the runtime are new for each
// test, so cards, requests and windows never carry over.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div>';
  fake = createFakeRuntime({ currentId: 'maps-adv' });
  mount(fake.rt);
});
afterEach(() => vi.useRealTimers());

describe('advert strip', () => {
  it('shows one card per advert, in order, with "暂无签名" for an empty signature', () => {
    fake.fire('setData', { list: [shop, quiet], currentId: 32 });
    expect(textsOf('.adv-card__nickname')).toEqual(['街角咖啡', '老王烧烤']);
    expect(textsOf('.adv-card__autograph')).toEqual(['好咖啡，慢生活', '暂无签名']);
    expect(textsOf('.adv-card__remarks')).toEqual(['新店开业，全场八折', '新店开业，全场八折']);
    // shop has two pictures but only the first is shown; quiet has none, so its card has no thumb
    // element at all and maps to null.
    expect(cards().map((c) => c.querySelector('.adv-card__thumb')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example.com/cup.png',
      null,
    ]);
    expect(cards()[0]!.querySelector('.adv-card__avatar')!.getAttribute('src')).toBe(shop.headimg);
  });

  it('replaces the cards with each list; a detail without a list clears them', () => {
    fake.fire('setData', { list: [shop, quiet], currentId: 31 });
    fake.fire('setData', { list: [quiet], currentId: 32 });
    expect(textsOf('.adv-card__nickname')).toEqual(['老王烧烤']);
    // A string has no list, so advertsOf yields an empty array and the previous card goes away.
    fake.fire('setData', 'nonsense');
    expect(cards()).toHaveLength(0);
  });

  it('binds the advertiser texts as text', () => {
    fake.fire('setData', { list: [{ ...shop, nickname: '<b>x</b>', remarks: '<img src=y>' }] });
    // Had the nickname been parsed as markup, its textContent would be just "x"; the visible tags
    // show that it was bound as text.
    expect(textsOf('.adv-card__nickname')).toEqual(['<b>x</b>']);
    expect(document.querySelector('.adv-card__remarks img')).toBeNull();
  });

  it('a tapped card opens the detail marked as seen, without the coins block', async () => {
    fake.fire('setData', { list: [shop, quiet], currentId: 31 });
    // The answer is queued before the click, because the tap sends its request straight away.
    fake.answerHttp(json({ code: 0, msg: '', data: detail }));
    cards()[1]!.click();
    // Advancing by 0 ms moves no time but lets pending promises and zero-delay timers run, so the
    // request's outcome is in place for the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.url.endsWith(API_URL.RED_BUSINESS_DETAILS)).toBe(true);
    // The second card is quiet, so its numeric id 32 is expected here, as the string '32' among
    // the posted fields.
    expect(fake.requests[0]!.fields).toEqual({ id: '32', type: '1', i_send: '1' });
    expect(fake.waiting.shows).toBe(1);
    expect(fake.windows.get('red_info')).toMatchObject({
      page: 'redbag/red_info/red_info',
      extras: { redDetail: { ...detail, ddd: '您已经领过了' }, I_send: true },
      visible: true,
    });
    expect(cards()).toHaveLength(2);
  });

  it('replaces a detail window that is open with the tapped advert', async () => {
    // Opened under the same id with from_id 1, so the final check for 9 fails if the tap merely
    // brings the old window forward.
    fake.rt.windows.open({
      id: 'red_info',
      page: 'redbag/red_info/red_info',
      extras: { redDetail: { from_id: 1 } },
    });
    fake.fire('setData', { list: [shop] });
    fake.answerHttp(json({ code: 0, msg: '', data: detail }));
    cards()[0]!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.windows.get('red_info')!.extras).toMatchObject({ redDetail: { from_id: 9 } });
  });

  // Only the refusal carries a message for the user; the other two must end silently, with an
  // empty toast list.
  it.each([
    ['a refusal', json({ code: 1, msg: '广告已下架', data: null }), ['广告已下架']],
    ['an answer without a record', json({ code: 0, msg: '', data: null }), []],
    ['an answer that is not JSON', { status: 200, text: '<html>' }, []],
  ])('after %s no window opens', async (_case, answer, toasts) => {
    fake.fire('setData', { list: [shop] });
    fake.answerHttp(answer);
    cards()[0]!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.windows.has('red_info')).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
    // The waiting indicator must be closed on failures too, or it would stay over the strip with
    // no window to replace it.
    expect(fake.waiting.open).toBe(false);
  });
});
