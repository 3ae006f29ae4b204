/*
 * Checks the detail opened from an advert card: the request carries the advert's id, and the
 * answer describes the latest envelope of that advert's owner. demoServer() sets up one advertiser
 * with two envelopes, another sender's envelope between them, and the demo user as viewer.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import type { NewEnvelope } from '../redbag/envelopes.ts';
import { DEMO_USER } from '../state.ts';
import { NO_ADVERT } from './redbag-business.ts';

/**
 * Fields shared by the three envelopes; the sender and the remarks are left out of the type, so
 * each publish call has to give its own.
 */
const plain: Omit<NewEnvelope, 'senderUid' | 'remarks'> = {
  type: 1,
  drl_red_type: 4,
  password: null,
  img_arr: [],
  title: '',
  url: '',
  city: '北京市',
  shop_name: '老周烧烤',
  money: '1.00',
  created_at: 1_700_000_000,
};
const here = { longitude: 116.4, latitude: 39.9 };

function demoServer() {
  const demo = createDemoServer();
  const { users, redbag } = demo.state;
  const viewer = users.byMobile(DEMO_USER.mobile)!;
  const token = users.issueToken(viewer);
  const grill = users.add({ nick_name: '老周烧烤', head_img: '/files/grill' });
  const other = users.add({ nick_name: '米粒' });
  // The order of these calls matters, as the last envelope published by the advertiser is the
  // expected one. Different remarks tell the three apart.
  redbag.publish({ ...plain, senderUid: grill.uid, remarks: '开业酬宾' }, [{ ...here, coins: '1.00' }]);
  redbag.publish({ ...plain, senderUid: other.uid, remarks: '别人的' }, [{ ...here, coins: '1.00' }]);
  const latest = redbag.publish({ ...plain, senderUid: grill.uid, remarks: '周末套餐' }, [
    { ...here, coins: '1.00' },
  ]);
  const advert = redbag.addAdvert({
    uid: grill.uid,
    ...here,
    headimgurl_ios: '/files/pin',
    headimgurl_android: '/files/pin',
    headimg: '/files/grill',
    thumb: ['/files/photo'],
    nickname: grill.nick_name,
    autograph: '',
    remarks: '烤串买十送二',
  });
  // Asks as the demo user, not as the advertiser, so uid and send_id in the answer must differ.
  const details = async (fields: Record<string, string>) => {
    const res = await demo.app.request(API_URL.RED_BUSINESS_DETAILS, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: token },
    });
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
  };
  return { details, advert, grill, viewer, latest };
}

describe('RED_BUSINESS_DETAILS', () => {
  it("answers the detail record of the advertiser's latest envelope, with no coins for the viewer", async () => {
    const { details, advert, grill, viewer, latest } = demoServer();
    const answer = await details({ id: String(advert.id), type: '1', i_send: '1' });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      from_id: latest.id,
      remarks: '周末套餐',
      nickname: '老周烧烤',
      send_id: grill.uid,
      uid: viewer.uid,
      shop_name: '老周烧烤',
      user_nums: 0,
      is_sys_redbag: 0,
    });
    // The stored path '/files/grill' has to come out as a full address.
    expect(answer.data!.send_img).toMatch(/^http:\/\/.+\/files\/grill$/);
    expect(answer.data).not.toHaveProperty('ddd');
  });

  // An empty id becomes 0 through Number(''), not NaN, so it is refused only because no advert has
  // the id 0.
  it.each([
    ['an unknown advert', '999'],
    ['no advert id', ''],
  ])('refuses %s', async (_case, id) => {
    const { details } = demoServer();
    expect(await details({ id, type: '1', i_send: '1' })).toEqual({ code: 1, msg: NO_ADVERT, data: null });
  });
});
