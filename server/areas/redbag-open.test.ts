/*
 * Plays the whole opening of an envelope against a demo server: list the map, click a share for
 * its sign, then post RECEIVE or SYSRECEIVE with that sign and look at the record, the wallet and
 * the map. Further groups cover following, the adverts and the income a district's castellan gets
 * from a received share. The shared demo, me and other are renewed before each test, and the
 * helpers read them when called, so they must not run while the tests are still being declared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { ALREADY_RECEIVED, NOT_THIS_OPENING, WRONG_PASSWORD } from '../redbag/receive.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { SHARE_GONE } from './redbag-map.ts';
import { NO_SUCH_USER, NOT_YOURSELF } from './redbag-open.ts';

const BEIJING = { longitude: 116.404, latitude: 39.915 };

type Answer = { code: number; msg: string; data: any };
type Entry = { id: number; type: number; from_id: number; longitude: number; latitude: number };

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let other: User;

/** Requests as one user: the token decides who asks. */
function as(user: User) {
  const token = demo.state.users.issueToken(user);
  const send = async (key: ApiKey, method: 'GET' | 'POST', fields: Record<string, unknown> = {}) => {
    // The same encoded fields serve as the query of a GET and as the body of a POST.
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await demo.app.request(method === 'GET' ? `${API_URL[key]}?${query}` : API_URL[key], {
      method,
      body: method === 'POST' ? query : undefined,
      headers: { Authorization: token },
    });
    return (await res.json()) as Answer;
  };
  return {
    post: (key: ApiKey, fields?: Record<string, unknown>) => send(key, 'POST', fields),
    get: (key: ApiKey, fields?: Record<string, unknown>) => send(key, 'GET', fields),
    // Asks for the map at one fixed place, so repeated calls see the same seeded shares, less
    // those received in between.
    list: async () => (await send('REDBAGLIST', 'POST', { uid: user.uid, ...BEIJING })).data.list as Entry[],
    // Returns only the data part. A refused click has null there, so tests that expect a refusal
    // post CLICK themselves.
    click: async (share: Entry) => (await send('CLICK', 'POST', { uid: user.uid, ...share })).data,
  };
}

/** A share on the map of a system envelope, a password envelope or a plain user envelope. */
async function shareOf(kind: 'system' | 'password' | 'plain'): Promise<Entry> {
  // Listing comes first because it seeds the place; the envelopes can then be looked up in the
  // state, where type and password are visible.
  const list = await as(me).list();
  const found = list.find((entry) => {
    const envelope = demo.state.redbag.envelope(entry.from_id)!;
    if (kind === 'system') return envelope.type === 2;
    // Both sides are booleans, so 'password' matches envelopes that have one and 'plain' those
    // that have none.
    return envelope.type === 1 && (kind === 'password') === !!envelope.password;
  });
  return found!;
}

/**
 * Turns a click answer into the fields of a receive request. With mima 1 is_open becomes 0, which
 * asks for the question without taking the share; otherwise it is 1 and the share is opened at
 * once.
 */
const openFields = (info: { uid: number; sign: string; id: number; mima: number }) => ({
  uid: info.uid,
  sign: info.sign,
  id: info.id,
  is_open: info.mima === 1 ? 0 : 1,
});

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  other = demo.state.users.add({ nick_name: '路人' });
});

describe('RECEIVE', () => {
  it('opens the clicked share: the detail record, the coins in the wallet, the share off the map', async () => {
    const user = as(me);
    const share = await shareOf('plain');
    // Read from the state because the click answer does not tell how much the share holds.
    const coins = demo.state.redbag.share(share.id)!.coins;
    const info = await user.click(share);
    const answer = await user.post('RECEIVE', openFields(info));

    expect(answer.code).toBe(0);
    const sender = demo.state.users.byUid(demo.state.redbag.envelope(share.from_id)!.senderUid!)!;
    expect(answer.data).toMatchObject({
      user_nums: Number(coins),
      encrypted_problem: '',
      nickname: sender.nick_name,
      send_id: sender.uid,
      uid: me.uid,
      is_sys_redbag: 0,
      is_follow: 0,
      from_id: share.from_id,
      count: 1,
      user_img_list: [{ uid: me.uid, headimgurl: '' }],
    });
    expect(answer.data.send_img).toMatch(/^http:\/\/localhost\/files\//);
    expect(answer.data).not.toHaveProperty('ddd');
    // The wallet starts at '0.00', so after one share its text must equal the share's own coins.
    expect(demo.state.wallets.coins(me.uid)).toBe(coins);
    expect((await user.list()).map((entry) => entry.id)).not.toContain(share.id);
  });

  it('a share is received once, by one user', async () => {
    const user = as(me);
    const share = await shareOf('plain');
    const info = await user.click(share);
    // Another user cannot open it with the sign handed to this one.
    expect(await as(other).post('RECEIVE', openFields(info))).toMatchObject({
      code: 1,
      msg: NOT_THIS_OPENING,
    });
    expect((await user.post('RECEIVE', openFields(info))).code).toBe(0);
    // Repeating the same request gets its own message, and the wallet check below shows that the
    // coins were not paid twice.
    expect(await user.post('RECEIVE', openFields(info))).toMatchObject({ code: 1, msg: ALREADY_RECEIVED });
    expect(demo.state.wallets.coins(me.uid)).toBe(demo.state.redbag.share(share.id)!.coins);

    // A sign given out before the share was taken opens nothing either.
    const late = await as(other).post('CLICK', { uid: other.uid, ...share });
    // Here the click itself is refused, so the second user never gets a sign.
    expect(late).toMatchObject({ code: 1, msg: SHARE_GONE });
    expect(demo.state.wallets.coins(other.uid)).toBe('0.00');
  });

  // The changes are spread over otherwise valid fields, so one wrong value at a time causes the
  // refusal. In the last case the sign is real but was issued for a different share.
  it.each([
    ['no sign', { sign: '' }],
    ['a made-up sign', { sign: 'made-up' }],
    ['another share', { id: 99_999 }],
  ])('refuses %s', async (_case, change) => {
    const user = as(me);
    const info = await user.click(await shareOf('plain'));
    expect(await user.post('RECEIVE', { ...openFields(info), ...change })).toMatchObject({
      code: 1,
      msg: NOT_THIS_OPENING,
    });
  });

  it('a password envelope: the question without opening, then a wrong answer, then the right one', async () => {
    const user = as(me);
    const share = await shareOf('password');
    const { password } = demo.state.redbag.envelope(share.from_id)!;
    const info = await user.click(share);
    expect(info.mima).toBe(1);

    // This request goes out with is_open 0: it succeeds and shows the question, yet count stays 0
    // and the wallet is untouched.
    const shown = await user.post('RECEIVE', openFields(info));
    expect(shown.code).toBe(0);
    expect(shown.data.encrypted_problem).toBe(password!.question);
    expect(shown.data.count).toBe(0);
    expect(demo.state.wallets.coins(me.uid)).toBe('0.00');

    // Leaves the encrypted field out entirely when called without an argument, to tell a missing
    // answer from a wrong one; both get the same refusal.
    const answer = (encrypted?: string) =>
      user.post('RECEIVE', {
        sign: info.sign,
        id: info.id,
        is_open: 1,
        ...(encrypted === undefined ? {} : { encrypted }),
      });
    expect(await answer('苹果')).toMatchObject({ code: 1, msg: WRONG_PASSWORD });
    expect(await answer()).toMatchObject({ code: 1, msg: WRONG_PASSWORD });
    expect(demo.state.wallets.coins(me.uid)).toBe('0.00');
    // Wrong answers must not consume the share, and the sign has to survive them, because the
    // right answer below reuses it.
    expect((await user.list()).map((entry) => entry.id)).toContain(share.id);

    expect((await answer(password!.answer)).code).toBe(0);
    expect(demo.state.wallets.coins(me.uid)).toBe(demo.state.redbag.share(share.id)!.coins);
    expect((await user.list()).map((entry) => entry.id)).not.toContain(share.id);
  });

  it('coins of several shares add up exactly', async () => {
    const user = as(me);
    const list = await user.list();
    // Password envelopes are filtered out because openFields would only ask for their question,
    // and type 2 because RECEIVE refuses system envelopes.
    const plain = list.filter((entry) => {
      const envelope = demo.state.redbag.envelope(entry.from_id)!;
      return envelope.type === 1 && !envelope.password;
    });
    let cents = 0;
    for (const share of plain.slice(0, 3)) {
      // Counts in whole cents, since adding fractions drifts: 0.1 + 0.2 is not exactly 0.3, but 10
      // + 20 is 30 and prints as 0.30. Rounding is needed because a product such as 0.29 * 100
      // comes out slightly below 29.
      cents += Math.round(Number(demo.state.redbag.share(share.id)!.coins) * 100);
      // Click and receive run one after the other, so every share is opened with a sign of its
      // own.
      expect((await user.post('RECEIVE', openFields(await user.click(share)))).code).toBe(0);
    }
    expect(demo.state.wallets.coins(me.uid)).toBe((cents / 100).toFixed(2));
  });
});

describe('SYSRECEIVE', () => {
  it('opens a system share, with the sponsor as a path on this server', async () => {
    const user = as(me);
    const share = await shareOf('system');
    const info = await user.click(share);
    const answer = await user.post('SYSRECEIVE', { ...openFields(info), type: 2 });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ nickname: '', send_img: '', is_sys_redbag: 1, count: 1 });
    // In this record the sponsor's picture is a bare path, while REDAD answers a full address.
    expect(answer.data.advertising.imgsrc).toMatch(/^\/files\/[\w-]+$/);
    expect(answer.data.advertising.url).toMatch(/^https:\/\//);
    const picture = await demo.app.request(answer.data.advertising.imgsrc);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('each key opens only its own kind of envelope', async () => {
    const user = as(me);
    const system = await user.click(await shareOf('system'));
    // The sign, share and user all match here; only the envelope's type differs from the one the
    // key serves.
    expect(await user.post('RECEIVE', openFields(system))).toMatchObject({ code: 1, msg: NOT_THIS_OPENING });
    const plain = await user.click(await shareOf('plain'));
    expect(await user.post('SYSRECEIVE', { ...openFields(plain), type: 2 })).toMatchObject({
      code: 1,
      msg: NOT_THIS_OPENING,
    });
  });
});

describe('ISFOLLOW', () => {
  it('toggles following, with the follow and fans counts, and the detail record shows it', async () => {
    const user = as(me);
    expect(await user.get('ISFOLLOW', { follow_id: other.uid })).toMatchObject({
      code: 0,
      msg: '关注成功',
      data: { isFollow: 1 },
    });
    // The counts are read from the user objects fetched before the request, so this also relies on
    // the server changing those same objects.
    expect([me.follow_number, other.fans_number]).toEqual([1, 1]);
    expect(demo.state.follows.has(me.uid, other.uid)).toBe(true);
    // The identical request now undoes the first, because ISFOLLOW is a toggle and takes no wanted
    // state.
    expect(await user.get('ISFOLLOW', { follow_id: other.uid })).toMatchObject({
      code: 0,
      msg: '已取消关注',
      data: { isFollow: 0 },
    });
    expect([me.follow_number, other.fans_number]).toEqual([0, 0]);
  });

  it('the detail record says whether the viewer follows the sender', async () => {
    const user = as(me);
    const share = await shareOf('plain');
    const senderUid = demo.state.redbag.envelope(share.from_id)!.senderUid!;
    // Following has to happen before the share is received, since is_follow is read from that
    // answer.
    await user.get('ISFOLLOW', { follow_id: senderUid });
    const answer = await user.post('RECEIVE', openFields(await user.click(share)));
    expect(answer.data.is_follow).toBe(1);
  });

  // The ids are functions because this table is built before beforeEach has set me. An empty id
  // becomes Number('') = 0, which matches no user.
  it.each([
    ['oneself', () => me.uid, NOT_YOURSELF],
    ['nobody', () => 99_999, NO_SUCH_USER],
    ['no id', () => '', NO_SUCH_USER],
  ])('refuses to follow %s', async (_case, id, msg) => {
    expect(await as(me).get('ISFOLLOW', { follow_id: id() })).toMatchObject({ code: 1, msg });
    expect(me.follow_number).toBe(0);
  });
});

describe('REDAD', () => {
  it('answers one advert after another, each with a picture on this server', async () => {
    const user = as(me);
    const first = await user.post('REDAD');
    const second = await user.post('REDAD');
    expect(first.code).toBe(0);
    expect(Object.keys(first.data).sort()).toEqual(['imgsrc', 'remark', 'title', 'url']);
    expect(second.data.title).not.toBe(first.data.title);
    expect(first.data.imgsrc).toMatch(/^http:\/\/localhost\/files\//);
    // Strips the host from the full address, leaving the path to request from the in-process app.
    const picture = await demo.app.request(new URL(first.data.imgsrc).pathname);
    expect(picture.status).toBe(200);
  });
});

describe('the castellan’s share of a received envelope', () => {
  it.each([
    ['a user’s envelope', 'plain', 'RECEIVE', 1],
    ['a system envelope', 'system', 'SYSRECEIVE', 2],
  ] as const)('%s: redbag_rebate % of its coins, in coins', async (_case, kind, key, type) => {
    const user = as(me);
    const entry = await shareOf(kind);
    const share = demo.state.redbag.share(entry.id)!;
    // The district is the one nearest to the share's own position, not to the user's.
    const district = demo.state.districts.nearest(share.longitude, share.latitude);
    const castellan = demo.state.districts.castellanOf(district)!;
    const info = await user.click(entry);
    expect((await user.post(key, { ...openFields(info), type })).code).toBe(0);
    const [income] = demo.state.cityIncomes.of(castellan.uid);
    // The rate is a percentage, rounded to two decimals: with a rate of 5, a share of 0.40 coins
    // would give 0.40 * 5 / 100 = 0.02.
    const expected = ((Number(share.coins) * district.redbag_rebate) / 100).toFixed(2);
    expect(income).toMatchObject({ race: 0, areaId: district.areaId, receiverUid: me.uid, amount: expected });
    // The castellan's wallet held nothing before, so its whole content must be this one income.
    expect(demo.state.wallets.coins(castellan.uid)).toBe(expected);
  });
});
