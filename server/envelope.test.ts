/*
 * Checks the exact envelopes that the helpers build, with the default and the given message.
 */
import { describe, expect, it } from 'vitest';
import { expired, ok, refuse } from './envelope.ts';

describe('envelope helpers', () => {
  it.each([
    ['ok with data', ok({ list: [1] }), { code: 0, msg: '成功', data: { list: [1] } }],
    ['ok with a message', ok(null, '领取成功'), { code: 0, msg: '领取成功', data: null }],
    ['refuse', refuse('余额不足'), { code: 1, msg: '余额不足', data: null }],
    ['expired', expired(), { code: 403, msg: '登录已失效，请重新登录', data: null }],
  ])('%s', (_name, envelope, expected) => {
    // `toEqual` compares the whole object, so an extra defined field fails too.
    expect(envelope).toEqual(expected);
  });
});
