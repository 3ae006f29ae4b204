import Big from 'big.js';
import { ok, refuse } from '../envelope.ts';
import { detailRecord } from '../redbag/detail.ts';
import type { Area } from '../registry.ts';

export const NO_ENVELOPE = '红包不存在';

// The envelopes a user received and sent, and the detail behind a row of those lists or of a system message.
export const redbagLists: Area = (api) => {
  // `type` and `i_send` say which list asks; the record is the same, with the coins the viewer received
  // from the envelope (none when the viewer sent it).
  api.register('RED_DETAILS', 'POST', ({ fields, user, state, url }) => {
    const envelope = state.redbag.envelope(Number(fields.id));
    if (!envelope) return refuse(NO_ENVELOPE);
    const received =
      fields.i_send === '1'
        ? new Big(0)
        : envelope.shareIds
            .map((id) => state.redbag.share(id))
            .filter((share) => share?.receiverUid === user.uid)
            .reduce((sum, share) => sum.plus(share!.coins), new Big(0));
    return ok(detailRecord(state, envelope, user, url, received.toString()));
  });
};
