import { expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createKefu } from './kefu';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

test.each([
  [
    'an account with its picture',
    { custmer: 'kf01', custmer_qr: 'https://x.example/qr.png' },
    'kf01',
    'https://x.example/qr.png',
  ],
  ['an empty picture address', { custmer: 'kf01', custmer_qr: '' }, 'kf01', ''],
  ['no picture field', { custmer: 'kf01' }, 'kf01', ''],
  ['an account given as a number', { custmer: 4008001234, custmer_qr: null }, '4008001234', ''],
  ['fields that are records', { custmer: { a: 1 }, custmer_qr: ['x'] }, '', ''],
])('%s', async (_name, data, custmer, qr) => {
  const fake = createFakeRuntime({ currentId: 'kefu' });
  fake.answerHttp(json({ code: 0, data }));
  const kefu = createKefu(fake.rt, new Http(fake.rt));
  kefu.load();
  await settle();
  expect(fake.requests[0]).toMatchObject({
    method: 'GET',
    url: `${HOST}/api/m1/user/get-custmer-service`,
    fields: {},
  });
  expect(kefu.service).toEqual({ custmer, qr });
});

test('a refusal shows the server text and leaves the square and the account line empty', async () => {
  const fake = createFakeRuntime({ currentId: 'kefu' });
  fake.answerHttp(json({ code: 1, msg: '暂无客服', data: { custmer: 'x', custmer_qr: 'y' } }));
  const kefu = createKefu(fake.rt, new Http(fake.rt));
  kefu.load();
  await settle();
  expect(fake.toasts.map((t) => t.message)).toEqual(['暂无客服']);
  expect(kefu.service).toEqual({ custmer: '', qr: '' });
});
