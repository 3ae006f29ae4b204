import { randomBytes } from 'node:crypto';
import type { GeoPoint } from '../../src/redbag/cityGeo/distance.ts';
import { distanceMeters } from '../../src/redbag/cityGeo/distance.ts';
import type { FileStore } from '../files.ts';
import type { Users } from '../users.ts';
import { seedAround } from './seeding.ts';

// 1: a user's envelope; 2: a system envelope, sent by the platform.
export type EnvelopeType = 1 | 2;

// A published red envelope. Its shares lie on the map; a user opens one share and receives its coins.
export interface Envelope {
  id: number;
  type: EnvelopeType;
  // 4: an endorsement envelope of a certified merchant; any other value is an ordinary one.
  drl_red_type: number;
  // The user who sent it; null for a system envelope.
  senderUid: number | null;
  // A password envelope asks this question; its share opens with the answer.
  password: { question: string; answer: string } | null;
  remarks: string;
  // Picture addresses (server paths).
  img_arr: string[];
  // A published video (a server path), shown in place of pictures.
  video?: string;
  // The envelope's link.
  title: string;
  url: string;
  // Endorsement envelopes: the merchant's city and shop.
  city: string;
  shop_name: string;
  // Coins, as decimal texts.
  money: string;
  // The business circle's search finds an envelope by its label or its text; its card shows this
  // picture (a server path), or the app's default one.
  label?: string;
  thumb?: string;
  // Epoch seconds.
  created_at: number;
  // What the sender of a published envelope chose beyond it, kept as sent.
  terms?: PublishingTerms;
  shareIds: number[];
}

export interface PublishingTerms {
  label: string;
  scope: string;
  address: string;
  targets: string;
  birthyear_begin: string;
  birthyear_end: string;
  job: string;
  bounties_switch: number;
}

export interface Share {
  id: number;
  envelopeId: number;
  longitude: number;
  latitude: number;
  coins: string;
  // Who received it, and when (epoch seconds); null while it lies on the map.
  receiverUid: number | null;
  received_at: number | null;
}

// An advert on the map: a marker at the advertiser's place, and a card in the advert strip.
export interface Advert {
  id: number;
  uid: number;
  longitude: number;
  latitude: number;
  // Server paths of the marker picture per platform.
  headimgurl_ios: string;
  headimgurl_android: string;
  // Server paths of the avatar and the card pictures.
  headimg: string;
  thumb: string[];
  nickname: string;
  autograph: string;
  remarks: string;
}

// What a CLICK handed out: the opening of one share by one user, which the open request names by `sign`.
export interface Opening {
  sign: string;
  uid: number;
  shareId: number;
  issued_at: number;
}

export type NewEnvelope = Omit<Envelope, 'id' | 'shareIds'>;
export type NewShare = Pick<Share, 'longitude' | 'latitude' | 'coins'>;

// The grab radius the map draws and lists within, in metres, unless a test sets another.
export const DEFAULT_METER = 1000;
// How far around a point the business circle's nearby list reaches, in metres.
export const DEFAULT_NEAR_METER = 5000;

// Envelopes, their shares, adverts and openings; the map's neighbourhoods are seeded when first asked.
export class RedBags {
  meter = DEFAULT_METER;
  nearMeter = DEFAULT_NEAR_METER;
  // The demo users who send the seeded envelopes and adverts, made at the first seeding.
  senders: Promise<number[]> | null = null;
  readonly #envelopes = new Map<number, Envelope>();
  readonly #shares = new Map<number, Share>();
  readonly #adverts = new Map<number, Advert>();
  readonly #openings = new Map<string, Opening>();
  // Places already seeded, each with the work that seeds it.
  readonly #seeded: { at: GeoPoint; ready: Promise<void> }[] = [];
  #nextEnvelope = 1;
  #nextShare = 1;
  #nextAdvert = 1;

  constructor(
    readonly users: Users,
    readonly files: FileStore,
  ) {}

  publish(envelope: NewEnvelope, shares: NewShare[]): Envelope {
    const id = this.#nextEnvelope++;
    const shareIds = shares.map((share) => {
      const shareId = this.#nextShare++;
      this.#shares.set(shareId, {
        ...share,
        id: shareId,
        envelopeId: id,
        receiverUid: null,
        received_at: null,
      });
      return shareId;
    });
    const published: Envelope = { ...envelope, id, shareIds };
    this.#envelopes.set(id, published);
    return published;
  }

  addAdvert(advert: Omit<Advert, 'id'>): Advert {
    const added = { ...advert, id: this.#nextAdvert++ };
    this.#adverts.set(added.id, added);
    return added;
  }

  envelope(id: number): Envelope | undefined {
    return this.#envelopes.get(id);
  }

  advert(id: number): Advert | undefined {
    return this.#adverts.get(id);
  }

  // Every envelope, oldest first.
  envelopes(): Envelope[] {
    return [...this.#envelopes.values()];
  }

  // The envelopes a user sent, oldest first.
  envelopesBy(uid: number): Envelope[] {
    return [...this.#envelopes.values()].filter((envelope) => envelope.senderUid === uid);
  }

  share(id: number): Share | undefined {
    return this.#shares.get(id);
  }

  // The shares a user received, in the order they were handed out.
  receivedBy(uid: number): Share[] {
    return [...this.#shares.values()].filter((share) => share.receiverUid === uid);
  }

  // The share goes to this user and leaves the map.
  receive(share: Share, uid: number, now = Date.now()): void {
    share.receiverUid = uid;
    share.received_at = Math.floor(now / 1000);
  }

  // Seeds a place not seeded yet, and waits until every seeding has ended.
  async seed(at: GeoPoint): Promise<void> {
    if (!this.#seeded.some((spot) => distanceMeters(spot.at, at) < this.meter / 2)) {
      this.#seeded.push({ at, ready: seedAround(this, at) });
    }
    await Promise.all(this.#seeded.map((spot) => spot.ready));
  }

  // The shares still on the map and the adverts within the grab radius of a place, seeding it first.
  async around(at: GeoPoint): Promise<{ shares: Share[]; adverts: Advert[] }> {
    await this.seed(at);
    const near = (place: GeoPoint) => distanceMeters(place, at) <= this.meter;
    return {
      shares: [...this.#shares.values()].filter((share) => share.receiverUid === null && near(share)),
      adverts: [...this.#adverts.values()].filter(near),
    };
  }

  // A CLICK: the sign that the open request of this user for this share must bring back.
  open(uid: number, share: Share, now = Date.now()): Opening {
    const opening = {
      sign: randomBytes(16).toString('base64url'),
      uid,
      shareId: share.id,
      issued_at: Math.floor(now / 1000),
    };
    this.#openings.set(opening.sign, opening);
    return opening;
  }

  opening(sign: string): Opening | undefined {
    return this.#openings.get(sign);
  }
}
