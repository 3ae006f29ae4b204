/*
 * Drives the demo server's routing and login check through `app.request`, without opening a port.
 * Servers are built with `areas: []`, so apart from the area test a route exists only when the
 * test or `echoServer` registers it. The echo handlers send back what reached them, which lets a
 * test compare the request it sent with the context the handler saw. Each test builds its own
 * server, so registrations, users and tokens do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../src/core/API_URL.ts';
import { createDemoServer } from './app.ts';
import { ok } from './envelope.ts';
import { DEMO_USER } from './state.ts';

/**
 * LEAVELIST and LEAVEWORDS need a login and echo their input; VERSIONCHECK is open.
 */
function echoServer() {
  const demo = createDemoServer({ areas: [] });
  demo.api.register('LEAVELIST', 'GET', ({ key, method, fields, user }) =>
    ok({ key, method, fields, uid: user.uid }),
  );
  demo.api.register('LEAVEWORDS', 'POST', ({ key, method, fields, user }) =>
    ok({ key, method, fields, uid: user.uid }),
  );
  // Without a login `user` is null. The `?? null` keeps the field in the JSON, where an undefined
  // value would be dropped.
  demo.api.register('VERSIONCHECK', 'POST', ({ user }) => ok({ uid: user?.uid ?? null }), { login: false });
  return demo;
}

/**
 * Takes the server under test because the token is issued by that server's own users; one made
 * from another instance would belong to other state.
 */
function demoToken(demo: ReturnType<typeof createDemoServer>) {
  return demo.state.users.issueToken(demo.state.users.byMobile(DEMO_USER.mobile)!);
}

describe('routing by API key', () => {
  it('answers a GET with its query as fields', async () => {
    const demo = echoServer();
    const res = await demo.app.request(`${API_URL.LEAVELIST}?id=7&page=2`, {
      headers: { Authorization: demoToken(demo) },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
    // Query values arrive as text, so `id=7` is expected as '7'.
    expect((await res.json()).data).toMatchObject({
      key: 'LEAVELIST',
      method: 'GET',
      fields: { id: '7', page: '2' },
    });
  });

  // Each body is built by a function when its case runs. No Content-Type is set by hand: the
  // request derives it from the body, including the boundary that multipart parsing needs.
  it.each([
    ['urlencoded', () => new URLSearchParams({ rid: '3', words: '恭喜发财' })],
    [
      'multipart',
      () => {
        const form = new FormData();
        form.set('rid', '3');
        form.set('words', '恭喜发财');
        return form;
      },
    ],
  ])('reads the fields of a %s POST', async (_kind, body) => {
    const demo = echoServer();
    const res = await demo.app.request(API_URL.LEAVEWORDS, {
      method: 'POST',
      body: body(),
      headers: { Authorization: demoToken(demo) },
    });
    expect((await res.json()).data.fields).toEqual({ rid: '3', words: '恭喜发财' });
  });

  // A path without any handler is a 404, while a path that has one under another method is a 405.
  // No token is sent, so these refusals come before any question of login.
  it.each([
    ['an unknown API path', 'GET', '/api/m1/nowhere/at-all', 404],
    ['a key nobody registered', 'POST', API_URL.REDBAGLIST, 404],
    ['a wrong method', 'POST', API_URL.LEAVELIST, 405],
    ['an unknown upload action', 'POST', '/upload/nowhere', 404],
  ])('refuses %s over HTTP', async (_name, method, path, status) => {
    const res = await echoServer().app.request(path, { method });
    expect(res.status).toBe(status);
  });

  it('names the allowed methods on a 405', async () => {
    const res = await echoServer().app.request(API_URL.LEAVELIST, { method: 'POST' });
    // LEAVELIST is registered for GET alone, so that is the whole list.
    expect(res.headers.get('Allow')).toBe('GET');
  });

  // Both keys stand for one path; the handler returns the key it was registered under, which shows
  // that the method picked the route.
  it('tells keys that share a path apart by method', async () => {
    const { app, api } = createDemoServer({ areas: [] });
    api.register('AGENT_PARAMS', 'GET', ({ key }) => ok(key), { login: false });
    api.register('AGENT_BUY', 'POST', ({ key }) => ok(key), { login: false });
    const get = await app.request(API_URL.AGENT_PARAMS);
    const post = await app.request(API_URL.AGENT_BUY, { method: 'POST' });
    expect([(await get.json()).data, (await post.json()).data]).toEqual(['AGENT_PARAMS', 'AGENT_BUY']);
  });

  // GETREDINFO and RED_DETAILS share a path. The second registration must throw at once rather
  // than replace the first, and the message names the key that holds the place.
  it('will not answer one path and method for two keys', () => {
    const { api } = createDemoServer({ areas: [] });
    api.register('GETREDINFO', 'POST', () => ok(null));
    expect(() => api.register('RED_DETAILS', 'POST', () => ok(null))).toThrow(
      /already answered for GETREDINFO/,
    );
  });

  // An area is just a function that receives the registry, so a one-line area is enough here.
  it('registers the handlers of the areas it is given', async () => {
    const { app } = createDemoServer({
      areas: [(api) => api.register('ABOUT_ME', 'GET', () => ok('关于我们'), { login: false })],
    });
    expect(await (await app.request(API_URL.ABOUT_ME)).json()).toMatchObject({ code: 0, data: '关于我们' });
  });

  // A handler may return a Response of its own instead of an envelope; its content type and body
  // must reach the client without being wrapped in JSON.
  it('passes a handler-made Response through unchanged', async () => {
    const { app, api } = createDemoServer({ areas: [] });
    api.register(
      'REGISTER_IMGCODE',
      'GET',
      () =>
        new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      { login: false },
    );
    const res = await app.request(`${API_URL.REGISTER_IMGCODE}?token=1700000000000`);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});

describe('the caller is whoever the token names', () => {
  // The refusal travels in the body: the HTTP status stays 200 and the envelope's `code` is 403.
  // `ran` shows that the handler itself was not reached, which the answer alone could not prove.
  it('answers 403 without running the handler when the token is missing or unknown', async () => {
    const demo = createDemoServer({ areas: [] });
    let ran = false;
    demo.api.register('MESSAGE_LIST', 'POST', () => {
      ran = true;
      return ok(null);
    });
    // No header, a token that was not issued, and an empty header.
    const attempts: Record<string, string>[] = [{}, { Authorization: 'not-a-token' }, { Authorization: '' }];
    for (const headers of attempts) {
      const res = await demo.app.request(API_URL.MESSAGE_LIST, { method: 'POST', headers });
      expect(res.status).toBe(200);
      expect((await res.json()).code).toBe(403);
    }
    expect(ran).toBe(false);
  });

  it('takes the user from the token, never from a uid field', async () => {
    const demo = echoServer();
    // A real second account, so a handler that believed the posted uid would find a valid user and
    // the test would notice.
    const other = demo.state.users.add({ mobile: '13900139000', password: 'secret1' });
    const res = await demo.app.request(API_URL.LEAVEWORDS, {
      method: 'POST',
      body: new URLSearchParams({ uid: String(other.uid) }),
      headers: { Authorization: demoToken(demo) },
    });
    const { data } = await res.json();
    expect(data.uid).toBe(demo.state.users.byMobile(DEMO_USER.mobile)!.uid);
    expect(data.uid).not.toBe(other.uid);
  });

  // `login: false` drops the demand for a token but not the lookup, so the same route sees null
  // for one caller and the demo user for the other.
  it('lets an open handler answer without a login, and still knows a caller who has one', async () => {
    const demo = echoServer();
    const anonymous = await demo.app.request(API_URL.VERSIONCHECK, { method: 'POST' });
    const known = await demo.app.request(API_URL.VERSIONCHECK, {
      method: 'POST',
      headers: { Authorization: demoToken(demo) },
    });
    expect((await anonymous.json()).data.uid).toBeNull();
    expect((await known.json()).data.uid).toBe(demo.state.users.byMobile(DEMO_USER.mobile)!.uid);
  });
});
