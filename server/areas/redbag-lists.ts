import Big from 'big.js';
import { ok, refuse } from '../envelope.ts';
import { detailRecord } from '../redbag/detail.ts';
import { seedHistory } from '../redbag/history.ts';
import type { Area } from '../registry.ts';
import { pageSlice } from '../paging.ts';

export const NO_ENVELOPE = '红包不存在';
export const PAGE_SIZE = 20;

// One page (from 1) of a list that the app pages by 20.
// The envelopes a user received and sent, and the detail behind a row of those lists or of a system message.
export const redbagLists: Area = (api) => {
  // Shares received, newest first; `sum` their coins, `count` how many.
  api.register('RECEIVELIST', 'POST', async ({ fields, user, state, url }) => {
    await seedHistory(state, user);
    const shares = state.redbag
      .receivedBy(user.uid)
      .sort((a, b) => (b.received_at ?? 0) - (a.received_at ?? 0) || b.id - a.id);
    const sum = shares.reduce((total, share) => total.plus(share.coins), new Big(0));
    const list = pageSlice(shares, fields.page, PAGE_SIZE).map((share) => {
      const envelope = state.redbag.envelope(share.envelopeId)!;
      const sender = envelope.senderUid === null ? undefined : state.users.byUid(envelope.senderUid);
      return {
        redbag_id: envelope.id,
        type: envelope.type,
        stock_nums: share.coins,
        user_img: sender?.head_img ? url(sender.head_img) : '',
        name: sender?.nick_name ?? '',
      };
    });
    return ok({ sum: sum.toFixed(2), count: shares.length, left_money: state.wallets.coins(user.uid), list });
  });

  // Envelopes sent, newest first; `sum` their money, `count` the shares received of them.
  api.register('SENDLIST', 'POST', async ({ fields, user, state, url }) => {
    await seedHistory(state, user);
    const envelopes = state.redbag
      .envelopesBy(user.uid)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    const receivers = (shareIds: number[]) =>
      shareIds.filter((id) => state.redbag.share(id)?.receiverUid != null).length;
    const sum = envelopes.reduce((total, envelope) => total.plus(envelope.money), new Big(0));
    const count = envelopes.reduce((total, envelope) => total + receivers(envelope.shareIds), 0);
    const list = pageSlice(envelopes, fields.page, PAGE_SIZE).map((envelope) => ({
      id: envelope.id,
      total_money: envelope.money,
      remarks: envelope.remarks,
      receive: receivers(envelope.shareIds),
      leave: state.comments.countOn(envelope.id),
      zan: state.comments.likes(envelope.id),
      bag_img: envelope.img_arr.map(url),
    }));
    return ok({ sum: sum.toFixed(2), count, list });
  });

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
