// The development key pair that signs resource packages: made in .dev-keys/ (git-ignored) when missing, so
// that no private key is ever committed. Run directly, it prints the public key (SPKI, base64) for the build.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const DEV_KEYS_DIR = resolve(import.meta.dirname, '..', '.dev-keys');

export interface DevKeys {
  /** PKCS#8 PEM. */
  privateKey: string;
  /** SPKI, base64: the build setting VITE_PACKAGE_PUBLIC_KEY. */
  publicKey: string;
}

export function devKeys(dir = DEV_KEYS_DIR): DevKeys {
  const privatePath = resolve(dir, 'package-signing.pem');
  const publicPath = resolve(dir, 'package-signing.pub');
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    writeFileSync(privatePath, pair.privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
    writeFileSync(
      publicPath,
      `${pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')}\n`,
    );
  }
  return {
    privateKey: readFileSync(privatePath, 'utf8'),
    publicKey: readFileSync(publicPath, 'utf8').trim(),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(devKeys().publicKey);
}
