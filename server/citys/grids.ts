import Big from 'big.js';
import type { FileStore } from '../files.ts';
import type { Order, OrderData, Orders } from '../pay/orders.ts';
import { avatar, advertPhoto, svgBlob } from '../redbag/pictures.ts';
import type { User, Users } from '../users.ts';
import type { District } from './districts.ts';

export const GRID_ORDER = 'grid';
// Cells on every district's board; the first ones are the castellan's own.
const GRIDS_PER_DISTRICT = 32;
const CASTELLAN_GRIDS = 8;
const DAY_MS = 86_400_000;
// How long a cell waits for the payment of the order that holds it; the order closes after.
export const HOLD_MS = 15 * 60_000;
const MAX_DAYS = 365;
const MAX_PICTURES = 9;

export const GRID_REFUSALS = {
  grid: '格子不存在',
  taken: '该格子已被占领，请选择其他格子',
  castellanOnly: '成为该城城主才能占领城主专属格子',
  remarks: '请填写广告语',
  pictures: '请重新上传广告图',
  cover: '请重新上传封面',
  days: '请填写正确的展示天数',
  free: '该格子暂无人占领',
} as const;

interface Occupation {
  uid: number;
  remarks: string;
  // Server paths of this occupant's files.
  pictures: string[];
  cover: string;
  // Yuan paid, two decimals.
  money: string;
  until: number;
  // What the seeded adverts show of their reach.
  add_nums: number;
  receivers: string[];
  receive_count: number;
}

interface Grid {
  city_id: string;
  grid_id: number;
  // Yuan per day, two decimals.
  need_money: string;
  occupation: Occupation | null;
  // The unpaid order that keeps the cell for its payer.
  hold: { no: string; since: number } | null;
}

interface GridOrder {
  city_id: string;
  grid_id: number;
  remarks: string;
  pictures: string[];
  cover: string;
  days: number;
}

// The grid record of a list page, as the board shows it.
interface GridEntry {
  city_id: string;
  grid_id: number;
  status: 0 | 1;
  need_money: string;
  img: string;
}

interface GridDetail {
  headimgurl: string;
  nickname: string;
  money: string;
  add_nums: number;
  user_imgs: string[];
  receive_count: number;
  remarks: string;
  pictures: string[];
}

interface Occupying {
  city_id: string;
  grid_id: string;
  remarks: string;
  pictures: string;
  cover_photo: string;
  long_day: string;
}

type Occupied =
  { ok: true; paid: true } | { ok: true; paid: false; data: OrderData } | { ok: false; msg: string };

// Price per day by position: the first rows after the castellan's cost most.
function priceOf(position: number): string {
  if (position < CASTELLAN_GRIDS) return '0.00';
  if (position < 16) return '20.00';
  if (position < 24) return '10.00';
  return '5.00';
}

// Adverts every board starts with, by position.
const SEEDED = [
  { position: 2, who: '花店小美', color: '#e91e63', remarks: '鲜花速递，同城两小时送达', days: 20 },
  { position: 9, who: '咖啡阿杰', color: '#795548', remarks: '第二杯半价，欢迎来坐坐', days: 30 },
  { position: 14, who: '健身老周', color: '#3949ab', remarks: '私教体验课免费预约', days: 12 },
  { position: 21, who: '面馆陈姐', color: '#fb8c00', remarks: '手工拉面，三十年老味道', days: 45 },
] as const;

// The advertising grids of every district's board. A payer's cell is held by his order until the
// provider's notice occupies it for the days paid, the payer cancels, or the hold runs out.
export class Grids {
  readonly #byDistrict = new Map<string, Grid[]>();
  readonly #seeding = new Map<string, Promise<Grid[]>>();
  #seedUsers: Map<string, User> | null = null;
  #seedPictures: Promise<Map<string, { cover: string; pictures: string[]; receivers: string[] }>> | null =
    null;

  constructor(
    private readonly users: Users,
    private readonly files: FileStore,
    private readonly orders: Orders,
    private readonly now: () => number = Date.now,
  ) {
    orders.settleWith<GridOrder>(GRID_ORDER, (order) => {
      const grid = this.#board(order.payload.city_id)?.[order.payload.grid_id - 1];
      if (!grid || grid.hold?.no !== order.no) return;
      grid.hold = null;
      this.#occupy(grid, order.uid, order.payload, order.amount);
    });
  }

  // A page of a district's board; pages past the end are empty.
  async page(district: District, page: number, size: number, url: (path: string) => string) {
    const board = await this.#seeded(district);
    return board.slice((page - 1) * size, page * size).map((grid): GridEntry => {
      const occupation = this.#current(grid);
      return {
        city_id: grid.city_id,
        grid_id: grid.grid_id,
        status: occupation ? 1 : 0,
        need_money: grid.need_money,
        img: occupation ? url(occupation.cover) : '',
      };
    });
  }

  async detail(district: District, gridId: string, url: (path: string) => string) {
    const grid = (await this.#seeded(district))[Number(gridId) - 1];
    if (!grid || !/^\d+$/.test(gridId)) return { ok: false as const, msg: GRID_REFUSALS.grid };
    const occupation = this.#current(grid);
    if (!occupation) return { ok: false as const, msg: GRID_REFUSALS.free };
    const owner = this.users.byUid(occupation.uid);
    const data: GridDetail = {
      headimgurl: owner?.head_img ? url(owner.head_img) : '',
      nickname: owner?.nick_name ?? '',
      money: occupation.money,
      add_nums: occupation.add_nums,
      user_imgs: occupation.receivers.map(url),
      receive_count: occupation.receive_count,
      remarks: occupation.remarks,
      pictures: occupation.pictures.map(url),
    };
    return { ok: true as const, data };
  }

  // Occupying a free cell: the castellan's own cells at once and free of charge, any other through a
  // WeChat Pay order for the price per day times the days, which holds the cell until it is settled.
  async occupy(user: User, district: District, fields: Occupying): Promise<Occupied> {
    const board = await this.#seeded(district);
    const grid = /^\d+$/.test(fields.grid_id) ? board[Number(fields.grid_id) - 1] : undefined;
    if (!grid) return { ok: false, msg: GRID_REFUSALS.grid };
    const castellanOnly = grid.grid_id <= CASTELLAN_GRIDS;
    if (castellanOnly && district.castellanUid !== user.uid)
      return { ok: false, msg: GRID_REFUSALS.castellanOnly };
    if (this.#current(grid) || this.#heldFor(grid, user.uid)) return { ok: false, msg: GRID_REFUSALS.taken };
    const remarks = fields.remarks.trim();
    if (!remarks) return { ok: false, msg: GRID_REFUSALS.remarks };
    const pictures = this.#ownPictures(fields.pictures, user.uid);
    if (!pictures || pictures.length > MAX_PICTURES) return { ok: false, msg: GRID_REFUSALS.pictures };
    const cover = this.#ownPictures(fields.cover_photo, user.uid);
    if (cover?.length !== 1) return { ok: false, msg: GRID_REFUSALS.cover };
    const days = /^\d+$/.test(fields.long_day.trim()) ? Number(fields.long_day.trim()) : 0;
    if (!(days >= 1 && days <= MAX_DAYS)) return { ok: false, msg: GRID_REFUSALS.days };
    const payload: GridOrder = {
      city_id: grid.city_id,
      grid_id: grid.grid_id,
      remarks,
      pictures,
      cover: cover[0]!,
      days,
    };
    if (castellanOnly) {
      this.#occupy(grid, user.uid, payload, '0.00');
      return { ok: true, paid: true };
    }
    this.#release(grid);
    const amount = new Big(grid.need_money).times(days);
    const order = this.orders.open<GridOrder>(GRID_ORDER, user.uid, amount, 'wxpay', payload);
    grid.hold = { no: order.no, since: this.now() };
    return { ok: true, paid: false, data: this.orders.data(order as Order, `格子 ${district.area}`) };
  }

  // The payer gives the cell up: his order closes, and a notice that comes later settles nothing.
  async cancel(user: User, district: District, gridId: string): Promise<void> {
    const grid = (await this.#seeded(district))[Number(gridId) - 1];
    if (grid?.hold && this.orders.get(grid.hold.no)?.uid === user.uid) this.#release(grid);
  }

  #board(code: string): Grid[] | undefined {
    return this.#byDistrict.get(code);
  }

  // One seeding per district: a request that comes while the seed pictures are made waits for the same board.
  #seeded(district: District): Promise<Grid[]> {
    let board = this.#seeding.get(district.areaId);
    if (!board) {
      board = this.#seed(district);
      this.#seeding.set(district.areaId, board);
    }
    return board;
  }

  async #seed(district: District): Promise<Grid[]> {
    const board = Array.from(
      { length: GRIDS_PER_DISTRICT },
      (_, position): Grid => ({
        city_id: district.areaId,
        grid_id: position + 1,
        need_money: priceOf(position),
        occupation: null,
        hold: null,
      }),
    );
    const pictures = await this.#pictures();
    for (const seed of SEEDED) {
      const owner = this.#seedUsers!.get(seed.who)!;
      const drawn = pictures.get(seed.who)!;
      board[seed.position]!.occupation = {
        uid: owner.uid,
        remarks: seed.remarks,
        pictures: drawn.pictures,
        cover: drawn.cover,
        money: new Big(priceOf(seed.position)).times(seed.days).toFixed(2),
        until: this.now() + seed.days * DAY_MS,
        add_nums: seed.days % 7,
        receivers: drawn.receivers,
        receive_count: seed.days * 3,
      };
    }
    this.#byDistrict.set(district.areaId, board);
    return board;
  }

  // The seeded advertisers and their pictures, made once for every board.
  #pictures() {
    this.#seedUsers ??= new Map(SEEDED.map(({ who }) => [who, this.users.add({ nick_name: who })]));
    this.#seedPictures ??= (async () => {
      const put = (markup: string) => this.files.put(svgBlob(markup));
      const receivers = await Promise.all(
        ['#26a69a', '#7e57c2', '#ef5350'].map((color, i) => put(avatar(['甲', '乙', '丙'][i]!, color))),
      );
      const drawn = new Map<string, { cover: string; pictures: string[]; receivers: string[] }>();
      for (const { who, color } of SEEDED) {
        const owner = this.#seedUsers!.get(who)!;
        owner.head_img ||= await put(avatar(who, color));
        drawn.set(who, {
          cover: await put(avatar(who, color)),
          pictures: [await put(advertPhoto(color)), await put(advertPhoto('#999999'))],
          receivers,
        });
      }
      return drawn;
    })();
    return this.#seedPictures;
  }

  // The occupation that shows now; one past its days is gone.
  #current(grid: Grid): Occupation | null {
    if (grid.occupation && grid.occupation.until <= this.now()) grid.occupation = null;
    return grid.occupation;
  }

  // True when someone else's unpaid order keeps the cell; a hold past its time closes its order.
  #heldFor(grid: Grid, uid: number): boolean {
    if (!grid.hold) return false;
    const order = this.orders.get(grid.hold.no);
    if (order?.status !== 'open' || this.now() - grid.hold.since >= HOLD_MS) {
      this.#release(grid);
      return false;
    }
    return order.uid !== uid;
  }

  #release(grid: Grid): void {
    const order = grid.hold && this.orders.get(grid.hold.no);
    if (order) this.orders.cancel(order);
    grid.hold = null;
  }

  #occupy(grid: Grid, uid: number, order: GridOrder, money: string): void {
    grid.occupation = {
      uid,
      remarks: order.remarks,
      pictures: order.pictures,
      cover: order.cover,
      money,
      until: this.now() + order.days * DAY_MS,
      add_nums: 0,
      receivers: [],
      receive_count: 0,
    };
  }

  // The upload answer's text: this user's own pictures joined by ","; null for anything else.
  #ownPictures(text: string, uid: number): string[] | null {
    const paths = text.trim().split(',');
    const own = (path: string) => {
      const file = this.files.byPath(path);
      return file?.owner === uid && file.type.startsWith('image/');
    };
    return text.trim() && paths.every(own) ? paths : null;
  }
}
