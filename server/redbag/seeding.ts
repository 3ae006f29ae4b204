/*
 * Publishes a fixed cast of demo envelopes, share points and adverts around a given place. The
 * senders are created on first use and kept on `bags`, so later places reuse the same four users.
 * For each place a generator is seeded from its coordinates, and positions and coin amounts are
 * drawn from it one after another. The order of these draws is therefore part of the result: an
 * extra draw or a reordered step moves everything that comes after it.
 */
import type { GeoPoint } from '../../src/redbag/cityGeo/distance.ts';
import { nearestCity } from '../../src/redbag/cityGeo/nearestCity.ts';
import type { NewEnvelope, RedBags } from './envelopes.ts';
import { advertPhoto, advertPin, avatar, svgBlob } from './pictures.ts';

// The demo senders: two people and two merchants (who also advertise).
const SENDERS = [
  { nick_name: '花小满', color: '#f06292' },
  { nick_name: '米粒', color: '#7e57c2' },
  { nick_name: '老周烧烤', color: '#ef6c00' },
  { nick_name: '街角咖啡', color: '#6d4c41' },
] as const;

// A small deterministic generator, so that a place is seeded the same way on every run.
function random(seed: number): () => number {
  // Brings the seed into 0 to 2^32 - 1; a place with negative coordinates can yield a negative
  // seed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits, which a plain product would lose once it passed
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

// The demo senders' uids, made once.
export function sendersOf(bags: RedBags): Promise<number[]> {
  // The promise is stored, not its result, so calls that overlap wait for the same four users
  // instead of adding them twice.
  bags.senders ??= Promise.all(
    SENDERS.map(async ({ nick_name, color }) => {
      const head_img = await bags.files.put(svgBlob(avatar(nick_name, color)));
      return bags.users.add({ nick_name, head_img }).uid;
    }),
  );
  return bags.senders;
}

// Envelopes, their shares and adverts scattered within the grab radius (most of it) around a place.
export async function seedAround(bags: RedBags, at: GeoPoint): Promise<void> {
  // The names rely on `Promise.all` keeping the order of SENDERS; reorder that list and the uids
  // change hands.
  const [flower, rice, grill, coffee] = await sendersOf(bags);
  // Coordinates count to four decimals: longitude 116.4 and latitude 39.9 give 1164000 * 31 +
  // 399000 = 36483000.
  const next = random(Math.round(at.longitude * 1e4) * 31 + Math.round(at.latitude * 1e4));
  const spread = bags.meter * 0.8;
  const place = () => {
    const angle = next() * 2 * Math.PI;
    // The square root spreads points evenly over the area; without it they would crowd the centre.
    // A draw of 0.25 lands at half the spread.
    const metres = spread * Math.sqrt(next());
    // A degree of longitude shrinks with the cosine of the latitude, so at 60 degrees the same
    // metres need twice the degrees.
    return {
      longitude: round6(
        at.longitude + (metres * Math.sin(angle)) / (111_320 * Math.cos((at.latitude * Math.PI) / 180)),
      ),
      latitude: round6(at.latitude + (metres * Math.cos(angle)) / 111_320),
    };
  };
  // From '0.10' up to '2.00', the upper end reached only by rounding.
  const coins = () => (0.1 + next() * 1.9).toFixed(2);
  const now = Math.floor(Date.now() / 1000);
  const city = nearestCity(at) ?? '';
  const plain: Omit<NewEnvelope, 'type' | 'senderUid' | 'remarks'> = {
    drl_red_type: 1,
    password: null,
    img_arr: [],
    title: '',
    url: '',
    city: '',
    shop_name: '',
    money: '0',
    created_at: now,
  };
  // The number beside each envelope is how many shares it gets.
  const envelopes: [NewEnvelope, number][] = [
    [{ ...plain, type: 1, senderUid: flower, remarks: '新年快乐，好运连连！' }, 3],
    [
      {
        ...plain,
        type: 1,
        senderUid: rice,
        remarks: '答对问题才能领哦',
        password: { question: '我最喜欢的水果是什么？', answer: '芒果' },
      },
      2,
    ],
    [
      {
        ...plain,
        type: 1,
        senderUid: grill,
        drl_red_type: 4,
        remarks: '进店消费满100减20，欢迎品尝！',
        city,
        shop_name: '老周烧烤',
      },
      3,
    ],
    [{ ...plain, type: 1, senderUid: coffee, remarks: '今日咖啡第二杯半价' }, 2],
    [{ ...plain, type: 2, senderUid: null, remarks: '欢迎来到Pennyroam，红包天天领！' }, 3],
    [{ ...plain, type: 2, senderUid: null, remarks: '平台福利红包' }, 1],
  ];
  // The business circle's labels and card pictures of some of them.
  const [grillPhoto, coffeePhoto] = await Promise.all(
    [advertPhoto('#ef6c00'), advertPhoto('#6d4c41')].map((markup) => bags.files.put(svgBlob(markup))),
  );
  // Matched to `envelopes` by index, so both lists must change together.
  const circle: Pick<NewEnvelope, 'label' | 'thumb'>[] = [
    { label: '祝福' },
    {},
    { label: '美食', thumb: grillPhoto },
    { label: '咖啡', thumb: coffeePhoto },
    {},
    {},
  ];
  // This `at` is the index and hides the place; `place()` still uses the outer one.
  envelopes.forEach(([envelope, count], at) => {
    const shares = Array.from({ length: count }, () => ({ ...place(), coins: coins() }));
    // Added up in whole cents to avoid drift: 0.10, 1.25 and 0.70 become 205, then '2.05'.
    const money = shares.reduce((sum, share) => sum + Math.round(Number(share.coins) * 100), 0) / 100;
    bags.publish({ ...envelope, ...circle[at], money: money.toFixed(2) }, shares);
  });

  const adverts = [
    {
      uid: grill,
      color: '#ef6c00',
      autograph: '炭火现烤，二十年老店',
      remarks: '烤串买十送二，晚上九点后全场八折。',
    },
    {
      uid: grill,
      color: '#ef6c00',
      autograph: '炭火现烤，二十年老店',
      remarks: '周末家庭套餐，四人份只要188元。',
    },
    { uid: coffee, color: '#6d4c41', autograph: '', remarks: '手冲咖啡，每天现磨，欢迎来坐坐。' },
  ];
  // One advert after another, because `place()` runs after an await and parallel runs could draw
  // in another order.
  for (const { uid, color, autograph, remarks } of adverts) {
    const user = bags.users.byUid(uid)!;
    const pin = advertPin(user.nick_name, color);
    const [ios, android, photo] = await Promise.all(
      [pin, pin, advertPhoto(color)].map((markup) => bags.files.put(svgBlob(markup))),
    );
    bags.addAdvert({
      uid,
      ...place(),
      headimgurl_ios: ios,
      headimgurl_android: android,
      headimg: user.head_img,
      thumb: [photo],
      nickname: user.nick_name,
      autograph,
      remarks,
    });
  }
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
