/*
 * Asks the update check of a whole demo server and compares the answer, then fetches the file at
 * the answered address and checks its bytes. A case builds its own server, puts an offer straight
 * into that server's state, posts a client version and platform, and reads the data part of the
 * answer. The offer must be in place before the check, and the download must go to the same
 * server, since the address belongs to its file store. The signature cases go one step further and
 * verify the downloaded package against the public development key.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { devKeys } from '../../scripts/dev-keys.ts';
import { API_URL } from '../../src/core/API_URL.ts';
import { readManifest, SIGNATURE_BYTES, splitSignature } from '../../src/runtime/host/packageFormat.ts';
import { createDemoServer } from '../app.ts';
import type { UpdateOffer } from '../updates.ts';

async function check(demo: ReturnType<typeof createDemoServer>, fields: Record<string, string>) {
  const res = await demo.app.request(API_URL.VERSIONCHECK, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * The handler reads the offer from the state on each request, so setting it after the server is
 * built is enough, and a test may swap it later.
 */
function demoWith(offer: UpdateOffer | null) {
  const demo = createDemoServer();
  demo.state.updates.offer = offer;
  return demo;
}

/**
 * WebCrypto takes an ECDSA signature as the raw r and s values, not as DER. A signature that does
 * not match resolves to false instead of throwing, so the tampered package can simply expect
 * false.
 */
async function verifies(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
  const parts = splitSignature(bytes)!;
  const spki = Buffer.from(devKeys().publicKey, 'base64');
  const key = await webcrypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'verify',
  ]);
  return webcrypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, parts.signature, parts.body);
}

describe('VERSIONCHECK', () => {
  it('answers "no update" by default, without a login', async () => {
    expect(await check(createDemoServer(), { version: '1.0.0', type: 'android' })).toEqual({
      code: 0,
      msg: '成功',
      data: { is_update: 0 },
    });
  });

  // Method and type come back exactly as the offer holds them: the text "1" stays a text and 7
  // passes through. The device follows the client's platform, 1 for ios and 0 otherwise.
  it.each([
    ['silent package', { method: 1, type: 0 }, 'android', 0],
    ['offered package', { method: 2, type: 0 }, 'android', 0],
    ['forced installer on iOS', { method: 3, type: 1 }, 'ios', 1],
    ['method as the text "1"', { method: '1', type: 0 }, 'android', 0],
    ['unknown method', { method: 7, type: 1 }, 'android', 0],
  ])('offers a %s as told, with the device of the asking platform', async (_name, told, type, device) => {
    const demo = demoWith({ ...told, version: '2.0.6', content: '修复了已知问题' });
    const { data } = await check(demo, { version: '1.0.0', type });
    expect(data).toEqual({
      is_update: 1,
      update_method: told.method,
      update_type: told.type,
      update_url: expect.stringMatching(/^http:\/\/localhost\/files\/[\w-]+$/),
      device,
      update_content: '修复了已知问题',
    });
  });

  // Versions are compared as equal texts, not by order, so even a forced offer ends once the
  // client names the same text.
  it('tells a client that already runs the offered version that no update is due', async () => {
    const demo = demoWith({ method: 3, type: 0, version: '2.0.6' });
    expect((await check(demo, { version: '2.0.6', type: 'android' })).data).toEqual({ is_update: 0 });
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'serves a package signed with the development key (tampered: %s) that verifies: %s',
    async (tampered, ok) => {
      const demo = demoWith({ method: 1, type: 0, version: '2.0.6', tampered });
      const { data } = await check(demo, { version: '1.0.0', type: 'android' });
      // The answered address is absolute; its path alone is requested from the app.
      const res = await demo.app.request(new URL(String(data.update_url)).pathname);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(bytes.length).toBeGreaterThan(SIGNATURE_BYTES);
      // The manifest reads the same whether or not the package was tampered with, so the signature
      // is what tells the two apart.
      expect(readManifest(splitSignature(bytes)!.body)).toEqual({ version: '2.0.6' });
      expect(await verifies(bytes)).toBe(ok);
    },
  );

  it('serves an installer file, and names an address it was told instead', async () => {
    const demo = demoWith({ method: 2, type: 1, version: '3.0.0' });
    const { data } = await check(demo, { version: '1.0.0', type: 'android' });
    const res = await demo.app.request(new URL(String(data.update_url)).pathname);
    expect(res.headers.get('Content-Type')).toBe('application/vnd.android.package-archive');
    expect(await res.text()).toBe('Pennyroam installer 3.0.0');

    // With a url in the offer the handler answers it as it stands and asks for no served path.
    demo.state.updates.offer = { method: 1, type: 0, version: '2.0.6', url: 'http://elsewhere.test/app.wgt' };
    expect((await check(demo, { version: '1.0.0', type: 'android' })).data.update_url).toBe(
      'http://elsewhere.test/app.wgt',
    );
  });
});
