import { createPrivateKey, type KeyObject, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { devKeys } from '../scripts/dev-keys.ts';
import { packageBody, withSignature } from '../src/runtime/host/packageFormat.ts';
import type { FileStore } from './files.ts';

// The update that VERSIONCHECK offers; none until a test (or a demo) offers one.
export interface UpdateOffer {
  // Sent as given: 1 silent, 2 offered, 3 forced; a text such as "1" or any other value goes out as it is.
  method: unknown;
  // 0: a resource package; anything else: an installer of the whole app.
  type: number;
  // The version the update brings; a client that already reports it is told that no update is due.
  version: string;
  content?: string;
  // The package is altered after it was signed, so that its signature no longer holds.
  tampered?: boolean;
  // An address of the caller's choosing in place of the file this server serves.
  url?: string;
}

// The signing key: the PKCS#8 PEM file named by PACKAGE_SIGNING_KEY, else the local development key.
function packageSigningKey(): KeyObject {
  const file = process.env.PACKAGE_SIGNING_KEY;
  return createPrivateKey(file ? readFileSync(file, 'utf8') : devKeys().privateKey);
}

export function signedPackage(version: string, key: KeyObject, tampered = false): Uint8Array<ArrayBuffer> {
  const body = packageBody({ version }, new TextEncoder().encode(`Pennyroam resources ${version}`));
  const signature = sign('sha256', body, { key, dsaEncoding: 'ieee-p1363' });
  const bytes = withSignature(body, signature);
  if (tampered) bytes[body.length - 1] ^= 0x01;
  return bytes;
}

export class Updates {
  #offer: UpdateOffer | null = null;
  #served: Promise<string> | null = null;

  constructor(private readonly signingKey: () => KeyObject = packageSigningKey) {}

  get offer(): UpdateOffer | null {
    return this.#offer;
  }

  // null: no update is due.
  set offer(offer: UpdateOffer | null) {
    this.#offer = offer && { ...offer };
    this.#served = null;
  }

  // The path under which the offered package or installer is served, made once per offer.
  servedPath(files: FileStore): Promise<string> {
    const offer = this.#offer;
    if (!offer) throw new Error('no update is offered');
    this.#served ??= files.put(
      offer.type === 0
        ? new Blob([signedPackage(offer.version, this.signingKey(), offer.tampered)], {
            type: 'application/octet-stream',
          })
        : new Blob([`Pennyroam installer ${offer.version}`], {
            type: 'application/vnd.android.package-archive',
          }),
    );
    return this.#served;
  }
}
