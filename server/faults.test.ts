/*
 * Shows what a client receives while a fault is set on a request key. Each test builds its own
 * server with one plain route, sets a fault through `demo.faults`, and asks that route through the
 * app without opening a port. The tests cover the kinds of fault, how long a fault lasts, and
 * which keys it reaches.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../src/core/API_URL.ts';
import { createDemoServer } from './app.ts';
import { ok } from './envelope.ts';
import type { Fault } from './faults.ts';

const NORMAL = { code: 0, msg: '成功', data: 'normal' };

function faultyServer() {
  const demo = createDemoServer({ areas: [] });
  // With `login: false` the route answers without a token, which `ask` does not send.
  demo.api.register('RED_DETAILS', 'POST', () => ok('normal'), { login: false });
  const ask = () => demo.app.request(API_URL.RED_DETAILS, { method: 'POST' });
  return { ...demo, ask };
}

describe('fault switches', () => {
  it.each<[string, Fault, number, (body: string) => void]>([
    [
      'a refusal',
      { kind: 'refuse', msg: '红包已抢完' },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ code: 1, msg: '红包已抢完' }),
    ],
    [
      'a refusal without a message',
      { kind: 'refuse' },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ code: 1, msg: '操作失败' }),
    ],
    ['an expired login', { kind: 'expired' }, 200, (b) => expect(JSON.parse(b).code).toBe(403)],
    ['an HTTP 500', { kind: 'status', status: 500 }, 500, (b) => expect(b).toBe('HTTP 500')],
    ['an HTTP 502', { kind: 'status', status: 502 }, 502, (b) => expect(b).toBe('HTTP 502')],
    [
      'non-JSON text',
      { kind: 'text', body: '<h1>维护中</h1>' },
      200,
      (b) => expect(() => JSON.parse(b)).toThrow(),
    ],
    ['an empty body', { kind: 'empty' }, 200, (b) => expect(b).toBe('')],
  ])('replaces the answer with %s', async (_name, fault, status, check) => {
    const demo = faultyServer();
    demo.faults.set('RED_DETAILS', fault);
    const res = await demo.ask();
    expect(res.status).toBe(status);
    // Read as text, since the status, text and empty faults give bodies that do not parse as JSON.
    check(await res.text());
  });

  it('delays the normal answer', async () => {
    const demo = faultyServer();
    demo.faults.set('RED_DETAILS', { kind: 'delay', ms: 150 });
    const started = performance.now();
    const res = await demo.ask();
    // The bound lies 10 ms below the delay, because a timer may fire slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toEqual(NORMAL);
  });

  it('misbehaves for the given number of answers, then answers normally', async () => {
    const demo = faultyServer();
    demo.faults.set('RED_DETAILS', { kind: 'status', status: 502, times: 2 });
    // `take` lowers `times` from 2 to 1, then to 0, where it drops the fault but still returns it;
    // the third request finds none.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await demo.ask()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('misbehaves until cleared when no number is given', async () => {
    const demo = faultyServer();
    demo.faults.set('RED_DETAILS', { kind: 'expired' });
    for (let i = 0; i < 3; i++) expect((await (await demo.ask()).json()).code).toBe(403);
    demo.faults.clear('RED_DETAILS');
    expect(await (await demo.ask()).json()).toEqual(NORMAL);
  });

  it('clears every fault at once', async () => {
    const demo = faultyServer();
    demo.faults.set('RED_DETAILS', { kind: 'empty' });
    demo.faults.set('LOGIN', { kind: 'empty' });
    demo.faults.clear();
    expect(await (await demo.ask()).json()).toEqual(NORMAL);
  });

  it('covers every key of a shared path', async () => {
    const demo = faultyServer();
    // Faults are stored by path, so one set under this key also hits `RED_DETAILS`.
    demo.faults.set('GETREDINFO', { kind: 'refuse', msg: '同一路径' });
    expect((await (await demo.ask()).json()).msg).toBe('同一路径');
  });

  // 200 and 302 lie below the accepted 400 to 599 and 600 just above; `set` throws before it
  // stores anything.
  it.each([200, 302, 600])('takes no status %i as an error', (status) => {
    expect(() => faultyServer().faults.set('RED_DETAILS', { kind: 'status', status })).toThrow(RangeError);
  });
});
