import type { State } from '../state.ts';
import type { User } from '../users.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// What the two demo accounts share at start: the second received the first's envelope, commented on it,
// follows the first, and the two have chatted (the first has one message still unread).
export function seedMessages(state: State, demo: User, second: User, now = Date.now()): void {
  const envelope = state.redbag.publish(
    {
      type: 1,
      drl_red_type: 1,
      senderUid: demo.uid,
      password: null,
      remarks: '开业大吉，感谢大家支持！',
      img_arr: [],
      title: '',
      url: '',
      city: '',
      shop_name: '',
      money: '2.00',
      created_at: Math.floor((now - 2 * DAY) / 1000),
    },
    [{ longitude: 116.404, latitude: 39.915, coins: '2.00' }],
  );
  for (const id of envelope.shareIds)
    state.redbag.receive(state.redbag.share(id)!, second.uid, now - 2 * DAY);
  state.notices.add(demo.uid, {
    type: 1,
    fromUid: second.uid,
    title: `${second.nick_name} 评论了你的红包`,
    message: '谢谢老板，生意兴隆！',
    created_at: Math.floor((now - DAY) / 1000),
    envelopeId: envelope.id,
  });
  state.follows.toggle(second, demo);
  state.notices.add(demo.uid, fanNotice(second, now - DAY));

  const me = state.relay.accountOf(demo);
  const them = state.relay.accountOf(second);
  state.relay.send(them, me, '你好，领到你的红包啦！', now - 2 * DAY);
  state.relay.resetUnread(me, `p2p-${them}`);
  state.relay.send(me, them, '不客气，常来看看～', now - 2 * DAY + 2 * MINUTE);
  state.relay.resetUnread(them, `p2p-${me}`);
  state.relay.send(them, me, '今天还发红包吗？', now - 30 * MINUTE);
}

// A new follower: a notice with no envelope behind it.
export function fanNotice(fan: User, now = Date.now()) {
  return {
    type: 3 as const,
    fromUid: fan.uid,
    title: `${fan.nick_name} 关注了你`,
    message: '',
    created_at: Math.floor(now / 1000),
    envelopeId: null,
  };
}
