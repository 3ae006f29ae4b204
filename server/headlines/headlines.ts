import Big from 'big.js';
import type { FileStore } from '../files.ts';

export interface Headline {
  id: number;
  title: string;
  sketch: string;
  created_at: number;
  read_nums: number;
  man: string;
  // A path on this server, as the client joins it to the base address.
  imgsrc: string;
  content: string;
  zan_nums: number;
  reward: number;
}

const TOPICS = [
  ['城主收益再创新高', '本周全国城主红包分成合计突破十万金币'],
  ['春节红包季即将开启', '商家代言红包上线新玩法'],
  ['附近的红包怎么找', '三步教你在地图上找到身边的红包'],
  ['金币价格周报', '本周金币价格小幅上涨'],
  ['商户认证全面提速', '资料齐全当天即可审核完成'],
  ['新城区开放竞购', '二十个新区县进入竞购大厅'],
  ['邀请好友得奖励', '每邀请一位好友注册即得金币'],
  ['红包广告规则更新', '请发布者留意新的图片规范'],
  ['口令红包玩法揭秘', '答对问题才能领取的红包'],
  ['城主特权说明', '红包分成与转让补偿怎么算'],
  ['提现到账时间', '工作日提现一般两小时内到账'],
  ['格子广告上线', '在城主领地展示你的店铺'],
] as const;

const HUES = ['#f04f1d', '#e8412c', '#f7a21b', '#2f9be0', '#36b37e', '#8e5bd8'];

function picture(n: number): string {
  const hue = HUES[n % HUES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="${hue}"/>` +
    `<rect x="56" y="30" width="48" height="62" rx="6" fill="#fff" opacity="0.9"/>` +
    `<circle cx="80" cy="52" r="9" fill="${hue}"/></svg>`
  );
}

// The headlines the server serves, newest first, with a picture each and a reading reward on some.
export class Headlines {
  readonly list: Headline[];
  readonly #likes = new Set<string>();
  readonly #claims = new Set<string>();
  #pictures: Promise<void> | null = null;

  constructor(now = Math.floor(Date.now() / 1000)) {
    this.list = TOPICS.map(([title, sketch], i) => ({
      id: TOPICS.length - i,
      title,
      sketch,
      created_at: now - i * 5400 - 600,
      read_nums: 120 + 37 * i,
      man: '小罗',
      imgsrc: '',
      content:
        `<p>${sketch}。</p><p><strong>Pennyroam</strong> 编辑部为您整理了本期要点：</p>` +
        '<ul><li>打开地图，查看身边的红包</li><li>发布红包，让更多人看到你的广告</li></ul>',
      zan_nums: 3 * i,
      reward: i % 3 === 0 ? 2 : 0,
    }));
  }

  // Pictures are stored once, at the first request that shows them.
  async withPictures(files: FileStore): Promise<Headline[]> {
    this.#pictures ??= Promise.all(
      this.list.map(async (h, i) => {
        h.imgsrc = await files.put(new Blob([picture(i)], { type: 'image/svg+xml' }));
      }),
    ).then(() => undefined);
    await this.#pictures;
    return this.list;
  }

  byId(id: string | undefined): Headline | undefined {
    return this.list.find((h) => String(h.id) === id);
  }

  // One like per user and headline; false when this user had liked it already.
  like(uid: number, headline: Headline): boolean {
    const key = `${uid}:${headline.id}`;
    if (this.#likes.has(key)) return false;
    this.#likes.add(key);
    headline.zan_nums++;
    return true;
  }

  // The reward the server pays for reading, once per user and headline; null when none is due.
  claim(uid: number, headline: Headline): Big | null {
    const key = `${uid}:${headline.id}`;
    if (!(headline.reward > 0) || this.#claims.has(key)) return null;
    this.#claims.add(key);
    return new Big(headline.reward);
  }
}
