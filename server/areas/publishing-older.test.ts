import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { REFUSALS } from '../redbag/draft.ts';
import { OLDER_REFUSALS, PASSWORD_QUESTION } from '../redbag/olderDraft.ts';
import { DEMO_USER } from '../state.ts';
import { NO_POSITION } from './redbag-map.ts';

const BEIJING = { longitude: 116.404, latitude: 39.915 };
type Answer = { code: number; msg: string; data: any };

function demoServer() {
  const demo = createDemoServer();
  const user = demo.state.users.byMobile(DEMO_USER.mobile)!;
  const token = demo.state.users.issueToken(user);
  const post = async (path: string, fields: Record<string, unknown>) => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await demo.app.request(path, { method: 'POST', body, headers: { Authorization: token } });
    return (await res.json()) as Answer;
  };
  const notify = (fields: Record<string, string>) =>
    demo.app.request('/demo/pay/notify', { method: 'POST', body: new URLSearchParams(fields) });
  // The twelve fields of the older hand-out page.
  const older = (more: Record<string, unknown> = {}) => ({
    uid: user.uid,
    type: 4,
    total_money: '8.8',
    numbers: 4,
    remarks: '新年快乐',
    scope: 3,
    address: '北京市建设路16号',
    ...BEIJING,
    encrypted: '',
    targets: 3,
    thumb: '',
    ...more,
  });
  return { demo, user, post, notify, older };
}

describe('GETSEARCH', () => {
  it('lists the places around the centre whose names hold the text', async () => {
    const { post } = demoServer();
    const all = (await post(API_URL.GETAROUND, BEIJING)).data as { name: string }[];
    const { code, data } = await post(API_URL.GETSEARCH, { search: '公园', ...BEIJING });
    expect(code).toBe(0);
    expect(data).toEqual(all.filter((p) => p.name.includes('公园')));
    expect(data).toHaveLength(1);
    expect((await post(API_URL.GETSEARCH, { search: '', ...BEIJING })).data).toEqual(all);
    expect((await post(API_URL.GETSEARCH, { search: '火星', ...BEIJING })).data).toEqual([]);
  });

  it('refuses a search without a centre', async () => {
    const { post } = demoServer();
    expect(await post(API_URL.GETSEARCH, { search: '公园' })).toMatchObject({ code: 1, msg: NO_POSITION });
  });
});

describe('GETAROUND', () => {
  it('lists other addresses about a kilometre away, the same ones at the same point', async () => {
    const { post } = demoServer();
    const here = (await post(API_URL.GETAROUND, BEIJING)).data as { addr: string }[];
    const there = (await post(API_URL.GETAROUND, { longitude: 116.414, latitude: 39.922 })).data;
    expect(there.map((p: { addr: string }) => p.addr)).not.toEqual(here.map((p) => p.addr));
    expect((await post(API_URL.GETAROUND, BEIJING)).data).toEqual(here);
  });
});

describe('CREATEREDBAG from the older page', () => {
  it('an ordinary envelope without media, paid by WeChat, placed once paid', async () => {
    const s = demoServer();
    const { code, data } = await s.post(API_URL.CREATEREDBAG, s.older());
    expect(code).toBe(0);
    expect(data).toMatchObject({ total_amount: '8.80', channel: 'wxpay' });
    const seeded = s.demo.state.redbag.envelopesBy(s.user.uid).length;
    await s.notify({ out_trade_no: data.out_trade_no, channel: 'wxpay', total_amount: '8.80' });
    const mine = s.demo.state.redbag.envelopesBy(s.user.uid).slice(seeded);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      drl_red_type: 3,
      money: '8.80',
      img_arr: [],
      remarks: '新年快乐',
      password: null,
    });
    expect(mine[0]!.shareIds).toHaveLength(4);
    expect(mine[0]!.terms).toMatchObject({ scope: '3', targets: '3', address: '北京市建设路16号' });
  });

  it('a four-digit password opens the envelope', async () => {
    const s = demoServer();
    const { data } = await s.post(API_URL.CREATEREDBAG, s.older({ encrypted: '2468' }));
    await s.notify({ out_trade_no: data.out_trade_no, channel: 'wxpay', total_amount: '8.80' });
    expect(s.demo.state.redbag.envelopesBy(s.user.uid).at(-1)!.password).toEqual({
      question: PASSWORD_QUESTION,
      answer: '2468',
    });
  });

  it.each([
    ['an empty amount', { total_money: '' }, OLDER_REFUSALS.amount],
    ['an amount of 0', { total_money: '0.00' }, OLDER_REFUSALS.amount],
    ['three decimals', { total_money: '1.234' }, OLDER_REFUSALS.amount],
    ['more than 10000', { total_money: '10000.01' }, OLDER_REFUSALS.amount],
    ['a count of 0', { numbers: 0 }, REFUSALS.count],
    ['a count too large for the amount', { total_money: 1, numbers: 11 }, REFUSALS.share],
    ['no place', { longitude: 0, latitude: 0 }, REFUSALS.place],
    ['a range off the list', { scope: 0 }, REFUSALS.scope],
    ['an unknown kind', { type: 6 }, REFUSALS.kind],
    ['a password not of four digits', { encrypted: '12a4' }, OLDER_REFUSALS.password],
  ])('refuses %s, and opens no order', async (_name, change, msg) => {
    const s = demoServer();
    expect(await s.post(API_URL.CREATEREDBAG, s.older(change))).toMatchObject({ code: 1, msg });
    expect(s.demo.state.orders.openOf(s.user.uid, 'redbag')).toEqual([]);
  });
});
