/*
 * Checks how signed packages are installed, how an installer is offered as a download and which
 * version the app reports. One generated key pair signs the packages and its exported public half
 * goes to installPackage; a second pair signs packages that must be refused. Each package is built
 * in memory and put into a fresh LocalFiles at one path, and the outcome is read from the
 * rejection and from the activated version in localStorage. That entry would leak into the next
 * test, so it is cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { LocalFiles } from './files';
import { packageBody, withSignature } from './packageFormat';
import {
  ACTIVE_VERSION_KEY,
  INSTALL_ERRORS,
  installPackage,
  openInstaller,
  runningVersion,
} from './packages';

const PATH = '_doc/update/app.wgt';
let signer: CryptoKeyPair;
let stranger: CryptoKeyPair;
let publicKey: string;

async function spkiBase64(key: CryptoKey): Promise<string> {
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', key));
  return btoa(String.fromCharCode(...spki));
}

/**
 * Signs the body with the same algorithm and hash that installPackage verifies with. The default
 * for `by` is evaluated at each call, so it picks up the pair that beforeAll has generated by
 * then.
 */
async function signedBody(
  body: Uint8Array<ArrayBuffer>,
  by: CryptoKeyPair = signer,
): Promise<Uint8Array<ArrayBuffer>> {
  const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, by.privateKey, body);
  return withSignature(body, new Uint8Array(signature));
}

/**
 * The cast lets a manifest without a version through the type check, which the refusal cases below
 * need.
 */
function signed(
  manifest: Record<string, unknown>,
  by: CryptoKeyPair = signer,
): Promise<Uint8Array<ArrayBuffer>> {
  return signedBody(
    packageBody(manifest as { version: string }, new TextEncoder().encode('pages and scripts')),
    by,
  );
}

/** A well-formed body whose manifest length points past its end. */
function brokenFraming(): Uint8Array<ArrayBuffer> {
  const body = packageBody({ version: '2.0.6' }, new Uint8Array(0));
  // Without a third argument setUint32 writes big-endian: 0xffff claims 65535 manifest bytes in a
  // body far shorter than that. The change is made before signing, so a signature over this body
  // still holds.
  new DataView(body.buffer).setUint32(4, 0xffff);
  return body;
}

function filesWith(bytes: Uint8Array<ArrayBuffer> | null): LocalFiles {
  const files = new LocalFiles();
  // With null nothing is written, so reading PATH finds no file: the "missing" case.
  if (bytes) files.write(PATH, new Blob([bytes]));
  return files;
}

const ecdsa = { name: 'ECDSA', namedCurve: 'P-256' } as const;

beforeAll(async () => {
  signer = await crypto.subtle.generateKey(ecdsa, true, ['sign', 'verify']);
  stranger = await crypto.subtle.generateKey(ecdsa, true, ['sign', 'verify']);
  publicKey = await spkiBase64(signer.publicKey);
});
afterEach(() => localStorage.clear());

describe('installing a resource package', () => {
  test('a package signed with the build key activates its version', async () => {
    await installPackage(filesWith(await signed({ version: '2.0.6' })), PATH, publicKey);
    expect(localStorage.getItem(ACTIVE_VERSION_KEY)).toBe('2.0.6');
  });

  const tampered = async (at: 'manifest' | 'payload' | 'signature') => {
    const bytes = await signed({ version: '2.0.6' });
    // An ECDSA P-256 signature from Web Crypto takes 64 bytes, so length - 70 lies before a
    // signature that ends the file, and length - 1 is its last byte.
    const index = { manifest: 20, payload: bytes.length - 70, signature: bytes.length - 1 }[at];
    // Flipping one bit after signing changes the byte whatever its value was, so the signature can
    // no longer match.
    bytes[index] ^= 0x01;
    return bytes;
  };

  // The cases hold functions rather than bytes because the table is built while tests are
  // collected, before beforeAll has made the keys.
  test.each([
    ['a flipped manifest byte', () => tampered('manifest'), INSTALL_ERRORS.badSignature],
    ['a flipped payload byte', () => tampered('payload'), INSTALL_ERRORS.badSignature],
    ['a flipped signature byte', () => tampered('signature'), INSTALL_ERRORS.badSignature],
    [
      'a package signed by another key',
      () => signed({ version: '2.0.6' }, stranger),
      INSTALL_ERRORS.badSignature,
    ],
    ['no file', async () => null, INSTALL_ERRORS.missing],
    [
      'bytes that are no package',
      async () => new TextEncoder().encode('<html>not found</html>'),
      INSTALL_ERRORS.malformed,
    ],
    // The framing is read only once the signature holds: unsigned, it is a signature fault.
    [
      'a manifest length past the end, signed by another key',
      () => signedBody(brokenFraming(), stranger),
      INSTALL_ERRORS.badSignature,
    ],
    ['a signed manifest length past the end', () => signedBody(brokenFraming()), INSTALL_ERRORS.malformed],
    [
      'a signed body without the package mark',
      () => signedBody(new TextEncoder().encode('<html>signed, but no package</html>')),
      INSTALL_ERRORS.malformed,
    ],
    ['a signed manifest without a version', () => signed({ name: 'app' }), INSTALL_ERRORS.malformed],
    [
      'a signed manifest with a version that is no version',
      () => signed({ version: '2.0.6; x' }),
      INSTALL_ERRORS.malformed,
    ],
  ])('%s is refused and activates nothing', async (_name, bytes, error) => {
    const files = filesWith(await bytes());
    // The rejection carries a copy of the INSTALL_ERRORS entry, so it has to be compared by value,
    // not by identity.
    await expect(installPackage(files, PATH, publicKey)).rejects.toEqual(error);
    expect(localStorage.getItem(ACTIVE_VERSION_KEY)).toBeNull();
  });

  // Passing undefined brings in the parameter's default, VITE_PACKAGE_PUBLIC_KEY, so the absent
  // case holds only while the test environment leaves that unset. '%%%' makes atob throw, while
  // the last text decodes but fails in importKey; both end as a null key.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not base64', '%%%'],
    ['not a key', btoa('not a key')],
  ])('with the public key %s every package is refused', async (_name, key) => {
    // The package itself is present and properly signed, which leaves the key as the only reason
    // to refuse it.
    const files = filesWith(await signed({ version: '2.0.6' }));
    await expect(installPackage(files, PATH, key)).rejects.toEqual(INSTALL_ERRORS.noKey);
    expect(localStorage.getItem(ACTIVE_VERSION_KEY)).toBeNull();
  });
});

describe('handing over an installer', () => {
  test('the file is offered as a download under its own name', () => {
    const files = filesWith(new TextEncoder().encode('installer') as Uint8Array<ArrayBuffer>);
    const createObjectURL = URL.createObjectURL;
    // A fixed address makes the link's href predictable; the previous function is kept above and
    // put back at the end.
    URL.createObjectURL = vi.fn(() => 'blob:installer');
    const clicked: { href: string; download: string }[] = [];
    // The mock has to be a regular function, since `this` is the clicked link. Its values are
    // recorded during the click because openInstaller removes the link right afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    openInstaller(files, PATH);
    // No address comes back for this path, so openInstaller returns before it makes a link and
    // only the first call is recorded.
    openInstaller(files, '_downloads/missing.apk');
    expect(clicked).toEqual([{ href: 'blob:installer', download: 'app.wgt' }]);
    expect(document.querySelector('a')).toBeNull();
    click.mockRestore();
    URL.createObjectURL = createObjectURL;
  });
});

describe('the running version', () => {
  afterEach(() => localStorage.clear());

  test('is the build’s without an activated package', () => {
    expect(runningVersion('1.0.0')).toBe('1.0.0');
  });

  // Columns are the activated version, the build, the version reported and what localStorage
  // keeps. Parts compare as numbers: 1.0.10 beats 1.0.9 because 10 > 9, although it sorts lower as
  // text. 2.0 equals 2.0.0 since a missing part counts as 0, and on a tie the build wins and the
  // activation is removed.
  test.each([
    ['2.0.6', '1.0.0', '2.0.6', '2.0.6'],
    ['1.0.10', '1.0.9', '1.0.10', '1.0.10'],
    ['1.1', '1.0.9', '1.1', '1.1'],
    ['2.0.6', '2.0.6', '2.0.6', null],
    ['2.0', '2.0.0', '2.0.0', null],
    ['2.0.6', '2.1.0', '2.1.0', null],
    ['1.0.9', '1.0.10', '1.0.10', null],
    ['not a version', '1.0.0', '1.0.0', null],
  ])('package %s on build %s: the app runs %s, %s stays activated', (active, build, runs, kept) => {
    localStorage.setItem(ACTIVE_VERSION_KEY, active);
    expect(runningVersion(build)).toBe(runs);
    expect(localStorage.getItem(ACTIVE_VERSION_KEY)).toBe(kept);
    // Once forgotten, it stays forgotten.
    expect(runningVersion(build)).toBe(runs);
  });
});
