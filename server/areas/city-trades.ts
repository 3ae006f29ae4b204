/*
 * Answers an owner's questions about his districts and lets anyone logged in browse the trades and
 * prices. Each handler reads the shared state, turns records into rows and cuts long lists into
 * pages. Only CHANGESTATUS and SETPRICE write, and both change the shared district record in
 * place, so later answers of the other handlers show the new values. They and KEEPCITY first pass
 * the ownership check in `owned`. Sums of money are worked out in Big and leave as strings with
 * two decimals.
 */
import Big from 'big.js';
import { beijingDay, beijingTime } from '../beijingTime.ts';
import {
  cityNameOf,
  districtCodesOf,
  incomeRow,
  PAGE_SIZE,
  personRow,
  tradeRow,
  untradedRow,
  yuan,
} from '../citys/cityRows.ts';
import { type District, UNOWNED_TERMS } from '../citys/districts.ts';
import { ok, refuse } from '../envelope.ts';
import type { ApiContext, Area } from '../registry.ts';
import { pageSlice } from '../paging.ts';

const NO_DISTRICT = '未找到该区域';
const NOT_YOURS = '您不是该主城的城主';
/**
 * Given both for an unknown trade and for one the user didn't sell, so the answer doesn't tell the
 * two apart.
 */
const NO_SALE = '未找到该交易';
const RANKED = 20;

// The district a field names, when the asking user is its castellan.
function owned({ state, user }: ApiContext, code: string | undefined): District | string {
  // A string result is the refusal text, a District is success; callers must test `typeof district
  // === 'string'` before using it.
  const district = state.districts.byCode(code?.trim() ?? '');
  if (!district) return NO_DISTRICT;
  return district.castellanUid === user.uid ? district : NOT_YOURS;
}

// The three prices an owner may set: his purchase price raised by 20 %, unchanged, lowered by 20 %.
export function priceOptions(bought: Big): string[] {
  // The step is kept unrounded and each price is rounded half up by itself. For 0.33 the step is
  // 0.066, giving 0.40, 0.33 and 0.26. The results are strings with two decimals because SETPRICE
  // compares them as text.
  const step = bought.times('0.2');
  return [bought.plus(step), bought, bought.minus(step)].map((p) => p.round(2, Big.roundHalfUp).toFixed(2));
}

// A castellan's districts, his income from them and the trades around them.
export const cityTrades: Area = (api) => {
  api.register('MYCITYS', 'POST', ({ state, user }) => {
    const { districts, trades, cityIncomes } = state;
    const mine = districts.known().filter((d) => d.castellanUid === user.uid);
    const sold = trades.soldBy(user.uid);
    // The answer has room for one pair of rebates, so the first district's stand for all; a user
    // who owns none gets the terms of an unowned district.
    const terms = mine[0] ?? UNOWNED_TERMS;
    // `before_moeny` differs between the lists: in `list` it is what this user paid, in
    // `sale_list` what the buyer paid him. `current_price` of a sold district is its price now,
    // which its new owner may have changed. The sum of compensations starts at zero, so no sales
    // give 0.00.
    return ok({
      list: mine.map((d) => ({
        areaId: d.areaId,
        areaName: d.area,
        current_price: yuan(d.money),
        before_moeny: yuan(trades.boughtFor(d, user)),
      })),
      sale_list: sold.map((t) => ({
        id: t.id,
        areaId: t.areaId,
        areaName: districts.byCode(t.areaId)?.area ?? '',
        current_price: yuan(districts.byCode(t.areaId)?.money ?? 0),
        before_moeny: t.money,
      })),
      total_money: cityIncomes.valueOf(cityIncomes.of(user.uid)).toFixed(2),
      total_money_sell: yuan(sold.reduce((sum, t) => sum.plus(t.compensation), new Big(0))),
      redbag_rebate: terms.redbag_rebate,
      trade_rebate: terms.trade_rebate,
    });
  });

  api.register('CITY_TOTAL_INCOME', 'POST', ({ fields, state, user, url }) =>
    ok({
      list: pageSlice(state.cityIncomes.of(user.uid), fields.page, PAGE_SIZE).map((i) =>
        incomeRow(state, i, url),
      ),
    }),
  );

  api.register('CITY_INCOME_LIST', 'POST', ({ fields, state, user, url }) =>
    ok(pageSlice(state.trades.soldBy(user.uid), fields.page, PAGE_SIZE).map((t) => tradeRow(state, t, url))),
  );

  api.register('KEEPCITY', 'POST', (ctx) => {
    const district = owned(ctx, ctx.fields.countyValue);
    if (typeof district === 'string') return refuse(district);
    const { cityIncomes, trades } = ctx.state;
    const incomes = cityIncomes.of(ctx.user.uid, district);
    // Taken once, so all the sums agree on the day even if midnight in Beijing passes while they
    // are computed.
    const today = beijingDay(Date.now());
    // The two values of `race` are summed apart and never mixed. `today_sum` and `total_balance`
    // take today's incomes only, `total_sum` and `all_balance` those of every day. With no
    // matching income the sum is zero.
    const sum = (race: 0 | 1, onlyToday: boolean) =>
      yuan(
        incomes
          .filter((i) => i.race === race && (!onlyToday || beijingDay(i.at) === today))
          .reduce((total, i) => total.plus(i.amount), new Big(0)),
      );
    return ok({
      areaName: district.area,
      total_money: cityIncomes.valueOf(incomes.filter((i) => i.race === 0)).toFixed(2),
      today_sum: sum(0, true),
      total_sum: sum(0, false),
      total_balance: sum(1, true),
      all_balance: sum(1, false),
      buy_money: yuan(trades.boughtFor(district, ctx.user)),
      'current-price': yuan(district.money),
      set_sale: 1,
      is_sale: district.is_sale,
      set_price: 1,
    });
  });

  api.register('CHANGESTATUS', 'POST', (ctx) => {
    const district = owned(ctx, ctx.fields.id);
    if (typeof district === 'string') return refuse(district);
    // A switch, not a setter: sending the same request twice puts the district back where it was.
    // The message below reads the new value, so it must come after this line.
    district.is_sale = district.is_sale === 1 ? 0 : 1;
    return ok(null, district.is_sale === 1 ? '已开始出售' : '已停止出售');
  });

  api.register('SETPRICE', 'POST', (ctx) => {
    const district = owned(ctx, ctx.fields.countyValue);
    if (typeof district === 'string') return refuse(district);
    let asked: string;
    try {
      // Big throws on text that is no number, including the empty string used for a missing field.
      // toFixed brings '2265.6' to '2265.60', without which the text comparison below would reject
      // it.
      asked = new Big(ctx.fields.money ?? '').toFixed(2);
    } catch {
      return refuse('价格有误');
    }
    // The choices start from the price the owner paid, not from `district.money`, so raising twice
    // doesn't compound: bought at 1888, the highest price stays 2265.60.
    if (!priceOptions(ctx.state.trades.boughtFor(district, ctx.user)).includes(asked)) {
      return refuse('只能加价20%、平价或降价20%出售');
    }
    district.money = Number(asked);
    return ok(null, '设置成功');
  });

  // One district the user sold: named by the trade, in the district named or where the user stands.
  api.register('SALEINFO', 'POST', ({ fields, state, user, url }) => {
    const trade = state.trades.byId(Number(fields.id));
    if (!trade || trade.sellerUid !== user.uid) return refuse(NO_SALE);
    // Relies on every trade naming a district that `byCode` can find; otherwise reading
    // `district.money` would throw.
    const district = state.districts.byCode(trade.areaId)!;
    const code = fields.countyValue?.trim();
    // The code is optional, but when given it must be the trade's own district.
    if (code && code !== trade.areaId) return refuse(NO_SALE);
    const bought = new Big(trade.money);
    const current = new Big(district.money);
    // `day` counts full 24-hour spans, not calendar days, so a sale 23 hours ago gives 0.
    // `percent` is a fraction to four places: sold at 1888 and now priced 2265.60 gives 0.2. A
    // sale at zero gives 0 instead of a division by zero.
    return ok({
      area: district.area,
      user: personRow(state.users.byUid(trade.buyerUid), url),
      day: Math.floor((Date.now() - trade.at) / 86_400_000),
      buy_money: trade.money,
      current_price: yuan(current),
      percent: bought.gt(0) ? current.minus(bought).div(bought).round(4, Big.roundHalfUp).toNumber() : 0,
      me_buy_money: trade.sellerMoney ?? '0.00',
      chajia: trade.compensation,
    });
  });

  api.register('BUYLIST', 'GET', ({ fields, state, user }) =>
    ok(
      pageSlice(state.cityPurchases.recordsOf(user.uid), fields.page, PAGE_SIZE).map((r) => ({
        money: r.money,
        citys: { areaName: state.districts.byCode(r.areaId)?.area ?? '' },
        created_at: beijingTime(r.at),
        status: r.status,
      })),
    ),
  );

  // The districts of one city with their last trade, filtered by name and ordered by heat or price.
  api.register('TRADINGHALL', 'POST', ({ fields, state, url }) => {
    const { districts, trades } = state;
    const city = fields.countyValue?.trim() ?? '';
    // Without a city the hall shows the districts that have been traded, wherever they are.
    const codes = city ? districtCodesOf(city) : trades.tradedAreas();
    const keyword = fields.areaName?.trim() ?? '';
    const rows = codes
      .map((code) => districts.byCode(code))
      .filter((d): d is District => d !== undefined && (!keyword || d.area.includes(keyword)))
      .map((d) => {
        const history = trades.of(d.areaId);
        // A traded district shows its latest trade, one never traded its own row. Sorting uses the
        // price in that row, so the order agrees with the amounts displayed.
        const row = history[0] ? tradeRow(state, history[0], url, 'buyer') : untradedRow(d);
        return { row, heat: history.length, price: new Big(row.money) };
      });
    const order = fields.order;
    // Sorting comes before the page is cut, so pages follow one order over the whole city. Any
    // other `order` value leaves the rows in the order of `codes`, and ties keep it too.
    if (order === 'hot') rows.sort((a, b) => b.heat - a.heat);
    else if (order === 'top') rows.sort((a, b) => b.price.cmp(a.price));
    else if (order === 'low') rows.sort((a, b) => a.price.cmp(b.price));
    return ok(pageSlice(rows, fields.page, PAGE_SIZE).map((r) => r.row));
  });

  api.register('TRADINGLIST', 'POST', ({ fields, state, url }) =>
    ok(
      pageSlice(state.trades.of(fields.countyValue?.trim() ?? ''), fields.page, PAGE_SIZE).map((t) =>
        tradeRow(state, t, url),
      ),
    ),
  );

  // The districts of highest price.
  api.register('CITYLIST', 'POST', ({ state, url }) =>
    ok(
      state.districts
        .known()
        .sort((a, b) => b.money - a.money)
        .slice(0, RANKED)
        .map((d) => ({
          areaId: d.areaId,
          parentName: cityNameOf(d.areaId),
          areaName: d.area,
          user: personRow(state.districts.castellanOf(d), url),
          current_price: yuan(d.money),
        })),
    ),
  );
};
