/*
 * Checks GETKEEPER, which finds a district by its code or by a position and answers with its
 * castellan's record. Each test posts form fields to a new demo server through `keeper`, so a user
 * record edited in one test stays there. Both successes and refusals are read from the `code` in
 * the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';

function demoServer() {
  const demo = createDemoServer();
  const token = demo.state.users.issueToken(demo.state.users.byMobile(DEMO_USER.mobile)!);
  // The second argument replaces the demo user's token, which lets the login test send one that
  // was never issued.
  const keeper = async (fields: Record<string, string>, authorization = token) => {
    const res = await demo.app.request(API_URL.GETKEEPER, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: authorization },
    });
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
  };
  return { demo, keeper };
}

describe('GETKEEPER', () => {
  it('answers the castellan record of a district by its code', async () => {
    const { keeper } = demoServer();
    const answer = await keeper({ countyValue: '110101' });
    expect(answer.code).toBe(0);
    // toEqual fixes the whole set of fields, so adding one to the answer fails here. Only `uid` is
    // left open, as any number will do.
    expect(answer.data).toEqual({
      areaId: '110101',
      cityId: '110100',
      area: '东城区',
      uid: expect.any(Number),
      username: '东城小李',
      headimg: '',
      money: 1888,
      is_sale: 1,
      redbag_rebate: 5,
      trade_rebate: 10,
    });
  });

  // Longitude and latitude travel as text, like every form field.
  it.each([
    ['in the middle of Dongcheng', '116.4229', '39.9346', '110101'],
    ['in Xicheng', '116.36', '39.915', '110102'],
    ['in Pudong', '121.6', '31.2', '310115'],
    ['near Chengdu', '104.07', '30.67', '510104'],
  ])('answers for the district that holds a position %s', async (_place, longitude, latitude, areaId) => {
    const { keeper } = demoServer();
    expect((await keeper({ longitude, latitude })).data).toMatchObject({ areaId });
  });

  it('prefers the district code to a position', async () => {
    const { keeper } = demoServer();
    // The position lies in Dongcheng, 110101, while the code names 天河区, so the answer shows which
    // one decided.
    const answer = await keeper({ countyValue: '440106', longitude: '116.4229', latitude: '39.9346' });
    expect(answer.data).toMatchObject({ areaId: '440106', area: '天河区', cityId: '440100' });
  });

  // An unowned district is no refusal: it has uid 0 and empty names, and counts as for sale.
  it('answers any district of the region table, unowned until someone buys it', async () => {
    const { keeper } = demoServer();
    expect((await keeper({ countyValue: '330102' })).data).toMatchObject({
      areaId: '330102',
      cityId: '330100',
      area: '上城区',
      uid: 0,
      username: '',
      headimg: '',
      is_sale: 1,
    });
  });

  it.each([
    ['a server path', '/files/wang', 'http://localhost/files/wang'],
    ['an address', 'https://img.example.com/wang.png', 'https://img.example.com/wang.png'],
  ])('names the castellan as the users record has it, with an avatar at %s', async (_case, path, headimg) => {
    const { demo, keeper } = demoServer();
    const first = await keeper({ countyValue: '110105' });
    const castellan = demo.state.users.byUid(first.data!.uid as number)!;
    // Edited after the first answer, so the second one shows that name and avatar are read from
    // the user record on each request and not kept with the district.
    castellan.head_img = path;
    castellan.nick_name = '朝阳王总';
    expect((await keeper({ countyValue: '110105' })).data).toMatchObject({ username: '朝阳王总', headimg });
  });

  // 110100 is the code of a city, not a district; a latitude can't exceed 90; and a longitude
  // alone is no position. All of them get the same answer as no field at all.
  it.each([
    ['no field', {}],
    ['a code that is no district', { countyValue: '110100' }],
    ['a position that is no number', { longitude: 'east', latitude: '39.9' }],
    ['a position off the globe', { longitude: '116.4', latitude: '91' }],
    ['half a position', { longitude: '116.4' }],
  ])('refuses %s', async (_case, fields) => {
    const { keeper } = demoServer();
    expect(await keeper(fields)).toEqual({ code: 1, msg: '未找到该区域', data: null });
  });

  it('asks for a login', async () => {
    const { keeper } = demoServer();
    expect((await keeper({ countyValue: '110101' }, 'nobody')).code).toBe(403);
  });
});
