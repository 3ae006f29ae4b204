import { areaList } from '@vant/area-data';
import Big from 'big.js';
import type { State } from '../state.ts';
import type { User } from '../users.ts';
import { beijingTime } from '../beijingTime.ts';
import type { District } from './districts.ts';
import type { Income } from './incomes.ts';
import type { Trade } from './trades.ts';

// Rows of the city lists as the app reads them (field names as the app spells them).
type Url = (path: string) => string;

export const PAGE_SIZE = 10;

export interface PersonRow {
  nickname: string;
  headimgurl: string;
}

export function personRow(user: User | undefined, url: Url): PersonRow | null {
  return user ? { nickname: user.nick_name, headimgurl: user.head_img ? url(user.head_img) : '' } : null;
}

export const yuan = (value: Big.BigSource) => new Big(value).toFixed(2);

// One trade as the trade card shows it; the buyer goes under `user`, or `buyer` in the trading hall.
export function tradeRow(state: State, trade: Trade, url: Url, buyerKey: 'user' | 'buyer' = 'user') {
  const district = state.districts.byCode(trade.areaId);
  const time = beijingTime(trade.at);
  return {
    id: trade.id,
    areaId: trade.areaId,
    areaName: district?.area ?? '',
    [buyerKey]: personRow(state.users.byUid(trade.buyerUid), url),
    saler: trade.sellerUid === null ? null : personRow(state.users.byUid(trade.sellerUid), url),
    money: trade.money,
    before_moeny: trade.sellerMoney ?? '0.00',
    add_to_user: trade.compensation,
    go_to: time,
    created_at: time,
  };
}

// A district never traded, as the hall lists it: no buyer, no seller, its asking price.
export function untradedRow(district: District) {
  return {
    areaId: district.areaId,
    areaName: district.area,
    buyer: null,
    saler: null,
    money: yuan(district.money),
    before_moeny: '0.00',
    add_to_user: '0.00',
    go_to: '',
    created_at: '',
  };
}

export function incomeRow(state: State, income: Income, url: Url) {
  return {
    user: personRow(state.users.byUid(income.receiverUid), url),
    areaName: state.districts.byCode(income.areaId)?.area ?? '',
    created_at: beijingTime(income.at),
    race: income.race,
    change_nums: income.amount,
  };
}

// The name of a district's city in the region table.
export function cityNameOf(areaId: string): string {
  return areaList.city_list[`${areaId.slice(0, 4)}00`] ?? '';
}

// The codes of every district of a city (its code's first four digits), in the region table's order.
export function districtCodesOf(cityId: string): string[] {
  const prefix = cityId.slice(0, 4);
  if (!/^\d{4}$/.test(prefix)) return [];
  return Object.keys(areaList.county_list).filter((code) => code.startsWith(prefix));
}
