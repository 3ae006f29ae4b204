/*
 * Tests how the rich text page turns its window extras into a request and the reply into content.
 * The open helper queues the reply before it loads, so a test has only to settle and then look at
 * requests, content, toasts and the waiting indicator.
 */
import { expect, test } from 'vitest';
import { API_URL } from '../../core/API_URL';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createRichText } from './richText';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

function open(
  extras: Record<string, unknown>,
  answer: HttpResponse = json({ code: 0, data: { content: '<p>正文</p>' } }),
) {
  const fake = createFakeRuntime({ currentId: 'rich_text', extras });
  fake.answerHttp(answer);
  const text = createRichText(fake.rt, new Http(fake.rt));
  text.load();
  return { fake, text };
}

// Of these types only ANNOUNCEMENT sends aid, as the field id and expected as text.
// SEND_RED_AGREEMENT is given aid 5 and still sends no fields.
test.each([
  [{ type: 'REGISTER_AGREEMENT' }, 'REGISTER_AGREEMENT', {}],
  [{ type: 'ANNOUNCEMENT', aid: 12 }, 'ANNOUNCEMENT', { id: '12' }],
  [{ type: 'ANNOUNCEMENT', aid: '3' }, 'ANNOUNCEMENT', { id: '3' }],
  [{ type: 'SEND_RED_AGREEMENT', aid: 5 }, 'SEND_RED_AGREEMENT', {}],
  [{ type: 'GETAGREEMENT' }, 'GETAGREEMENT', {}],
  [{ type: 'GRIDGETAGREEMENT' }, 'GRIDGETAGREEMENT', {}],
  [{ type: 'INVITATION' }, 'INVITATION', {}],
] as const)('%j gets %s with the fields %j', async (extras, key, fields) => {
  const { fake, text } = open(extras);
  await settle();
  expect(fake.requests).toHaveLength(1);
  expect(fake.requests[0]).toMatchObject({ method: 'GET', url: HOST + API_URL[key], fields });
  expect(text.content.value).toBe('<p>正文</p>');
});

// The type must be an own key of the API table and a string. A plain lookup would find constructor
// on the prototype, and an array holding ANNOUNCEMENT would turn into that very key when used as
// an index.
test.each([
  ['no type', {}],
  ['a type that is no API key', { type: 'https://evil.example/x' }],
  ['a member every object has', { type: 'constructor' }],
  ['a type that is not a text', { type: ['ANNOUNCEMENT'] }],
])('%s sends nothing', async (_name, extras) => {
  const { fake, text } = open(extras);
  await settle();
  expect(fake.requests).toEqual([]);
  expect(text.content.value).toBe('');
});

// Whichever way the reply falls short, the waiting indicator must be closed again. Only the
// refusal and the HTTP error raise a toast; a successful reply without usable content stays
// silent.
test.each([
  ['a refusal', json({ code: 1, msg: '公告不存在', data: { content: '<p>x</p>' } }), ['公告不存在']],
  ['content that is no text', json({ code: 0, data: { content: { p: 1 } } }), []],
  ['no data', json({ code: 0, data: null }), []],
  ['an HTTP error', { status: 500, text: '' }, ['系统繁忙，请稍后再试。500;']],
])('%s leaves the card empty', async (_name, answer, toasts) => {
  const { fake, text } = open({ type: 'ANNOUNCEMENT', aid: 1 }, answer);
  await settle();
  expect(text.content.value).toBe('');
  expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  expect(fake.waiting.open).toBe(false);
});

test('the close icon closes the window', () => {
  const { fake, text } = open({ type: 'INVITATION' });
  text.close();
  expect(fake.windows.has('rich_text')).toBe(false);
});
