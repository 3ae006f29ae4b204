import { avatarOf, NO_AVATAR } from '../castellan/castellan';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';

/** A person on a trade row: the buyer or the seller, or empty. */
export interface TradePerson {
  nickname?: unknown;
  headimgurl?: unknown;
}

/** One trade of a district: buyer, prices, compensation and seller. */
export interface TradeEntry {
  /** The buyer (in the trading hall's rows: `buyer`). */
  user?: TradePerson | null | [];
  buyer?: TradePerson | null | [];
  money?: unknown;
  areaName?: unknown;
  areaId?: unknown;
  go_to?: unknown;
  add_to_user?: unknown;
  created_at?: unknown;
  saler?: TradePerson | null | [];
  before_moeny?: unknown;
}

/** What a trade card shows. */
export interface TradeCardView {
  /** The district's code, for a tap that opens it. */
  areaId: string;
  buyerName: string;
  buyerAvatar: string;
  money: string;
  areaName: string;
  /** The date part of `go_to`; empty when there is none. */
  since: string;
  compensation: string;
  createdAt: string;
  sellerName: string;
  sellerAvatar: string;
  sellerMoney: string;
}

// A person the row names: an object with fields; an empty one (or an empty list) is nobody.
function personOf(value: unknown): TradePerson | null {
  return isRecord<TradePerson>(value) && Object.keys(value).length > 0 ? value : null;
}

function side(value: unknown, nobody: string) {
  const person = personOf(value);
  return person
    ? { name: shownText(person.nickname), avatar: avatarOf(person.headimgurl) }
    : { name: nobody, avatar: NO_AVATAR };
}

export interface TradeCardOptions {
  /** Where the row holds its buyer: `user`, or `buyer` in the trading hall. */
  buyerKey?: 'user' | 'buyer';
  /** The time shown for a trade without one (the hall's "暂无交易时间"); none by default. */
  noTime?: string;
}

/** A trade row as its card shows it. */
export function tradeCardOf(entry: TradeEntry | null, options: TradeCardOptions = {}): TradeCardView {
  const row = entry ?? {};
  const buyer = side(row[options.buyerKey ?? 'user'], '暂无买主');
  const seller = side(row.saler, '暂无卖主');
  const goTo = shownText(row.go_to);
  const createdAt = shownText(row.created_at);
  return {
    areaId: shownText(row.areaId),
    buyerName: buyer.name,
    buyerAvatar: buyer.avatar,
    money: shownText(row.money),
    areaName: shownText(row.areaName),
    since: goTo.split(' ')[0] ?? '',
    compensation: shownText(row.add_to_user),
    createdAt: createdAt === '' && options.noTime ? options.noTime : createdAt,
    sellerName: seller.name,
    sellerAvatar: seller.avatar,
    sellerMoney: shownText(row.before_moeny),
  };
}
