import { randomBytes } from 'node:crypto';

// Merchant certification as the server decides it, per user: 0 not certified, 1 under review, 2 certified,
// 3 refused. A user starts at 0; a submitted certification puts him under review, which approves by itself
// after `reviewMs` (tests decide it at once with `review`).
export type MerchantStatus = 0 | 1 | 2 | 3;

/** How long a certification waits for its review when nothing else is set. */
export const DEFAULT_REVIEW_MS = 20_000;

// The shop as its merchant certified it.
export interface Shop {
  shop_name: string;
  province: string;
  city: string;
  county: string;
  address: string;
}

// The identity papers and licence of one upload: kept for the review only, never served.
export interface PaperPhotos {
  paths: [string, string, string];
  pictures: { bytes: Uint8Array; type: string }[];
}

export class Merchants {
  readonly #status = new Map<number, MerchantStatus>();
  readonly #photos = new Map<number, PaperPhotos>();
  readonly #shops = new Map<number, { shop: Shop; photos: PaperPhotos }>();
  readonly #reviews = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly reviewMs = DEFAULT_REVIEW_MS) {}

  status(uid: number): MerchantStatus {
    return this.#status.get(uid) ?? 0;
  }

  setStatus(uid: number, status: MerchantStatus): void {
    clearTimeout(this.#reviews.get(uid));
    this.#reviews.delete(uid);
    this.#status.set(uid, status);
  }

  /** Keeps a user's latest three photos under paths of their own; an earlier upload is forgotten. */
  keepPhotos(uid: number, pictures: PaperPhotos['pictures']): PaperPhotos['paths'] {
    const path = () => `/merchant-ca/${randomBytes(12).toString('base64url')}`;
    const paths: PaperPhotos['paths'] = [path(), path(), path()];
    this.#photos.set(uid, { paths, pictures });
    return paths;
  }

  /** The user's latest upload, when these are its paths in slot order. */
  photosNamed(uid: number, paths: readonly string[]): PaperPhotos | null {
    const photos = this.#photos.get(uid);
    return photos?.paths.every((path, i) => paths[i] === path) ? photos : null;
  }

  /** Takes the shop in for review: under review until approved by itself or decided by `review`. */
  submit(uid: number, shop: Shop, photos: PaperPhotos): void {
    this.#shops.set(uid, { shop, photos });
    this.#photos.delete(uid);
    this.setStatus(uid, 1);
    const timer = setTimeout(() => this.setStatus(uid, 2), this.reviewMs);
    // A pending review never keeps the server running.
    timer.unref?.();
    this.#reviews.set(uid, timer);
  }

  /** Decides a pending review at once: approved (2) or refused (3). */
  review(uid: number, approved: boolean): void {
    if (this.status(uid) === 1) this.setStatus(uid, approved ? 2 : 3);
  }

  /** The shop of the user's latest certification, with the photos it came with. */
  certificationOf(uid: number): { shop: Shop; photos: PaperPhotos } | undefined {
    return this.#shops.get(uid);
  }
}
