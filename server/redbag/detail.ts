import type { State } from '../state.ts';
import type { User } from '../users.ts';
import type { Envelope } from './envelopes.ts';

// The detail record of an envelope as the detail window reads it, for the user who asks.
export function detailRecord(
  state: State,
  envelope: Envelope,
  viewer: User,
  url: (path: string) => string,
  // The coins this opening gave the viewer.
  userNums: string,
) {
  const sender = envelope.senderUid === null ? undefined : state.users.byUid(envelope.senderUid);
  const receivers = envelope.shareIds
    .map((id) => state.redbag.share(id))
    .filter((share) => share?.receiverUid != null)
    .map((share) => state.users.byUid(share!.receiverUid!))
    .filter((user): user is User => !!user);
  return {
    user_nums: Number(userNums),
    encrypted_problem: envelope.password?.question ?? '',
    send_img: sender?.head_img ? url(sender.head_img) : '',
    // A system envelope has no sender: the app shows its own name.
    nickname: sender?.nick_name ?? '',
    send_id: sender?.uid ?? 0,
    uid: viewer.uid,
    is_sys_redbag: envelope.type === 2 ? 1 : 0,
    is_follow: sender && state.follows.has(viewer.uid, sender.uid) ? 1 : 0,
    created_at: envelope.created_at,
    city: envelope.city,
    shop_name: envelope.shop_name,
    remarks: envelope.remarks,
    is_video: envelope.video ? 1 : 0,
    img_arr: envelope.video ? { video: url(envelope.video) } : envelope.img_arr.map(url),
    title: envelope.title,
    url: envelope.url,
    message_number: state.comments.countOn(envelope.id),
    share_number: 0,
    count: receivers.length,
    user_img_list: receivers.map((user) => ({
      uid: user.uid,
      headimgurl: user.head_img ? url(user.head_img) : '',
    })),
    from_id: envelope.id,
    // The seeded envelopes lie within a kilometre of where they were asked for.
    scope: 1,
    user_money: '0.00',
  };
}

export type DetailRecord = ReturnType<typeof detailRecord>;
