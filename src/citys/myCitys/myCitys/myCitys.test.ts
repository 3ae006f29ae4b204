/*
 * Checks the figures and behaviour of the user's district list on a fake runtime. The first group
 * tests totals, row prices and income units as plain functions. The second loads the screen with
 * one prepared answer and looks at it before and after that answer arrives, then at the windows
 * its rows open.
 */
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { NO_AVATAR } from '../../castellan/castellan';
import { cityIncomeRow } from '../red-list/redIncome';
import { createMyCitys, rowPrice, totalOf } from './myCitys';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

describe('figures', () => {
  // Missing, empty or unreadable parts count as 0, so "abc" and 1 give 1.00. The 1.005 case needs
  // decimal arithmetic: as a binary number it lies slightly below 1.005, and plain `toFixed(2)`
  // would give 1.00.
  test.each([
    [1.5, 2, '3.50'],
    ['12.3', '0.7', '13.00'],
    [1.005, 0, '1.01'],
    [0.1, 0.2, '0.30'],
    [undefined, '2', '2.00'],
    ['5', undefined, '5.00'],
    [undefined, undefined, '0.00'],
    ['', null, '0.00'],
    ['abc', 1, '1.00'],
  ])('total of %j and %j: %s', (money, sell, total) => {
    expect(totalOf({ total_money: money, total_money_sell: sell })).toBe(total);
  });

  // A present price that is empty, missing or zero in any of these spellings gives way to the
  // purchase price. The figure is shown as it came, so 88 gets no cents. The key `before_moeny`
  // must keep this spelling to match the record.
  test.each([
    ['120.00', '100.00', '120.00'],
    ['', '100.00', '100.00'],
    [0, '100.00', '100.00'],
    ['0', '100.00', '100.00'],
    ['0.00', '100.00', '100.00'],
    [undefined, '100.00', '100.00'],
    [88, 100, '88'],
  ])('a row priced %j, bought at %j, shows %s', (current, before, shown) => {
    expect(rowPrice({ current_price: current, before_moeny: before })).toBe(shown);
  });

  // A missing `race` is not taken as 0 and shows the balance unit.
  test.each([
    [0, '金币'],
    ['0', '金币'],
    [1, '余额'],
    [2, '余额'],
    [undefined, '余额'],
  ])('an income row with race %j shows %s', (race, unit) => {
    expect(cityIncomeRow({ race, change_nums: '0.50' })).toMatchObject({ unit, amount: '0.50' });
  });
});

describe('the screen', () => {
  function open(answer: HttpResponse) {
    const fake = createFakeRuntime({ currentId: 'myCitys' });
    // Stored before the screen is built, because the avatar is expected without waiting for the
    // answer.
    fake.rt.store.setItem('userInfo', JSON.stringify({ head_img: 'https://img.example/me.png' }));
    fake.answerHttp(answer);
    const myCitys = createMyCitys(fake.rt, new Http(fake.rt));
    myCitys.load();
    return { fake, myCitys };
  }

  test('the empty card until the answer; a user who only sold districts gets the income card, count 0', async () => {
    const { fake, myCitys } = open(
      json({
        code: 0,
        msg: '',
        data: {
          list: [],
          sale_list: [{ id: 3, areaName: '东城区' }],
          total_money: '1.5',
          total_money_sell: 2,
        },
      }),
    );
    // Checked before `settle`, while the request is still unanswered.
    expect(myCitys.isEmpty()).toBe(true);
    expect(myCitys.avatar.value).toBe('https://img.example/me.png');
    await settle();
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${HOST}/api/m1/citys/my-citys` });
    // The sold district alone is enough to leave the empty state, although no owned one is listed.
    expect(myCitys.isEmpty()).toBe(false);
    expect(myCitys.owned()).toEqual([]);
    expect(myCitys.total()).toBe('3.50');
  });

  test('a refusal leaves the empty card; rows that are no records are left out', async () => {
    const refused = open(json({ code: 1, msg: '网络错误', data: null }));
    await settle();
    expect(refused.myCitys.isEmpty()).toBe(true);
    expect(refused.myCitys.info.value).toBeNull();
    const odd = open(
      json({ code: 0, msg: '', data: { list: [null, 'x', { areaId: '1' }], sale_list: 'no' } }),
    );
    await settle();
    // Filtering is per row: null and "x" go, the record stays. A `sale_list` that is no array
    // counts as empty.
    expect(odd.myCitys.owned()).toEqual([{ areaId: '1' }]);
    expect(odd.myCitys.sold()).toEqual([]);
  });

  test('a row opens host_city with its areaId, fresh; a sold row opens sold_city with its trade', async () => {
    const { fake, myCitys } = open(json({ code: 0, msg: '', data: {} }));
    // This window is already open without an `areaId`, so the extras found below must come from
    // opening it anew. Numeric ids are expected to cross as text: 110101 becomes "110101" and 7
    // becomes "7".
    fake.openWindow('host_city', 'citys/host_city/host_city');
    myCitys.openOwned({ areaId: 110101 });
    expect(fake.windows.get('host_city')?.extras).toEqual({ areaId: '110101' });
    myCitys.openSold({ areaId: '110101', id: 7 });
    expect(fake.windows.get('sold_city')?.extras).toEqual({ areaId: '110101', tradeId: '7' });
    myCitys.openCastellan();
    expect(fake.windows.get('castellan')?.extras).toEqual({});
  });

  test('without a stored avatar the default shows', () => {
    // Nothing is stored as `userInfo` here, and the default must show at once, before the refusal
    // arrives.
    const fake = createFakeRuntime();
    fake.answerHttp(json({ code: 1, msg: '', data: null }));
    const myCitys = createMyCitys(fake.rt, new Http(fake.rt));
    myCitys.load();
    expect(myCitys.avatar.value).toBe(NO_AVATAR);
  });
});
