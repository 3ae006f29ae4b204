/*
 * Drives the map through HTTP requests: REDBAGLIST seeds and lists shares and adverts around a
 * position, and CLICK takes an entry of that list and hands back a sign for opening it. Tests
 * build their own server with demoServer, so they share no state, and they list before they click
 * because the first listing is what creates the shares. Some reach into demo.state to change the
 * radius or receive a share behind the API's back.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { distanceMeters } from '../../src/redbag/cityGeo/distance.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import { NO_POSITION, SHARE_GONE } from './redbag-map.ts';

const BEIJING = { longitude: 116.404, latitude: 39.915 };
const CHENGDU = { longitude: 104.072, latitude: 30.663 };

type Answer = { code: number; msg: string; data: any };

/**
 * Logs the demo user in by issuing a token straight from the state, then returns request helpers
 * bound to that token and server.
 */
function demoServer() {
  const demo = createDemoServer();
  const token = demo.state.users.issueToken(demo.state.users.byMobile(DEMO_USER.mobile)!);
  const post = async (path: string, fields: Record<string, string | number>) => {
    const res = await demo.app.request(path, {
      method: 'POST',
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      headers: { Authorization: token },
    });
    return (await res.json()) as Answer;
  };
  const list = (at: { longitude: number; latitude: number }) => post(API_URL.REDBAGLIST, { uid: 1, ...at });
  // Echoes a list entry back as text. The handler finds the share by id and also compares from_id
  // with the envelope's id, so both must come from the same entry.
  const click = (share: Record<string, unknown>) =>
    post(API_URL.CLICK, {
      uid: 1,
      type: String(share.type),
      longitude: String(share.longitude),
      latitude: String(share.latitude),
      id: String(share.id),
      from_id: String(share.from_id),
    });
  return { demo, post, list, click };
}

describe('REDBAGLIST', () => {
  // Two cities far apart show that seeding follows the requested position and is not tied to one
  // fixed place.
  it.each([
    ['Beijing', BEIJING],
    ['Chengdu', CHENGDU],
  ])('seeds envelopes and adverts around whatever place is asked: %s', async (_city, at) => {
    const { list } = demoServer();
    const { code, data } = await list(at);
    expect(code).toBe(0);
    expect(data.meter).toBe(1000);
    expect(data.list.length).toBeGreaterThanOrEqual(10);
    expect(data.advs).toHaveLength(3);
    for (const entry of [...data.list, ...data.advs]) {
      // The bound equals the meter value answered above, and adverts must keep to it as well as
      // shares.
      expect(distanceMeters(entry, at)).toBeLessThanOrEqual(1000);
    }
    // Comparing sets requires both envelope types to be present and rules out a third.
    expect(new Set(data.list.map((share: { type: number }) => share.type))).toEqual(new Set([1, 2]));
    expect(data.list.some((share: { drl_red_type: number }) => share.drl_red_type === 4)).toBe(true);
    // Checks the exact key set, so a field added to the list entries fails here too; sorting both
    // sides makes the order of keys irrelevant.
    expect(Object.keys(data.list[0]).sort()).toEqual(
      ['drl_red_type', 'from_id', 'id', 'latitude', 'longitude', 'type'].sort(),
    );
  });

  it('answers the same place alike, and seeds a place once', async () => {
    const { list } = demoServer();
    const first = await list(BEIJING);
    // A shift of 0.001 degrees of longitude is roughly 85 m at this latitude, near enough to count
    // as the same place. Equal ids in equal order show that nothing new was seeded.
    const again = await list({ longitude: BEIJING.longitude + 0.001, latitude: BEIJING.latitude });
    expect(again.data.list.map((s: { id: number }) => s.id)).toEqual(
      first.data.list.map((s: { id: number }) => s.id),
    );
    expect(again.data.advs).toHaveLength(3);
  });

  it('lists within the grab radius that the setting names', async () => {
    const { demo, list } = demoServer();
    await list(BEIJING);
    // The radius shrinks after the place is seeded at 1000 m, so the second listing has to filter
    // shares that already exist.
    demo.state.redbag.meter = 300;
    const { data } = await list(BEIJING);
    expect(data.meter).toBe(300);
    for (const share of data.list) expect(distanceMeters(share, BEIJING)).toBeLessThanOrEqual(300);
  });

  it('gives advert pictures as paths on this server that answer with our pictures', async () => {
    const { demo, list } = demoServer();
    const { data } = await list(BEIJING);
    const [advert] = data.advs;
    // Advert pictures are bare paths, unlike send_img in CLICK, which carries the server's
    // address.
    expect(advert.headimgurl_ios).toMatch(/^\/files\/[\w-]+$/);
    expect(advert.headimgurl_android).toMatch(/^\/files\/[\w-]+$/);
    const picture = await demo.app.request(advert.headimgurl_android);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*width="96" height="120"/);
    // One advertiser with two adverts, and one without a signature.
    expect(data.advs[0].uid).toBe(data.advs[1].uid);
    expect(data.advs.map((a: { autograph: string }) => a.autograph === '')).toEqual([false, false, true]);
  });

  // The three cases fail differently: missing text becomes NaN, 200 exceeds the limit of 180 for
  // longitude, and 'east' converts to NaN.
  it.each([
    ['no position', {}],
    ['a position off the globe', { longitude: '200', latitude: '39.9' }],
    ['a position that is not a number', { longitude: 'east', latitude: '39.9' }],
  ])('refuses %s', async (_case, fields) => {
    const { post } = demoServer();
    expect(await post(API_URL.REDBAGLIST, fields)).toMatchObject({ code: 1, msg: NO_POSITION });
  });
});

describe('CLICK', () => {
  it('opens a share with a sign of its own and the sender', async () => {
    const { demo, list, click } = demoServer();
    const { data } = await list(BEIJING);
    const [share] = data.list;
    const { code, data: info } = await click(share);
    expect(code).toBe(0);
    const uid = demo.state.users.byMobile(DEMO_USER.mobile)!.uid;
    expect(info).toMatchObject({ uid, id: share.id, type: share.type, mima: expect.any(Number) });
    expect(info.sign).toMatch(/^[\w-]{20,}$/);
    // The sign is the key under which the state remembers who opened which share; receiving later
    // depends on that record.
    expect(demo.state.redbag.opening(info.sign)).toMatchObject({ uid, shareId: share.id });
    // Clicking does not use the share up: a second click succeeds and yields a different sign.
    expect((await click(share)).data.sign).not.toBe(info.sign);
  });

  it('names the platform as the sender of a system envelope and marks a password envelope', async () => {
    const { list, click } = demoServer();
    const { data } = await list(BEIJING);
    const system = data.list.find((share: { type: number }) => share.type === 2);
    expect((await click(system)).data).toMatchObject({ type: 2, send_nickname: 'Penro', send_img: '' });
    // Clicks the whole list, since the entries do not reveal which envelope has a password; that
    // shows only as mima 1 in the answer to a click.
    const answers = await Promise.all(data.list.map(click));
    const senders = answers.map((a) => a.data);
    expect(senders.some((s) => s.mima === 1)).toBe(true);
    const person = senders.find((s) => s.type === 1);
    expect(person.send_img).toMatch(/^http:\/\/localhost\/files\//);
  });

  it.each([
    [
      'a share that was received',
      (share: any, demo: any) => demo.state.redbag.receive(demo.state.redbag.share(share.id), 1),
    ],
    ['a share that does not exist', (share: any) => (share.id = 999_999)],
    ['a share of another envelope', (share: any) => (share.from_id = share.from_id + 1)],
  ])('refuses %s', async (_case, spoil) => {
    const { demo, list, click } = demoServer();
    // Works on a copy of the entry, so the spoil functions can change id or from_id freely. The
    // received case leaves the entry alone and changes the server's state instead.
    const share = { ...(await list(BEIJING)).data.list[0] };
    spoil(share, demo);
    expect(await click(share)).toEqual({ code: 1, msg: SHARE_GONE, data: null });
  });

  it('leaves a received share off the list', async () => {
    const { demo, list } = demoServer();
    const [share] = (await list(BEIJING)).data.list;
    demo.state.redbag.receive(demo.state.redbag.share(share.id)!, 1);
    const ids = (await list(BEIJING)).data.list.map((s: { id: number }) => s.id);
    expect(ids).not.toContain(share.id);
  });
});
