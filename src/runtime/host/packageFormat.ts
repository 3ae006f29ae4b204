// The resource package format, written by whoever publishes an update (the demo server) and read by the host
// before it installs one. A package is one binary container:
//
//   bytes 0..3     "PRPK"
//   bytes 4..7     n, the manifest's length in bytes (unsigned, big-endian)
//   next n bytes   the manifest: UTF-8 JSON, at least { "version": "2.0.6" }
//   then           the payload: the resource files (opaque to the browser build, whose files the web server serves)
//   last 64 bytes  the signature: ECDSA P-256 with SHA-256 over every byte before it, as r‖s (32 bytes each)
//
// The signature covers the bytes exactly as they travel, so the host verifies it before it reads any of them.

const MAGIC = [0x50, 0x52, 0x50, 0x4b];
const HEADER_BYTES = MAGIC.length + 4;
export const SIGNATURE_BYTES = 64;

/** A version as packages and builds carry it: one to four numbers joined by dots. */
export const VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

export interface PackageManifest {
  version: string;
  [field: string]: unknown;
}

/** What a package's signature covers: header, manifest and payload. */
export function packageBody(manifest: PackageManifest, payload: Uint8Array): Uint8Array<ArrayBuffer> {
  const text = new TextEncoder().encode(JSON.stringify(manifest));
  const body = new Uint8Array(HEADER_BYTES + text.length + payload.length);
  body.set(MAGIC, 0);
  new DataView(body.buffer).setUint32(MAGIC.length, text.length);
  body.set(text, HEADER_BYTES);
  body.set(payload, HEADER_BYTES + text.length);
  return body;
}

export function withSignature(body: Uint8Array, signature: Uint8Array): Uint8Array<ArrayBuffer> {
  if (signature.length !== SIGNATURE_BYTES) throw new RangeError('a P-256 signature has 64 bytes');
  const bytes = new Uint8Array(body.length + SIGNATURE_BYTES);
  bytes.set(body, 0);
  bytes.set(signature, body.length);
  return bytes;
}

export interface SignedPackage {
  /** Every byte before the signature, exactly as it travelled: header, manifest and payload. */
  body: Uint8Array<ArrayBuffer>;
  signature: Uint8Array<ArrayBuffer>;
}

/** The signed bytes and the signature, or null when the file is too short to hold both. Reads nothing else. */
export function splitSignature(bytes: Uint8Array<ArrayBuffer>): SignedPackage | null {
  if (bytes.length < HEADER_BYTES + SIGNATURE_BYTES) return null;
  const bodyLength = bytes.length - SIGNATURE_BYTES;
  return { body: bytes.subarray(0, bodyLength), signature: bytes.subarray(bodyLength) };
}

/** The manifest of a verified package body, or null when its framing is broken or it names no usable version. */
export function readManifest(body: Uint8Array<ArrayBuffer>): PackageManifest | null {
  if (body.length < HEADER_BYTES || MAGIC.some((b, i) => body[i] !== b)) return null;
  const manifestLength = new DataView(body.buffer, body.byteOffset).getUint32(MAGIC.length);
  if (HEADER_BYTES + manifestLength > body.length) return null;
  let manifest: unknown;
  try {
    const text = body.subarray(HEADER_BYTES, HEADER_BYTES + manifestLength);
    manifest = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(text));
  } catch {
    return null;
  }
  if (!manifest || typeof manifest !== 'object') return null;
  const version = (manifest as { version?: unknown }).version;
  return typeof version === 'string' && VERSION.test(version) ? (manifest as PackageManifest) : null;
}
