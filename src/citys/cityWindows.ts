/** The windows of the city screens that only city screens name. */
export const CITY_WINDOWS = {
  myCityRecord: { id: 'my_city_record', page: 'citys/my_city_record/my_city_record' },
  redIncome: { id: 'myCity-red-list', page: 'citys/myCitys/red/red' },
  redIncomeList: { id: 'myCity-red-list-child', page: 'citys/myCitys/red/red-list' },
  tradeIncome: { id: 'myCity-income', page: 'citys/myCitys/income/income' },
  tradeIncomeList: { id: 'myCity-income-list', page: 'citys/myCitys/income/income-list' },
  hostCity: { id: 'host_city', page: 'citys/host_city/host_city' },
  citySet: { id: 'city_set', page: 'citys/city_set/city_set' },
  soldCity: { id: 'sold_city', page: 'citys/sold_city/sold_city' },
  rank: { id: 'rank', page: 'citys/rank/rank' },
} as const;
