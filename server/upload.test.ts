/*
 * Starts one demo server for the whole run, registers a small upload handler on it and drives it
 * with real HTTP requests. The handler keeps the posted file through the server's state and
 * answers with its address, the uploader's uid and a form field, so a test can follow the address
 * or see who was recognised. The server is shared, but no test relies on what another one
 * uploaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_URL } from '../src/core/API_URL.ts';
import { ok, refuse } from './envelope.ts';
import { DEMO_USER } from './state.ts';
import { type RunningDemoServer, startDemoServer } from './testing.ts';

let running: RunningDemoServer;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(async () => {
  running = await startDemoServer({ areas: [] });
  // `login: false` opens the route to callers without a token, which is why the handler must cope
  // with an absent user and answers uid null for one.
  running.server.api.register(
    'UPLOADIMG',
    'POST',
    async ({ files, fields, user, state, url }) => {
      const file = files.file;
      if (!file) return refuse('请选择图片');
      return ok({ url: url(await state.files.put(file)), uid: user?.uid ?? null, kind: fields.kind });
    },
    { login: false },
  );
});

afterAll(() => running.close());

/**
 * No Content-Type is set here: fetch derives it from the FormData together with the multipart
 * boundary, and a hand-written one would lack that boundary.
 */
function upload(body: FormData, headers: Record<string, string> = {}) {
  return fetch(running.url + API_URL.UPLOADIMG, { method: 'POST', body, headers });
}

describe('uploads over HTTP', () => {
  it('keeps an uploaded file and serves it back with its type', async () => {
    const form = new FormData();
    form.set('kind', 'avatar');
    form.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const answer = await (await upload(form)).json();
    expect(answer).toMatchObject({ code: 0, data: { kind: 'avatar', uid: null } });
    // Anchored at both ends, so neither the client's file name nor its extension may show up in
    // the address: "a.png" has a dot, which the pattern refuses.
    expect(answer.data.url).toMatch(new RegExp(`^${running.url}/files/[\\w-]+$`));

    const served = await fetch(answer.data.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('serves an uploaded page sandboxed, so it runs no script on this origin', async () => {
    const form = new FormData();
    form.set('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const { data } = await (await upload(form)).json();
    const csp = (await fetch(data.url)).headers.get('Content-Security-Policy');
    // `sandbox` has to stand without any allowance: "sandbox allow-scripts" would not match.
    expect(csp).toMatch(/(^|; )sandbox(;|$)/);
    expect(csp).toContain("script-src 'none'");
  });

  it('knows the uploader by the token header', async () => {
    const { users } = running.server.state;
    const user = users.byMobile(DEMO_USER.mobile)!;
    const form = new FormData();
    form.set('file', new Blob([PNG], { type: 'image/png' }));
    const { data } = await (await upload(form, { token: users.issueToken(user) })).json();
    expect(data.uid).toBe(user.uid);
  });

  it('answers 404 for a file it never kept', async () => {
    expect((await fetch(`${running.url}/files/nothing-here`)).status).toBe(404);
  });

  it('turns away an upload larger than the limit', async () => {
    const form = new FormData();
    // 65 * 1024 * 1024 is 68,157,440 bytes, before the multipart framing is added.
    form.set('file', new Blob([new Uint8Array(65 * 1024 * 1024)], { type: 'video/mp4' }));
    expect((await upload(form)).status).toBe(413);
  });
});
