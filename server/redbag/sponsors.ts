import type { FileStore } from '../files.ts';
import { advertPhoto, svgBlob } from './pictures.ts';

// The platform's adverts: shown under system envelopes (`REDAD`) and as their sponsor (`advertising`).
const SPONSORS = [
  {
    title: '春日踏青季，景区门票五折起',
    remark: '活动截至本月底',
    url: 'https://example.com/spring',
    color: '#43a047',
  },
  {
    title: '新店开业，到店扫码领好礼',
    remark: '每日限量100份',
    url: 'https://example.com/opening',
    color: '#1e88e5',
  },
  {
    title: '周末电影节，双人套票特惠',
    remark: '周五至周日有效',
    url: 'https://example.com/cinema',
    color: '#8e24aa',
  },
] as const;

export interface Sponsor {
  // The picture's server path.
  imgsrc: string;
  url: string;
  title: string;
  remark: string;
}

export class Sponsors {
  #all: Promise<Sponsor[]> | null = null;
  #next = 0;

  constructor(readonly files: FileStore) {}

  // Each call the next advert, round the list: a closed advert makes room for another.
  async next(): Promise<Sponsor> {
    this.#all ??= Promise.all(
      SPONSORS.map(async ({ color, ...text }) => ({
        ...text,
        imgsrc: await this.files.put(svgBlob(advertPhoto(color))),
      })),
    );
    const all = await this.#all;
    return all[this.#next++ % all.length]!;
  }
}
