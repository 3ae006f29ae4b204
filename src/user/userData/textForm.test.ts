/*
 * Covers the text cutter alone and then both forms built on it, using a fake runtime with the
 * profile and mine windows open. A form reads the store when it is created, so the record is set
 * before `createTextForm`. Saving returns no promise; the tests advance the fake clock by 0 ms to
 * let the answer arrive, then check the request, toast, store and windows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { PROFILE_ID } from './profile';
import { createTextForm, cutUnits, NICK_FORM, SIGN_FORM } from './textForm';

const envelope = (code: number, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data: null }),
});
const USER = { uid: 7, nick_name: '老王', autograph: '旧签名', balance: '1.00' };
const stored = () => JSON.parse(fake.store.getItem('userInfo') ?? 'null');

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  // The signature form runs under this id as well: a form closes whichever window is current.
  fake = createFakeRuntime({ currentId: 'setNick' });
  fake.store.setItem('userInfo', JSON.stringify(USER));
  fake.openWindow(PROFILE_ID);
  fake.openWindow(TAB_IDS.mine);
});
afterEach(() => vi.useRealTimers());

/**
 * An unknown window gives an empty list, the same as one that was never called.
 */
const calls = (id: string) => fake.windows.get(id)?.calls.map((c) => c.operation) ?? [];

describe('cutUnits', () => {
  test.each([
    ['短', 18, '短'],
    ['一'.repeat(20), 18, '一'.repeat(18)],
    [`${'一'.repeat(16)}😀`, 18, `${'一'.repeat(16)}😀`],
    [`${'一'.repeat(17)}😀`, 18, '一'.repeat(17)],
    [`${'一'.repeat(16)}😀一`, 18, `${'一'.repeat(16)}😀`],
  ])('%j to at most %i units', (text, max, expected) => {
    // Sixteen characters and an emoji make 16 + 2 = 18 units and stay whole. With seventeen, the
    // 18th unit is the emoji's first half, so the cut moves back to 17.
    expect(cutUnits(text, max)).toBe(expected);
    expect(cutUnits(text, max).length).toBeLessThanOrEqual(max);
  });
});

describe('nickname and signature forms', () => {
  test('prefilled from the store; an absent field prefills empty', () => {
    expect(createTextForm(fake.rt, NICK_FORM).values.nick_name).toBe('老王');
    // Replaces the record before the second form is created; the first form keeps what it has
    // read.
    fake.store.setItem('userInfo', JSON.stringify({ uid: 7 }));
    expect(createTextForm(fake.rt, SIGN_FORM).values.autograph).toBe('');
  });

  test('the signature input keeps at most 18 UTF-16 units, an emoji counting two; the nickname has no limit', () => {
    const format = createTextForm(fake.rt, SIGN_FORM).fields[0]!.format!;
    expect(format(`${'好'.repeat(17)}😀`)).toBe('好'.repeat(17));
    expect(format(`${'好'.repeat(16)}😀`)).toBe(`${'好'.repeat(16)}😀`);
    expect(createTextForm(fake.rt, NICK_FORM).fields[0]!.format).toBeUndefined();
  });

  test('an empty nickname is sent as "": the server decides', async () => {
    const form = createTextForm(fake.rt, NICK_FORM);
    form.values.nick_name = '';
    fake.answerHttp(envelope(1, '昵称不能为空'));
    form.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/user/edit-nickname`,
      fields: { nickname: '' },
    });
    expect(fake.toasts.map((t) => t.message)).toEqual(['昵称不能为空']);
    expect(stored()).toEqual(USER);
    expect(fake.windows.get('setNick')?.open).toBe(true);
    // A refusal runs the `error` callback, which frees the submission for another try.
    expect(form.submission.busy).toBe(false);
  });

  test.each([
    ['nickname', NICK_FORM, 'nick_name', '/api/m1/user/edit-nickname', { nickname: '新名' }],
    ['signature', SIGN_FORM, 'autograph', '/api/m1/user/edit', { autograph: '新名' }],
  ] as const)(
    'a saved %s: its msg, the field stored over what others stored, both windows told, closed',
    async (_, options, field, path, sent) => {
      const form = createTextForm(fake.rt, options);
      form.values[field] = '新名';
      // Writes a new balance while the request is under way, as another window could.
      fake.answerHttp(() => {
        fake.store.setItem('userInfo', JSON.stringify({ ...USER, balance: '8.88' }));
        return envelope(0, '修改成功');
      });
      form.save();
      // The second tap finds the submission taken and returns, hence the single request below.
      form.save();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.requests).toHaveLength(1);
      expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${HOST}${path}`, fields: sent });
      expect(fake.toasts.map((t) => t.message)).toEqual(['修改成功']);
      // The balance is the one written during the request and the edited field is the form's,
      // which shows a merge into the current record.
      expect(stored()).toEqual({ ...USER, balance: '8.88', [field]: '新名' });
      expect(calls(PROFILE_ID)).toEqual(['getUserInfo']);
      expect(calls(TAB_IDS.mine)).toEqual(['getUserInfo']);
      // A closed window leaves the fake's list; after the refusal above it was still there and
      // open.
      expect(fake.windows.get('setNick')).toBeUndefined();
    },
  );

  test('a transport failure leaves the form open and enabled', async () => {
    const form = createTextForm(fake.rt, NICK_FORM);
    fake.answerHttp({ status: 502, text: '' });
    form.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(form.submission.busy).toBe(false);
    // Store and windows change in `success` alone, so a 502 leaves both as they were.
    expect(stored()).toEqual(USER);
    expect(calls(PROFILE_ID)).toEqual([]);
  });
});
