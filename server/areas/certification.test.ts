/*
 * Tests shop certification from the photo upload to the approved shop, by requests to a demo
 * server. A user uploads three photos, receives their paths, and names those paths in the record
 * he submits; a review then moves his status from 1 to 2 or 3. `demoServer` sets up two logged-in
 * users and the request helpers, and the tests read status and stored data from
 * `demo.state.merchants`. The end covers envelopes that show the certified shop, and the table of
 * regions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import { CA_REFUSALS, isRegion } from './certification.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const SHOP = {
  shop_name: '老王面馆',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  address: '天河路1号',
};

/**
 * Makes a second user besides the demo user, so tests can try the photos of one with the token of
 * the other. `options` reaches the server unchanged; the timed tests use it to set the review
 * delay.
 */
function demoServer(options: Parameters<typeof createDemoServer>[0] = {}) {
  const demo = createDemoServer(options);
  const user = demo.state.users.byMobile(DEMO_USER.mobile)!;
  const token = demo.state.users.issueToken(user);
  const other = demo.state.users.add({ mobile: '13900000000' });
  const otherToken = demo.state.users.issueToken(other);
  // A part given as undefined is left out.
  const uploadPhotos = async (
    auth = token,
    parts: Record<string, Uint8Array<ArrayBuffer> | undefined> = {},
  ) => {
    const form = new FormData();
    // Two photos are JPEG and one is PNG, though all are named .jpg below. A later test expects
    // 'image/png' for the last, so the type has to come from the content and not from the name.
    const photos = { photo0: JPEG, photo1: JPEG, photo2: PNG, ...parts };
    for (const [key, bytes] of Object.entries(photos))
      if (bytes) form.set(key, new Blob([bytes]), `${key}.jpg`);
    // The upload carries its token in a `token` header, while `submit` uses Authorization.
    const res = await demo.app.request(API_URL.UPLOAD_CA_PIC, {
      method: 'POST',
      body: form,
      headers: { token: auth },
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  const submit = async (fields: Record<string, string>, auth = token) => {
    const res = await demo.app.request(API_URL.UPLOAD_CA_INFO, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: auth },
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  // Puts the uploaded paths into the fields of the form: photo0 is the front, photo1 the back and
  // photo2 goes to `behind_path`. `change` comes last and can spoil any field.
  const record = (photos: { photo0: string; photo1: string; photo2: string }, change = {}) => ({
    ...SHOP,
    idcord_front: photos.photo0,
    idcord_behind: photos.photo1,
    behind_path: photos.photo2,
    ...change,
  });
  return { demo, user, other, otherToken, uploadPhotos, submit, record };
}

// Here rather than in the tests, so real timers return even after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

describe('UPLOAD_CA_PIC', () => {
  it('keeps the three photos for the review under paths that are not served', async () => {
    const { demo, uploadPhotos } = demoServer();
    const { code, data } = await uploadPhotos();
    expect(code).toBe(0);
    expect(Object.keys(data)).toEqual(['photo0', 'photo1', 'photo2']);
    // A set drops duplicates, so size 3 means that no two photos share a path.
    expect(new Set(Object.values(data)).size).toBe(3);
    for (const path of Object.values(data) as string[]) {
      expect(demo.state.files.byPath(path)).toBeUndefined();
      expect((await demo.app.request(path)).status).toBe(404);
      // Tries the last part of the path under /files too: for a path ending in '/abc' it asks for
      // '/files/abc'.
      expect((await demo.app.request(`/files${path.slice(path.lastIndexOf('/'))}`)).status).toBe(404);
    }
  });

  it.each([
    ['a missing slot', { photo2: undefined }, CA_REFUSALS.photos],
    [
      'a file that is no picture',
      { photo1: new TextEncoder().encode('<svg onload=x>') },
      CA_REFUSALS.notPicture,
    ],
  ])('refuses %s', async (_name, change, msg) => {
    const { uploadPhotos, submit } = demoServer();
    // Undefined as the first argument selects the default token, so only the photos differ from a
    // good upload.
    expect(await uploadPhotos(undefined, change)).toMatchObject({ code: 1, msg });
    // After the refused upload there is nothing to refer to: a record without paths fails on the
    // photos although the shop's fields are complete.
    expect(await submit({ ...SHOP })).toMatchObject({ code: 1, msg: CA_REFUSALS.photos });
  });

  it('asks for the login token', async () => {
    const { uploadPhotos } = demoServer();
    expect((await uploadPhotos('forged')).code).toBe(403);
  });
});

describe('UPLOAD_CA_INFO', () => {
  it('takes a filled record naming the latest upload: under review, then approved by itself', async () => {
    // Must come before the submission, or the review delay would run on a real timer that the test
    // cannot move.
    vi.useFakeTimers();
    const { demo, user, uploadPhotos, submit, record } = demoServer({ caReviewMs: 5000 });
    // The second upload replaces this one, so a record with the earlier paths is refused below.
    const earlier = (await uploadPhotos()).data;
    const photos = (await uploadPhotos()).data;
    expect((await submit(record(earlier))).msg).toBe(CA_REFUSALS.photos);
    expect(await submit(record(photos))).toMatchObject({ code: 0 });
    expect(demo.state.merchants.status(user.uid)).toBe(1);
    expect(demo.state.merchants.certificationOf(user.uid)?.shop).toEqual(SHOP);
    expect(demo.state.merchants.certificationOf(user.uid)?.photos.pictures.map((p) => p.type)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/png',
    ]);
    // One millisecond before the delay of 5000 ends the record is still under review; the next
    // step completes it.
    vi.advanceTimersByTime(4999);
    expect(demo.state.merchants.status(user.uid)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(demo.state.merchants.status(user.uid)).toBe(2);
  });

  it("refuses another user's photos", async () => {
    const { demo, user, other, otherToken, uploadPhotos, submit, record } = demoServer();
    // Tried in both directions, each user naming the other's paths, and neither status may leave
    // 0.
    const theirs = (await uploadPhotos(otherToken)).data;
    expect(await submit(record(theirs))).toMatchObject({ code: 1, msg: CA_REFUSALS.photos });
    const mine = (await uploadPhotos()).data;
    expect(await submit(record(mine), otherToken)).toMatchObject({ code: 1, msg: CA_REFUSALS.photos });
    expect(demo.state.merchants.status(user.uid)).toBe(0);
    expect(demo.state.merchants.status(other.uid)).toBe(0);
  });

  // Each row spoils one part of a good record. The swap is only named here, since the paths do not
  // exist until the test has uploaded its photos.
  it.each([
    ['no province', { province: '' }, CA_REFUSALS.region],
    ['a city of another province', { city: '北京市' }, CA_REFUSALS.region],
    ['no district', { county: '' }, CA_REFUSALS.region],
    ['an empty address', { address: ' ' }, CA_REFUSALS.address],
    ['no shop name', { shop_name: '' }, CA_REFUSALS.shopName],
    ['photos in the wrong slots', 'swap', CA_REFUSALS.photos],
  ])('refuses %s and stays at 0', async (_name, change, msg) => {
    const { demo, user, uploadPhotos, submit, record } = demoServer();
    const photos = (await uploadPhotos()).data;
    const fields =
      change === 'swap'
        ? record({ ...photos, photo0: photos.photo1, photo1: photos.photo0 })
        : record(photos, change);
    expect(await submit(fields)).toMatchObject({ code: 1, msg });
    expect(demo.state.merchants.status(user.uid)).toBe(0);
  });

  it('0 → 1 → refused 3 → a new submission 1 again → approved 2; none while under review or certified', async () => {
    const { demo, user, uploadPhotos, submit, record } = demoServer();
    const { merchants } = demo.state;
    expect(await submit(record((await uploadPhotos()).data))).toMatchObject({ code: 0 });
    expect(merchants.status(user.uid)).toBe(1);
    // New photos are uploaded first, so the pending review is the reason for the refusal and not
    // an outdated path.
    expect(await submit(record((await uploadPhotos()).data))).toMatchObject({
      code: 1,
      msg: CA_REFUSALS.reviewing,
    });
    merchants.review(user.uid, false);
    expect(merchants.status(user.uid)).toBe(3);
    // Changes the shop name, so the last check can tell this submission from the first one.
    expect(await submit(record((await uploadPhotos()).data, { shop_name: '王记' }))).toMatchObject({
      code: 0,
    });
    expect(merchants.status(user.uid)).toBe(1);
    merchants.review(user.uid, true);
    expect(merchants.status(user.uid)).toBe(2);
    expect(await submit(record((await uploadPhotos()).data))).toMatchObject({
      code: 1,
      msg: CA_REFUSALS.certified,
    });
    // Still the name from the second submission: the attempt after approval, which carried the
    // original name, has replaced nothing.
    expect(merchants.certificationOf(user.uid)?.shop.shop_name).toBe('王记');
  });

  it('a review decided at once is not overturned by the delay', async () => {
    vi.useFakeTimers();
    const { demo, user, uploadPhotos, submit, record } = demoServer({ caReviewMs: 1000 });
    await submit(record((await uploadPhotos()).data));
    demo.state.merchants.review(user.uid, false);
    // Well past the delay of 1000 ms. The pending approval must find the record already decided
    // and leave the 3 alone.
    vi.advanceTimersByTime(5000);
    expect(demo.state.merchants.status(user.uid)).toBe(3);
  });
});

describe('endorsement envelopes', () => {
  it("carry the certified shop's name and city once paid", async () => {
    const { demo, user, uploadPhotos, submit, record } = demoServer();
    await submit(record((await uploadPhotos()).data));
    demo.state.merchants.review(user.uid, true);
    const token = demo.state.users.issueToken(user);
    const form = new FormData();
    // This envelope needs a picture of its own, uploaded apart from the certification photos; the
    // returned path becomes `thumb`.
    form.set('img0', new Blob([PNG]), 'a.png');
    const thumb = (
      (await (
        await demo.app.request(API_URL.UPLOADIMG, { method: 'POST', body: form, headers: { token } })
      ).json()) as { data: string }
    ).data;
    const fields = {
      red_type: '4',
      total_money: '10',
      numbers: '2',
      scope: '3',
      longitude: '113.33',
      latitude: '23.14',
      pay_type: 'weixin',
      thumb,
    };
    // Creating the envelope only yields an order number; it has to be paid before the envelope
    // counts as sent.
    const created = await demo.app.request(API_URL.CREATEREDBAG, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: token },
    });
    const { data } = (await created.json()) as { data: { out_trade_no: string } };
    // Stands in for the payment channel's notice. Order number, channel and amount match the
    // order: 'weixin' is paid through 'wxpay', and the total of 10 is written as '10.00'.
    await demo.app.request('/demo/pay/notify', {
      method: 'POST',
      body: new URLSearchParams({ out_trade_no: data.out_trade_no, channel: 'wxpay', total_amount: '10.00' }),
    });
    // The request named no shop, so name and city can only come from the certification. `at(-1)`
    // takes the envelope added last.
    expect(demo.state.redbag.envelopesBy(user.uid).at(-1)).toMatchObject({
      drl_red_type: 4,
      shop_name: SHOP.shop_name,
      city: SHOP.city,
    });
  });
});

describe('the region table', () => {
  // A district counts only under its own city: 天河区 is accepted with 广州市 and refused with 深圳市. 北京市
  // appears both as province and as city, and empty names are no region.
  it.each([
    ['广东省', '广州市', '天河区', true],
    ['北京市', '北京市', '东城区', true],
    ['广东省', '深圳市', '天河区', false],
    ['火星', '', '', false],
    ['', '', '', false],
  ])('%s %s %s: %s', (province, city, county, expected) => {
    expect(isRegion(province, city, county)).toBe(expected);
  });
});
