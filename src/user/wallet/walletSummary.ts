import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';
/** One point of the price history. */
export interface PricePoint {
  /** The point's label on the time axis, as the server sends it. */
  created_at: string;
  stock_price: number;
}

/** What `CHARTDATA` answers in `data`; figures come as numbers or decimal texts. */
export interface WalletSummary {
  /** Cash balance in yuan, as it came (number or text). */
  balance: string | number;
  /** Yuan value of the coins held. */
  user_money: string;
  /** Coin price in yuan. */
  stock_price: string;
  /** Coins held, fractional, as they came (number or text). */
  user_nums: string | number;
  /** The coin address other users give coins to. */
  friend_no: string;
  list: PricePoint[];
}

/** A figure exactly as it came; empty when it is neither a number nor a text. */
const figure = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** An answer's `data` as a summary; null when it is no record at all. */
export function readSummary(data: unknown): WalletSummary | null {
  if (!isRecord(data)) return null;
  return {
    balance: figure(data.balance),
    user_money: shownText(data.user_money),
    stock_price: shownText(data.stock_price),
    user_nums: figure(data.user_nums),
    friend_no: shownText(data.friend_no),
    list: Array.isArray(data.list)
      ? data.list.filter(isRecord).map((point) => ({
          created_at: shownText(point.created_at),
          stock_price: Number(point.stock_price),
        }))
      : [],
  };
}
