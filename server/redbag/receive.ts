import { type ResponseEnvelope, ok, refuse } from '../envelope.ts';
import type { ApiContext } from '../registry.ts';
import { SHARE_GONE } from '../areas/redbag-map.ts';
import { detailRecord } from './detail.ts';
import type { EnvelopeType } from './envelopes.ts';

export const NOT_THIS_OPENING = '红包信息有误，请回到地图重新领取';
export const ALREADY_RECEIVED = '您已经领过这个红包了';
export const WRONG_PASSWORD = '红包口令不对，请再想想';

// Opens a share that a CLICK handed to this user (its `sign`): the coins go to the user's wallet and the
// share leaves the map. `is_open` 0 shows the detail without opening (a password envelope first shows its
// question); a password envelope opens only with the right answer in `encrypted`.
export async function receiveShare(
  { fields, user, state, url }: ApiContext,
  type: EnvelopeType,
): Promise<ResponseEnvelope> {
  const opening = state.redbag.opening(fields.sign ?? '');
  const share =
    opening && opening.uid === user.uid && String(opening.shareId) === fields.id
      ? state.redbag.share(opening.shareId)
      : undefined;
  const envelope = share && state.redbag.envelope(share.envelopeId);
  if (!share || !envelope || envelope.type !== type) return refuse(NOT_THIS_OPENING);
  if (share.receiverUid === user.uid) return refuse(ALREADY_RECEIVED);
  if (share.receiverUid !== null) return refuse(SHARE_GONE);

  const opens = fields.is_open !== '0';
  if (opens && envelope.password && fields.encrypted?.trim() !== envelope.password.answer) {
    return refuse(WRONG_PASSWORD);
  }
  if (opens) {
    state.redbag.receive(share, user.uid);
    state.wallets.credit(user.uid, share.coins, '领取红包');
  }
  const detail = detailRecord(state, envelope, user, url, share.coins);
  if (type === 1) return ok(detail, opens ? '领取成功' : '成功');
  const { imgsrc, url: link } = await state.sponsors.next();
  // The sponsor's picture as a path under the server's address, as the app expects it.
  return ok({ ...detail, advertising: { imgsrc, url: link } }, '领取成功');
}
