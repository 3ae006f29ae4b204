/*
 * Runs the balance screen's logic on a fake runtime whose store, extras and events the tests set
 * by hand. Each test reads back the shown balance and the windows that the actions opened.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { createBalance } from './balance';

test('shows the stored balance as stored, again at each refresh, and hands the price on', () => {
  const fake = createFakeRuntime({ currentId: 'balance', extras: { price: '0.0123' } });
  fake.store.setItem('userInfo', JSON.stringify({ uid: 1, balance: '12.50' }));
  const balance = createBalance(fake.rt);
  balance.start();
  expect(balance.state.balance).toBe('12.50');
  // Writing the store alone leaves the shown text at 12.50; the `refresh` handler set by `start`
  // reads it again, and the number 11.27 becomes the text "11.27".
  fake.store.setItem('userInfo', JSON.stringify({ uid: 1, balance: 11.27 }));
  expect(balance.state.balance).toBe('12.50');
  fake.fire('refresh');
  expect(balance.state.balance).toBe('11.27');

  balance.withdraw();
  expect(fake.windows.get('withdraw')).toMatchObject({
    page: 'user/withdraw/withdraw',
    extras: { price: '0.0123' },
  });
  balance.toCoins();
  expect(fake.windows.get('bToPNRC')).toMatchObject({
    page: 'user/wallet/bToPNRC',
    extras: { price: '0.0123' },
  });
  // The history window needs no price, so its extras stay empty.
  balance.record();
  expect(fake.windows.get('balance-record')).toMatchObject({
    page: 'user/wallet/balance-record',
    extras: {},
  });
});

test('without a stored record or price the balance is empty and the price 0', () => {
  const fake = createFakeRuntime({ currentId: 'balance' });
  const balance = createBalance(fake.rt);
  // The first read happens at creation, so this holds without `start`.
  expect(balance.state.balance).toBe('');
  balance.toCoins();
  expect(fake.windows.get('bToPNRC')!.extras).toEqual({ price: 0 });
});
