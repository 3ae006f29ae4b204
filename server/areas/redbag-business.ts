import { ok, refuse } from '../envelope.ts';
import { detailRecord } from '../redbag/detail.ts';
import type { Advert, Envelope, RedBags } from '../redbag/envelopes.ts';
import type { Area } from '../registry.ts';
import type { State } from '../state.ts';

export const NO_ADVERT = '广告已下架';

// The envelope state's lookup of an advert by id; without one no advert is found.
type AdvertLookup = Partial<{ advert(id: number): Advert | undefined }>;

// The advertiser's latest envelope; envelope ids run from 1 and are never taken back.
function latestEnvelopeOf(state: State, uid: number): Envelope | undefined {
  let latest: Envelope | undefined;
  for (let id = 1, envelope = state.redbag.envelope(id); envelope; envelope = state.redbag.envelope(++id)) {
    if (envelope.senderUid === uid) latest = envelope;
  }
  return latest;
}

// The detail behind an advert card of the map's advert strip: the advertiser's latest envelope.
export const redbagBusiness: Area = (api) => {
  api.register('RED_BUSINESS_DETAILS', 'POST', ({ fields, user, state, url }) => {
    const advert = (state.redbag as RedBags & AdvertLookup).advert?.(Number(fields.id));
    const envelope = advert && latestEnvelopeOf(state, advert.uid);
    if (!envelope) return refuse(NO_ADVERT);
    // Seen from a list, the detail gives the viewer no coins.
    return ok(detailRecord(state, envelope, user, url, '0'));
  });
};
