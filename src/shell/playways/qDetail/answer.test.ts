/*
 * Drives the answer page from window extras to the reactive answer, with HTTP replies queued in a
 * fake runtime. Each case queues its reply, calls load, lets pending promises finish, then checks
 * the request or what the page holds.
 */
import { expect, test } from 'vitest';
import { HOST, Http } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { createAnswer } from './answer';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const record = { title: '如何领取红包？', sketch: '走进范围即可。', content: '<p>详细</p>' };

// With both extras given, pid wins: 5 is posted, not 6. Numeric ids are expected as text in the
// posted fields.
test.each([
  [{ pid: 3 }, '3'],
  [{ itemID: 4 }, '4'],
  [{ pid: 5, itemID: 6 }, '5'],
])('extras %j post the question id %s', async (extras, id) => {
  const fake = createFakeRuntime({ currentId: 'qDetail', extras });
  fake.answerHttp(json({ code: 0, data: record }));
  const page = createAnswer(fake.rt, new Http(fake.rt));
  page.load();
  await settle();
  expect(fake.requests.map((r) => [r.method, r.url, r.fields])).toEqual([
    ['POST', `${HOST}/api/m1/qa/detail`, { id }],
  ]);
  expect(page.answer).toEqual(record);
});

// The refusal carries a full record, so an empty page proves its data is not used. The second
// reply succeeds, yet an object, null and an array each become empty text, without a toast.
test.each([
  ['a refusal', json({ code: 1, msg: '问题不存在', data: record }), ['问题不存在']],
  ['fields that are no text', json({ code: 0, data: { title: { a: 1 }, sketch: null, content: [1] } }), []],
])('%s leaves the page empty', async (_name, answer, toasts) => {
  const fake = createFakeRuntime({ currentId: 'qDetail', extras: { pid: 1 } });
  fake.answerHttp(answer);
  const page = createAnswer(fake.rt, new Http(fake.rt));
  page.load();
  await settle();
  expect(page.answer).toEqual({ title: '', sketch: '', content: '' });
  expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
});
