/*
 * Tests the advertising grid from the list through ordering, payment, cancelling and expiry,
 * mostly over HTTP against a demo server. The demoServer helper signs in the demo user and a
 * district's castellan and returns request helpers bound to that one server. A typical test
 * uploads pictures, orders a cell with ZHANGRID, sends the payment notice and reads the cell back.
 * The two expiry tests call a Grids of their own instead, because they need to move its clock.
 */
import { describe, expect, it } from 'vitest';
import { API_URL, apiPath, type RequestKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { GRID_ORDER, GRID_REFUSALS, Grids, HOLD_MS } from '../citys/grids.ts';
import { Orders } from '../pay/orders.ts';
import { DEMO_USER } from '../state.ts';

type Reply = { code: number; msg: string; data: any };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
// 东城区, whose castellan the server seeds; the demo user is nobody's castellan.
const DONGCHENG = '110101';

/**
 * Everything returned shares one server. Requests go out as the demo user unless another token is
 * passed as the last argument.
 */
function demoServer() {
  const demo = createDemoServer();
  const { users, districts } = demo.state;
  const user = users.byMobile(DEMO_USER.mobile)!;
  const token = users.issueToken(user);
  const keeper = districts.castellanOf(districts.byCode(DONGCHENG)!)!;
  const keeperToken = users.issueToken(keeper);
  const post = async (key: RequestKey, fields: Record<string, string>, authorization = token) => {
    const res = await demo.app.request(apiPath(key), {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: authorization },
    });
    return (await res.json()) as Reply;
  };
  // Sends the files as img0, img1 and so on, and returns the data string that ZHANGRID takes as
  // its pictures or cover. This route gets the token in a header named token, not in
  // Authorization.
  const upload = async (count: number, authorization = token) => {
    const form = new FormData();
    for (let i = 0; i < count; i++) form.set(`img${i}`, new Blob([PNG]), `p${i}.png`);
    const res = await demo.app.request(API_URL.UPLOADIMG, {
      method: 'POST',
      body: form,
      headers: { token: authorization },
    });
    return ((await res.json()) as Reply).data as string;
  };
  // Plays the payment provider's notice for an order and returns only the HTTP status: 200 when it
  // is accepted, 400 when the order is no longer open.
  const notify = async (data: { out_trade_no: string; total_amount: string; channel: string }) =>
    (await demo.app.request('/demo/pay/notify', { method: 'POST', body: new URLSearchParams(data) })).status;
  // Works out the list page from the cell number, 12 to a page: cell 11 gives page 1, cell 13
  // would give page 2.
  const cell = async (gridId: number) => {
    const page = Math.ceil(gridId / 12);
    const { data } = await post('GETLIST', { city_id: DONGCHENG, page: String(page) });
    return data.list.find((g: { grid_id: number }) => g.grid_id === gridId);
  };
  // A request that is valid for a free cell. The pictures are uploaded under the same token that
  // will order, because files of someone else are refused. The extra fields come last and so
  // override the defaults.
  const fields = async (gridId: number, authorization = token, more: Record<string, string> = {}) => ({
    city_id: DONGCHENG,
    grid_id: String(gridId),
    remarks: '新店开业',
    pictures: await upload(2, authorization),
    cover_photo: await upload(1, authorization),
    long_day: '3',
    ...more,
  });
  return { demo, user, keeper, keeperToken, post, upload, notify, cell, fields };
}

describe('GETLIST', () => {
  it('answers 32 cells a district in pages of 12, then an empty page; some are occupied with a cover', async () => {
    const { post } = demoServer();
    const pages = [];
    // 32 cells fill two pages of 12 and leave 8 for the third; the fourth is past the end and is
    // empty, not an error.
    for (const page of ['1', '2', '3', '4'])
      pages.push((await post('GETLIST', { city_id: DONGCHENG, page })).data.list);
    expect(pages.map((p) => p.length)).toEqual([12, 12, 8, 0]);
    const all = pages.flat();
    expect(all.map((g) => g.grid_id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // Index 8 is cell 9, the first one after the eight kept for the castellan.
    expect(all[8]).toMatchObject({ city_id: DONGCHENG, need_money: '20.00' });
    const occupied = all.filter((g) => g.status === 1);
    expect(occupied.length).toBeGreaterThan(0);
    // Requests made with a bare path get localhost as their host, and the picture addresses take
    // it over.
    for (const g of occupied) expect(g.img).toMatch(/^http:\/\/localhost\/files\//);
    for (const g of all.filter((x) => x.status === 0)) expect(g.img).toBe('');
  });

  it.each([
    [{ city_id: '999999', page: '1' }, '未找到该区域'],
    [{ city_id: DONGCHENG, page: '0' }, '页码有误'],
    [{ city_id: DONGCHENG, page: 'x' }, '页码有误'],
  ])('refuses %o', async (fields, msg) => {
    expect(await demoServer().post('GETLIST', fields)).toMatchObject({ code: 1, msg });
  });
});

describe('ZHANGRID for a paying user', () => {
  it('orders WeChat Pay for need_money × long_day; the cell is held, and the notice occupies it', async () => {
    const { demo, post, notify, cell, fields, user } = demoServer();
    // Three days at 20.00 a day make the 60.00 expected below.
    const answer = await post('ZHANGRID', await fields(11));
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ total_amount: '60.00', channel: 'wxpay' });
    // A hold does not show in the list: the cell still reads as free until the payment notice
    // arrives.
    expect((await cell(11)).status).toBe(0);
    // Held for its payer: nobody else takes it meanwhile.
    const other = demo.state.users.add({ nick_name: '路人' });
    const otherToken = demo.state.users.issueToken(other);
    // The other user sends pictures of his own, so the hold is the only reason left for the
    // refusal.
    expect(await post('ZHANGRID', await fields(11, otherToken), otherToken)).toMatchObject({
      code: 1,
      msg: GRID_REFUSALS.taken,
    });

    // From here on the order is paid: the list shows the cell as occupied, and its detail names
    // the payer and the amount.
    expect(await notify(answer.data)).toBe(200);
    const taken = await cell(11);
    expect(taken.status).toBe(1);
    const detail = await post('GRIDDETAIL', { city_id: DONGCHENG, grid_id: '11' });
    expect(detail.data).toMatchObject({ nickname: user.nick_name, remarks: '新店开业', money: '60.00' });
    expect(detail.data.pictures).toHaveLength(2);
    expect(taken.img).toMatch(/\/files\//);
  });

  it('GRIDCANCEL frees the cell and closes the order: a later notice is refused', async () => {
    const { demo, post, notify, cell, fields, user } = demoServer();
    const { data } = await post('ZHANGRID', await fields(12));
    expect(await post('GRIDCANCEL', { city_id: DONGCHENG, grid_id: '12' })).toMatchObject({ code: 0 });
    // Withdrawing the hold must close the order too, otherwise a late notice could still occupy a
    // cell that was given back.
    expect(demo.state.orders.openOf(user.uid, GRID_ORDER)).toEqual([]);
    expect(await notify(data)).toBe(400);
    expect((await cell(12)).status).toBe(0);
  });

  it("another user's GRIDCANCEL leaves the payer's hold alone", async () => {
    const { demo, post, fields, user } = demoServer();
    await post('ZHANGRID', await fields(12));
    const other = demo.state.users.issueToken(demo.state.users.add({ nick_name: '路人' }));
    // The answer is not checked, because GRIDCANCEL says the same whether or not it withdrew
    // something. The payer's order, still open, is the evidence.
    await post('GRIDCANCEL', { city_id: DONGCHENG, grid_id: '12' }, other);
    expect(demo.state.orders.openOf(user.uid, GRID_ORDER)).toHaveLength(1);
  });

  it('a payer who tries again gets a new order; the old one is closed', async () => {
    const { demo, post, fields, user } = demoServer();
    const first = await post('ZHANGRID', await fields(12));
    // Passing undefined selects the default token, so this is the same user. One day at 20.00
    // gives the new total.
    const second = await post('ZHANGRID', await fields(12, undefined, { long_day: '1' }));
    expect(second.data.total_amount).toBe('20.00');
    const open = demo.state.orders.openOf(user.uid, GRID_ORDER);
    // Exactly one order stays open, the second; the first is kept on record as cancelled and
    // cannot be paid any more.
    expect(open.map((o) => o.no)).toEqual([second.data.out_trade_no]);
    expect(demo.state.orders.get(first.data.out_trade_no)?.status).toBe('cancelled');
  });

  // Each row changes one field of a valid request. Cell 33 is one past the last of 32, and cell 4
  // lies among the first eight, which the demo user may not take.
  it.each([
    ['an empty slogan', { remarks: '  ' }, GRID_REFUSALS.remarks],
    ['no pictures', { pictures: '' }, GRID_REFUSALS.pictures],
    ['a file that is not his', { pictures: '/files/nothing' }, GRID_REFUSALS.pictures],
    ['two covers', { cover_photo: 'two' }, GRID_REFUSALS.cover],
    ['0 days', { long_day: '0' }, GRID_REFUSALS.days],
    ['1.5 days', { long_day: '1.5' }, GRID_REFUSALS.days],
    ['no days', { long_day: '' }, GRID_REFUSALS.days],
    // A seeded advert occupies cell 10.
    ['an occupied cell', { grid_id: '10' }, GRID_REFUSALS.taken],
    ['no such cell', { grid_id: '33' }, GRID_REFUSALS.grid],
    ['a castellan cell', { grid_id: '4' }, GRID_REFUSALS.castellanOnly],
  ])('refuses %s', async (_case, more, msg) => {
    const { post, fields, upload } = demoServer();
    // Cell 11 with these fields is accepted in the first test of this group, so a refusal here
    // comes from the changed field alone.
    const base = await fields(11);
    const extra = { ...more } as Record<string, string>;
    // The table is built before any server exists and cannot hold real uploads, so the word "two"
    // marks the case and is replaced here by a genuine upload of two files.
    if (extra.cover_photo === 'two') extra.cover_photo = await upload(2);
    expect(await post('ZHANGRID', { ...base, ...extra })).toMatchObject({ code: 1, msg });
  });

  it('a hold past its time is let go: its order closes and another user may take the cell', async () => {
    let now = Date.UTC(2027, 0, 1);
    const { demo, user, fields } = demoServer();
    const orders = new Orders();
    // Grids reads the time through the function given last, so changing now moves its clock. It
    // gets separate Orders but the server's users and files, since the uploads made through fields
    // are stored there.
    const grids = new Grids(demo.state.users, demo.state.files, orders, () => now);
    const district = demo.state.districts.byCode(DONGCHENG)!;
    expect(await grids.occupy(user, district, await fields(13))).toMatchObject({ ok: true, paid: false });
    const other = demo.state.users.add({ nick_name: '路人' });
    const otherFields = await fields(13, demo.state.users.issueToken(other));
    // One millisecond before HOLD_MS has passed the cell is still held; at exactly HOLD_MS it is
    // free to others.
    now += HOLD_MS - 1;
    expect(await grids.occupy(other, district, otherFields)).toMatchObject({
      ok: false,
      msg: GRID_REFUSALS.taken,
    });
    now += 1;
    expect(await grids.occupy(other, district, otherFields)).toMatchObject({ ok: true, paid: false });
    // The expired order has to be closed as well, or two users could pay for the same cell.
    expect(orders.openOf(user.uid, GRID_ORDER)).toEqual([]);
  });

  it('an occupation ends after its days', async () => {
    let now = Date.UTC(2027, 0, 1);
    const { demo, user, fields } = demoServer();
    const orders = new Orders();
    const grids = new Grids(demo.state.users, demo.state.files, orders, () => now);
    const district = demo.state.districts.byCode(DONGCHENG)!;
    const made = await grids.occupy(user, district, await fields(13));
    // Narrows the result to the case that carries an order. A free occupation would have no data
    // to pay with.
    if (!made.ok || made.paid) throw new Error('no order');
    // The notice goes straight to the Orders that this Grids was built with, which is how the
    // payment reaches the cell.
    orders.notify(made.data);
    const status = async () =>
      (await grids.page(district, 2, 12, (p) => p)).find((g) => g.grid_id === 13)?.status;
    // The clock has not moved since payment, so three days end after 259,200,000 ms. The last
    // millisecond before that still counts as occupied, the end itself does not.
    now += 3 * 86_400_000 - 1;
    expect(await status()).toBe(1);
    now += 1;
    expect(await status()).toBe(0);
  });
});

describe('ZHANGRID for the castellan', () => {
  it('takes one of the first 8 cells at once and free of charge', async () => {
    const { post, cell, fields, keeperToken, keeper } = demoServer();
    // Cell 4 is one that other users are refused. The castellan gets it without an order, hence
    // the null data and no payment notice before the cell reads as occupied.
    const answer = await post('ZHANGRID', await fields(4, keeperToken), keeperToken);
    expect(answer).toMatchObject({ code: 0, msg: '占领成功', data: null });
    expect((await cell(4)).status).toBe(1);
    const detail = await post('GRIDDETAIL', { city_id: DONGCHENG, grid_id: '4' }, keeperToken);
    expect(detail.data).toMatchObject({ nickname: keeper.nick_name, money: '0.00' });
  });

  it('pays for a later cell like anyone', async () => {
    const { post, fields, keeperToken } = demoServer();
    // Being castellan changes nothing beyond cell 8: the price is again three days at 20.00.
    const answer = await post('ZHANGRID', await fields(11, keeperToken), keeperToken);
    expect(answer.data).toMatchObject({ total_amount: '60.00' });
  });
});

describe('GRIDDETAIL', () => {
  it('refuses a free cell', async () => {
    // Cell 1 has no advert on a fresh server, so there is no detail to show.
    expect(await demoServer().post('GRIDDETAIL', { city_id: DONGCHENG, grid_id: '1' })).toMatchObject({
      code: 1,
      msg: GRID_REFUSALS.free,
    });
  });
});

describe('TESTGETKEEPER', () => {
  it('answers as GETKEEPER', async () => {
    const { post } = demoServer();
    const real = await post('GETKEEPER', { countyValue: DONGCHENG });
    // Compares whole envelopes, so code and message must agree as well as the data.
    expect(await post('TESTGETKEEPER', { countyValue: DONGCHENG })).toEqual(real);
  });
});
