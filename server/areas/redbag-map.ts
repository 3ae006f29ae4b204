/*
 * Answers the map with shares and adverts near a position, and opens a single share when it is
 * clicked. The listing reads the state's current radius and joins shares to their envelopes; the
 * click checks that the share is still free and stores an opening whose sign goes back to the app.
 * No coins move in either handler.
 */
import { BrandTable } from '../../src/core/BrandTable.ts';
import { ok, refuse } from '../envelope.ts';
import type { ApiRegistry } from '../registry.ts';

export const SHARE_GONE = '手慢了，红包已经被领走了';
export const NO_POSITION = '定位信息有误，请重新定位';

/**
 * Number('') is 0, so blank text is mapped to NaN first; otherwise an empty position would pass as
 * longitude 0, latitude 0.
 */
const coordinate = (text: string | undefined) => (text?.trim() ? Number(text) : Number.NaN);

// The map: the envelopes and adverts around the user, and the opening of one envelope share.
export function redbagMap(api: ApiRegistry): void {
  api.register('REDBAGLIST', 'POST', async ({ fields, state, url }) => {
    const at = { longitude: coordinate(fields.longitude), latitude: coordinate(fields.latitude) };
    // The condition is written as a negated success because comparisons with NaN are false: 'east'
    // gives NaN <= 180, false, and is refused. Testing for > 180 would let it through.
    if (!(Math.abs(at.longitude) <= 180 && Math.abs(at.latitude) <= 90)) return refuse(NO_POSITION);
    const { shares, adverts } = await state.redbag.around(at);
    return ok({
      meter: state.redbag.meter,
      list: shares.map((share) => {
        const envelope = state.redbag.envelope(share.envelopeId)!;
        return {
          id: share.id,
          type: envelope.type,
          from_id: envelope.id,
          longitude: share.longitude,
          latitude: share.latitude,
          drl_red_type: envelope.drl_red_type,
        };
      }),
      advs: adverts.map((advert) => ({
        id: advert.id,
        uid: advert.uid,
        longitude: advert.longitude,
        latitude: advert.latitude,
        // Paths under the server's address, as the app downloads them.
        headimgurl_ios: advert.headimgurl_ios,
        headimgurl_android: advert.headimgurl_android,
        headimg: advert.headimg ? url(advert.headimg) : '',
        nickname: advert.nickname,
        autograph: advert.autograph,
        remarks: advert.remarks,
        thumb: advert.thumb.map(url),
      })),
      next_time: 0,
      user_money: '0.00',
    });
  });

  api.register('CLICK', 'POST', ({ fields, user, state, url }) => {
    const share = state.redbag.share(Number(fields.id));
    const envelope = share && state.redbag.envelope(share.envelopeId);
    // An unknown id, a from_id of another envelope and a share already received get the same
    // refusal, before any opening is made.
    if (!share || !envelope || String(envelope.id) !== fields.from_id || share.receiverUid !== null) {
      return refuse(SHARE_GONE);
    }
    // A null senderUid means a system envelope; it falls through to an empty picture and the brand
    // name below.
    const sender = envelope.senderUid === null ? null : state.users.byUid(envelope.senderUid);
    const { sign } = state.redbag.open(user.uid, share);
    return ok({
      uid: user.uid,
      sign,
      id: share.id,
      type: envelope.type,
      mima: envelope.password ? 1 : 0,
      send_img: sender?.head_img ? url(sender.head_img) : '',
      send_nickname: sender?.nick_name ?? BrandTable.name,
    });
  });
}
