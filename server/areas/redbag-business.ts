import { ok, refuse } from '../envelope.ts';
import { detailRecord } from '../redbag/detail.ts';
import type { Area } from '../registry.ts';

export const NO_ADVERT = '广告已下架';

// The detail behind an advert card of the map's advert strip: the advertiser's latest envelope.
export const redbagBusiness: Area = (api) => {
  api.register('RED_BUSINESS_DETAILS', 'POST', ({ fields, user, state, url }) => {
    const advert = state.redbag.advert(Number(fields.id));
    // The advertiser's latest envelope.
    const envelope = advert && state.redbag.envelopesBy(advert.uid).at(-1);
    if (!envelope) return refuse(NO_ADVERT);
    // Seen from a list, the detail gives the viewer no coins.
    return ok(detailRecord(state, envelope, user, url, '0'));
  });
};
