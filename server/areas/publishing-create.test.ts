import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { REFUSALS } from '../redbag/draft.ts';
import { DEMO_USER } from '../state.ts';

const BEIJING = { longitude: 116.404, latitude: 39.915 };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const MP4 = new Uint8Array([0, 0, 0, 20, ...new TextEncoder().encode('ftypisom'), 0, 0, 0, 0]);

type Answer = { code: number; msg: string; data: any };

function demoServer() {
  const demo = createDemoServer();
  const user = demo.state.users.byMobile(DEMO_USER.mobile)!;
  const token = demo.state.users.issueToken(user);
  const other = demo.state.users.add({ mobile: '13900000000' });
  const otherToken = demo.state.users.issueToken(other);
  const post = async (path: string, fields: Record<string, unknown>, auth = token) => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await demo.app.request(path, { method: 'POST', body, headers: { Authorization: auth } });
    return (await res.json()) as Answer;
  };
  const upload = async (path: string, key: string, bytes: Uint8Array<ArrayBuffer>, auth = token) => {
    const form = new FormData();
    form.set(key, new Blob([bytes]), key);
    const res = await demo.app.request(path, { method: 'POST', body: form, headers: { token: auth } });
    return ((await res.json()) as Answer).data as string;
  };
  const notify = (fields: Record<string, string>) =>
    demo.app.request('/demo/pay/notify', { method: 'POST', body: new URLSearchParams(fields) });
  const mapAround = async () => (await post(API_URL.REDBAGLIST, { uid: 0, ...BEIJING })).data.list as any[];
  const form = (thumb: string, more: Record<string, unknown> = {}) => ({
    uid: user.uid,
    type: 3,
    red_type: 3,
    label: '美食',
    total_money: 10,
    numbers: 7,
    remarks: '开业大吉',
    scope: 3,
    address: '北京市人民路88号',
    ...BEIJING,
    encrypted_problem: '',
    encrypted_answer: '',
    thumb,
    targets: 0,
    birthyear_begin: '',
    birthyear_end: '',
    pay_type: 'weixin',
    url: '',
    title: '',
    bounties_switch: 0,
    job: '',
    ...more,
  });
  return { demo, user, other, otherToken, post, upload, notify, mapAround, form };
}

describe('CREATEREDBAG', () => {
  it('keeps the envelope off the map until its notice; the notice places the shares once', async () => {
    const s = demoServer();
    const thumb = await s.upload(API_URL.UPLOADIMG, 'img0', PNG);
    const before = (await s.mapAround()).length;
    const { code, data } = await s.post(API_URL.CREATEREDBAG, s.form(thumb));
    expect(code).toBe(0);
    expect(data).toMatchObject({ total_amount: '10.00', channel: 'wxpay' });
    expect(data.out_trade_no).toMatch(/^[0-9a-f]{32}$/);
    expect(await s.mapAround()).toHaveLength(before);

    const notice = { out_trade_no: data.out_trade_no, channel: 'wxpay', total_amount: '10.00' };
    const seeded = s.demo.state.redbag.envelopesBy(s.user.uid).length;
    expect((await s.notify(notice)).status).toBe(200);
    const mine = s.demo.state.redbag.envelopesBy(s.user.uid).slice(seeded);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ drl_red_type: 3, money: '10.00', img_arr: [thumb], remarks: '开业大吉' });
    expect(mine[0]!.shareIds).toHaveLength(7);
    expect((await s.mapAround()).length).toBe(before + 7);

    expect((await s.notify(notice)).status).toBe(200);
    expect(s.demo.state.redbag.envelopesBy(s.user.uid)).toHaveLength(seeded + 1);
    expect((await s.notify({ ...notice, channel: 'alipay' })).status).toBe(400);
    expect((await s.notify({ ...notice, out_trade_no: 'nothing' })).status).toBe(400);
  });

  it('a video envelope shows its video in the detail; alipay orders go to the alipay channel', async () => {
    const s = demoServer();
    const thumb = await s.upload(API_URL.UPLOADVIDEO, 'testVideo', MP4);
    const { data } = await s.post(API_URL.CREATEREDBAG, s.form(thumb, { pay_type: 'alipay', numbers: 1 }));
    expect(data.channel).toBe('alipay');
    await s.notify({ out_trade_no: data.out_trade_no, channel: 'alipay', total_amount: '10.00' });
    const envelope = s.demo.state.redbag.envelopesBy(s.user.uid).at(-1);
    expect(envelope!.video).toBe(thumb.split('|')[0]);
  });

  it('an endorsement envelope needs a certified merchant', async () => {
    const s = demoServer();
    const thumb = await s.upload(API_URL.UPLOADIMG, 'img0', PNG);
    for (const status of [0, 1, 3] as const) {
      s.demo.state.merchants.setStatus(s.user.uid, status);
      expect(await s.post(API_URL.CREATEREDBAG, s.form(thumb, { red_type: 4 }))).toMatchObject({
        code: 1,
        msg: REFUSALS.merchant,
      });
    }
    s.demo.state.merchants.setStatus(s.user.uid, 2);
    expect((await s.post(API_URL.CREATEREDBAG, s.form(thumb, { red_type: 4 }))).code).toBe(0);
  });

  it.each([
    ['an amount off the list', { total_money: 5 }, REFUSALS.amount],
    ['an empty amount', { total_money: '' }, REFUSALS.amount],
    ['a count of 0', { numbers: 0 }, REFUSALS.count],
    ['a count not whole', { numbers: '2.5' }, REFUSALS.count],
    ['a count too large for the amount', { total_money: 1, numbers: 11 }, REFUSALS.share],
    ['no place', { longitude: 0, latitude: 0 }, REFUSALS.place],
    ['a place off the globe', { longitude: 200 }, REFUSALS.place],
    ['a range off the list', { scope: 4 }, REFUSALS.scope],
    ['an unknown payment type', { pay_type: 'paypal' }, REFUSALS.payType],
    ['a javascript: link', { url: 'javascript:alert(1)' }, REFUSALS.url],
    ['a relative link', { url: 'shop.example' }, REFUSALS.url],
    ['no media', { thumb: '' }, REFUSALS.media],
    ['a path that is no upload', { thumb: '/files/nothing' }, REFUSALS.media],
    ['an unknown kind', { red_type: 1 }, REFUSALS.kind],
  ])('refuses %s, and opens no order', async (_name, change, msg) => {
    const s = demoServer();
    const thumb = await s.upload(API_URL.UPLOADIMG, 'img0', PNG);
    expect(await s.post(API_URL.CREATEREDBAG, s.form(thumb, change))).toMatchObject({ code: 1, msg });
    expect(s.demo.state.orders.openOf(s.user.uid, 'redbag')).toEqual([]);
  });

  it("refuses another user's upload in thumb", async () => {
    const s = demoServer();
    const theirs = await s.upload(API_URL.UPLOADIMG, 'img0', PNG, s.otherToken);
    const mine = await s.upload(API_URL.UPLOADIMG, 'img0', PNG);
    expect((await s.post(API_URL.CREATEREDBAG, s.form(`${mine},${theirs}`))).msg).toBe(REFUSALS.media);
    const video = await s.upload(API_URL.UPLOADVIDEO, 'testVideo', MP4, s.otherToken);
    expect((await s.post(API_URL.CREATEREDBAG, s.form(video))).msg).toBe(REFUSALS.media);
  });
});
