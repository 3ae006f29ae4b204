/*
 * Fills a server's state with past envelopes for the demo user, going through the same publish and
 * receive calls as live ones. seedHistory lets that user alone through and keeps one promise per
 * State, which later calls wait on. seed first awaits the senders and photos, then writes
 * everything without another await, so no request sees a half-written history.
 */
import type { State } from '../state.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import type { NewEnvelope } from './envelopes.ts';
import { advertPhoto, svgBlob } from './pictures.ts';
import { sendersOf } from './seeding.ts';

const HOUR = 3600;
// More of each than one page of the lists holds.
const SENT = 22;
const RECEIVED = 23;

const SENT_TEXTS = [
  '周末愉快，红包拿好！',
  '感谢大家一直以来的支持',
  '新店开张，欢迎光临',
  '早起的鸟儿有红包',
  '今天天气真好，发个红包庆祝一下',
  '答谢老顾客，人人有份',
];
const PHOTO_COLORS = ['#f06292', '#26a69a', '#ffa726'];

// Seeded once per server, on the demo user's first look at the lists.
const seeded = new WeakMap<State, Promise<void>>();

// The demo user's past: envelopes received from the demo senders and the platform, envelopes sent and opened
// by others, and a few comments and likes on them, so that both lists run past one page.
export function seedHistory(state: State, user: User): Promise<void> {
  if (user.mobile !== DEMO_USER.mobile) return Promise.resolve();
  // The promise is stored before the seeding ends, so two requests arriving together share one
  // run. A second run would publish the envelopes again and credit the wallet twice.
  let done = seeded.get(state);
  if (!done) {
    done = seed(state, user);
    seeded.set(state, done);
  }
  return done;
}

async function seed(state: State, me: User): Promise<void> {
  const { redbag, comments, wallets } = state;
  const senders = await sendersOf(redbag);
  const photos = await Promise.all(
    PHOTO_COLORS.map((color) => redbag.files.put(svgBlob(advertPhoto(color)))),
  );
  const nowMs = Date.now();
  const now = Math.floor(nowMs / 1000);
  // These shares need no real place: each is received in the same turn it is published, and the
  // map lists unreceived shares only.
  const nowless = { longitude: 0, latitude: 0 };
  const plain: Omit<NewEnvelope, 'type' | 'senderUid' | 'remarks' | 'money' | 'created_at'> = {
    drl_red_type: 1,
    password: null,
    img_arr: [],
    title: '',
    url: '',
    city: '',
    shop_name: '',
  };

  // Oldest first, so that the newest has the highest id.
  for (let i = RECEIVED - 1; i >= 0; i--) {
    // True for i = 4, 9, 14 and 19, so four of the 23 come from the platform and have no sender.
    const system = i % 5 === 4;
    const coins = ['0.50', '1.25', '0.08', '2.00', '0.66'][i % 5];
    const envelope = redbag.publish(
      {
        ...plain,
        type: system ? 2 : 1,
        senderUid: system ? null : senders[i % senders.length],
        remarks: system ? '平台福利红包' : SENT_TEXTS[i % SENT_TEXTS.length],
        money: (Number(coins) * 2).toFixed(2),
        created_at: now - i * 3 * HOUR - HOUR,
      },
      [
        { ...nowless, coins },
        { ...nowless, coins },
      ],
    );
    // The first share goes to the demo user and the second to the next sender in the ring. For i =
    // 2 the envelope is 7 hours old and both shares were opened 6 hours ago.
    const [mine, theirs] = envelope.shareIds.map((id) => redbag.share(id)!);
    redbag.receive(mine, me.uid, nowMs - i * 3 * HOUR * 1000);
    redbag.receive(theirs, senders[(i + 1) % senders.length], nowMs - i * 3 * HOUR * 1000);
    // Only the demo user's share is paid into a wallet, so his balance agrees with his received
    // list.
    wallets.credit(me.uid, coins);
  }

  for (let i = SENT - 1; i >= 0; i--) {
    // Runs from 1 to 3 shares at 1.50, so `money` is 1.50, 3.00 or 4.50; the shares go to the
    // first senders in turn, which needs at least three of them.
    const count = 1 + (i % 3);
    const envelope = redbag.publish(
      {
        ...plain,
        type: 1,
        senderUid: me.uid,
        remarks: SENT_TEXTS[i % SENT_TEXTS.length],
        img_arr: i % 2 === 0 ? [photos[i % photos.length]] : [],
        money: (count * 1.5).toFixed(2),
        created_at: now - i * 5 * HOUR - HOUR,
      },
      Array.from({ length: count }, () => ({ ...nowless, coins: '1.50' })),
    );
    envelope.shareIds.forEach((id, n) => {
      redbag.receive(redbag.share(id)!, senders[n], nowMs - i * 5 * HOUR * 1000);
    });
    // The newest envelope is an hour old, so comments 40 to 10 minutes old all fall after it. The
    // thanks come first because the replies need its id.
    if (i === 0) {
      const [flower, rice, grill] = senders;
      const thanks = comments.add(
        { envelopeId: envelope.id, uid: flower, words: '谢谢老板！', pid: 0, toUid: null },
        nowMs - 40 * 60_000,
      );
      comments.add(
        { envelopeId: envelope.id, uid: rice, words: '我也抢到了', pid: thanks.id, toUid: null },
        nowMs - 30 * 60_000,
      );
      comments.add(
        { envelopeId: envelope.id, uid: grill, words: '手慢了', pid: thanks.id, toUid: rice },
        nowMs - 20 * 60_000,
      );
      comments.add(
        { envelopeId: envelope.id, uid: grill, words: '手气不错', pid: 0, toUid: null },
        nowMs - 10 * 60_000,
      );
      comments.toggleLike(flower, envelope.id);
      comments.toggleLike(rice, envelope.id);
      comments.toggleLike(rice, envelope.id, thanks.id);
    }
  }
}
