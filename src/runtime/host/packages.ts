import type { Files, InstallError } from '../definitions';
import { readManifest, splitSignature, VERSION } from './packageFormat';
import { debug } from './windows';

/** Where the host keeps the version of an installed resource package; outside both app stores. */
export const ACTIVE_VERSION_KEY = 'rt:activeVersion';

// Why a package is refused; the message reaches the user in the installation's failure alert.
export const INSTALL_ERRORS = {
  missing: { code: 1, message: '安装包不存在' },
  malformed: { code: 2, message: '安装包格式错误' },
  badSignature: { code: 3, message: '安装包签名校验失败' },
  noKey: { code: 4, message: '未配置安装包公钥' },
} satisfies Record<string, InstallError>;

const keys = new Map<string, Promise<CryptoKey | null>>();

/** The build's public key (SPKI, base64); null when it is absent or unusable, so that nothing installs. */
function verifyingKey(spkiBase64: string | undefined): Promise<CryptoKey | null> {
  if (!spkiBase64) return Promise.resolve(null);
  let key = keys.get(spkiBase64);
  if (!key) {
    key = Promise.resolve()
      .then(() => Uint8Array.from(atob(spkiBase64.trim()), (c) => c.charCodeAt(0)))
      .then((spki) =>
        crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']),
      )
      .catch(() => null);
    keys.set(spkiBase64, key);
  }
  return key;
}

function refused(error: InstallError): Promise<never> {
  return Promise.reject({ ...error });
}

/**
 * Installs a resource package (see packageFormat.ts) from the local file area, once its signature verifies
 * against the build's public key. The browser build then activates the package's version, which the app
 * reports from its next start on; the files themselves are those the web server serves. Rejects with an
 * InstallError, and nothing is activated then.
 */
export async function installPackage(
  files: Files,
  localPath: string,
  publicKey = import.meta.env.VITE_PACKAGE_PUBLIC_KEY,
): Promise<void> {
  const key = await verifyingKey(publicKey);
  if (!key) return refused(INSTALL_ERRORS.noKey);
  const blob = files.read(localPath);
  if (!blob) return refused(INSTALL_ERRORS.missing);
  const signed = splitSignature(new Uint8Array(await blob.arrayBuffer()));
  if (!signed) return refused(INSTALL_ERRORS.malformed);
  // Not a byte of the package is read before its signature holds.
  const verified = await crypto.subtle
    .verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signed.signature, signed.body)
    .catch(() => false);
  if (!verified) return refused(INSTALL_ERRORS.badSignature);
  const manifest = readManifest(signed.body);
  if (!manifest) return refused(INSTALL_ERRORS.malformed);
  localStorage.setItem(ACTIVE_VERSION_KEY, manifest.version);
}

/** Whether version `a` is the same as `b` or newer: number by number, a missing number counting as 0. */
function sameOrNewer(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const [x, y] = [a[i] ?? 0, b[i] ?? 0];
    if (x !== y) return x > y;
  }
  return true;
}

const numbers = (version: string) => (VERSION.test(version) ? version.split('.').map(Number) : null);

/**
 * The version the app runs: that of the activated resource package, unless the build is the same or newer.
 * Installing a new app discards older resource packages, so such an activation is forgotten.
 */
export function runningVersion(buildVersion: string): string {
  const active = localStorage.getItem(ACTIVE_VERSION_KEY);
  if (active === null) return buildVersion;
  const [build, installed] = [numbers(buildVersion), numbers(active)];
  if (build && (!installed || sameOrNewer(build, installed))) {
    localStorage.removeItem(ACTIVE_VERSION_KEY);
    return buildVersion;
  }
  return active;
}

/** Offers the file as a download: the browser's way of handing an installer to the system. */
export function openInstaller(files: Files, localPath: string): void {
  const url = files.toUrl(localPath);
  if (!url) {
    debug(`openInstaller: no file ${localPath}`);
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = localPath.split('/').pop() || 'installer';
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
