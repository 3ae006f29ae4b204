/*
 * Runs one fake HTTP answer at a time through SettledHttp and records which callbacks fire, in
 * order. The table is the contract for post and get: a success or refusal runs its own callback
 * alone, and nearly everything else ends in `other`.
 */
import { expect, test } from 'vitest';
import type { HttpResponse } from '../runtime/definitions';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { HOST } from './Http';
import { SettledHttp } from './SettledHttp';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

// The two methods part on a transport failure: post runs `catch` and then `other`, while get runs
// nothing.
test.each([
  ['post', 'code 0', json({ code: 0, msg: '' }), ['success']],
  ['post', 'code 1', json({ code: 1, msg: '不行' }), ['error']],
  ['post', 'code 2', json({ code: 2, msg: '' }), ['other']],
  ['post', 'code 403', json({ code: 403, msg: '' }), ['other']],
  ['post', 'an empty text', { status: 200, text: '' }, ['other']],
  ['post', 'a transport failure', { status: 0, text: '' }, ['catch', 'other']],
  ['post', 'an HTTP error', { status: 500, text: '' }, ['catch', 'other']],
  ['get', 'code 0', json({ code: '0', msg: '' }), ['success']],
  ['get', 'code 1', json({ code: '1', msg: '不行' }), ['error']],
  ['get', 'a missing code', json({ msg: '' }), ['other']],
  ['get', 'a transport failure', { status: 0, text: '' }, []],
] as const)('%s answered with %s runs %j', async (method, _name, answer, paths) => {
  const fake = createFakeRuntime();
  const seen: string[] = [];
  fake.answerHttp(answer);
  new SettledHttp(fake.rt)[method]({
    api: `${HOST}/api/m1/auth/login`,
    success: () => seen.push('success'),
    error: () => seen.push('error'),
    catch: () => seen.push('catch'),
    other: () => seen.push('other'),
  });
  await settle();
  expect(seen).toEqual(paths);
  expect(fake.waiting.open).toBe(false);
});
