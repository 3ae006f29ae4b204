import { BrandTable } from '../../src/core/BrandTable.ts';
import type { GeoPoint } from '../../src/redbag/cityGeo/distance.ts';
import { distanceMeters } from '../../src/redbag/cityGeo/distance.ts';
import { ok, refuse } from '../envelope.ts';
import { detailRecord } from '../redbag/detail.ts';
import type { Envelope } from '../redbag/envelopes.ts';
import type { ApiContext, ApiRegistry } from '../registry.ts';
import { pageSlice } from '../paging.ts';

export const PAGE_SIZE = 5;
export const NO_ENVELOPE = '红包不存在';

const coordinate = (text: string | undefined) => (text?.trim() ? Number(text) : Number.NaN);

// The point a list request names, when it names one.
function pointOf(fields: Record<string, string>): GeoPoint | null {
  const at = { longitude: coordinate(fields.longitude), latitude: coordinate(fields.latitude) };
  return Math.abs(at.longitude) <= 180 && Math.abs(at.latitude) <= 90 ? at : null;
}

// Where an envelope lies on the map: at its first share.
function placeOf({ state }: ApiContext, envelope: Envelope): GeoPoint | null {
  const share = envelope.shareIds.length > 0 ? state.redbag.share(envelope.shareIds[0]) : undefined;
  return share ? { longitude: share.longitude, latitude: share.latitude } : null;
}

// One card of a business-circle list.
function card(ctx: ApiContext, envelope: Envelope) {
  const { state, url } = ctx;
  const sender = envelope.senderUid === null ? undefined : state.users.byUid(envelope.senderUid);
  const place = placeOf(ctx, envelope);
  return {
    id: envelope.id,
    thumb: envelope.thumb ? url(envelope.thumb) : null,
    remarks: envelope.remarks,
    label: envelope.label ?? '',
    receive_number: envelope.shareIds.filter((id) => state.redbag.share(id)?.receiverUid != null).length,
    headimgurl: sender?.head_img ? url(sender.head_img) : '',
    nickname: sender?.nick_name ?? BrandTable.name,
    zan_num: 0,
    message_num: 0,
    longitude: place?.longitude ?? null,
    latitude: place?.latitude ?? null,
  };
}

// A page of a list, newest first: the envelopes that fit and whose label or text holds the `label` searched.
async function page(ctx: ApiContext, fits: (envelope: Envelope, at: GeoPoint | null) => boolean) {
  const { fields, state } = ctx;
  const at = pointOf(fields);
  // A point not seen yet is seeded first, as the map does.
  if (at) await state.redbag.seed(at);
  const label = fields.label?.trim() ?? '';
  const found = state.redbag
    .envelopes()
    .filter((envelope) => fits(envelope, at))
    .filter(
      (envelope) => !label || (envelope.label ?? '').includes(label) || envelope.remarks.includes(label),
    )
    .reverse();
  return ok(pageSlice(found, fields.page, PAGE_SIZE).map((envelope) => card(ctx, envelope)));
}

// The business circle: recommended, followed and nearby envelopes as cards, and an envelope's detail.
// The `have_read_ids` that the lists send are not used.
export function redbagCircle(api: ApiRegistry): void {
  api.register('BUSINESS_LIST', 'POST', (ctx) => page(ctx, () => true));

  api.register('BUSINESS_FOLLOW', 'POST', (ctx) =>
    page(
      ctx,
      (envelope) => envelope.senderUid !== null && ctx.state.follows.has(ctx.user.uid, envelope.senderUid),
    ),
  );

  api.register('BUSINESS_NEAR', 'POST', (ctx) =>
    page(ctx, (envelope, at) => {
      const place = at && placeOf(ctx, envelope);
      return !!place && distanceMeters(place, at) <= ctx.state.redbag.nearMeter;
    }),
  );

  api.register('REDBAG_SEND_DETAIL_FROM_BUSINESS', 'GET', ({ fields, user, state, url }) => {
    const envelope = state.redbag.envelope(Number(fields.id));
    if (!envelope) return refuse(NO_ENVELOPE);
    // Seen from a list, the detail gives the viewer no coins.
    return ok(detailRecord(state, envelope, user, url, '0'));
  });
}
