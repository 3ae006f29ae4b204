import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { distanceMeters } from '../../src/redbag/cityGeo/distance.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import { PROFILE_OPTIONS } from './profile.ts';
import { NO_POSITION } from './redbag-map.ts';

const BEIJING = { longitude: 116.404, latitude: 39.915 };

function demoServer() {
  const demo = createDemoServer();
  const user = demo.state.users.byMobile(DEMO_USER.mobile)!;
  const token = demo.state.users.issueToken(user);
  const ask = async (
    path: string,
    method: 'GET' | 'POST',
    fields: Record<string, unknown> = {},
    auth = token,
  ) => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await demo.app.request(method === 'GET' ? `${path}?${body}` : path, {
      method,
      ...(method === 'POST' ? { body } : {}),
      headers: { Authorization: auth },
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  return { demo, user, ask };
}

describe('IS_CA', () => {
  it('answers 0 until a certification arrives, then the status the server holds, per user', async () => {
    const { demo, user, ask } = demoServer();
    expect(await ask(API_URL.IS_CA, 'GET')).toMatchObject({ code: 0, data: { status: 0 } });
    demo.state.merchants.setStatus(user.uid, 2);
    expect((await ask(API_URL.IS_CA, 'GET')).data).toEqual({ status: 2 });
    const other = demo.state.users.add({ mobile: '13900000000' });
    expect((await ask(API_URL.IS_CA, 'GET', {}, demo.state.users.issueToken(other))).data.status).toBe(0);
  });

  it('asks for a login', async () => {
    const { ask } = demoServer();
    expect((await ask(API_URL.IS_CA, 'GET', {}, 'forged')).code).toBe(403);
  });
});

describe('GETAROUND', () => {
  it('lists named places within 300 m, each with its address and point, the same for the same point', async () => {
    const { ask } = demoServer();
    const { code, data } = await ask(API_URL.GETAROUND, 'POST', BEIJING);
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const place of data) {
      expect(Object.keys(place).sort()).toEqual(['addr', 'name', 'point']);
      expect(place.name).not.toBe('');
      expect(place.addr).toMatch(/^北京/);
      expect(distanceMeters({ longitude: place.point.x, latitude: place.point.y }, BEIJING)).toBeLessThan(
        300,
      );
    }
    expect((await ask(API_URL.GETAROUND, 'POST', BEIJING)).data).toEqual(data);
  });

  it.each([
    [{}],
    [{ longitude: '', latitude: '' }],
    [{ longitude: 'x', latitude: 39 }],
    [{ longitude: 200, latitude: 39 }],
  ])('refuses %j: no position', async (fields) => {
    const { ask } = demoServer();
    expect(await ask(API_URL.GETAROUND, 'POST', fields)).toMatchObject({ code: 1, msg: NO_POSITION });
  });
});

describe('USEREDIT', () => {
  it('answers the option lists to a GET', async () => {
    const { ask } = demoServer();
    const { code, data } = await ask(API_URL.USEREDIT, 'GET');
    expect(code).toBe(0);
    expect(data).toEqual(PROFILE_OPTIONS);
    expect(data.job[0]).toEqual({ id: 1, name: '学生' });
  });
});
