// Districts the demo server starts with: a few in big cities, some owned, with rough centres (BD-09).
export interface DistrictSeed {
  areaId: string;
  longitude: number;
  latitude: number;
  // The castellan's name; a user is made for each. Absent: nobody owns the district yet.
  castellan?: string;
  // Who sold the district to the castellan and what he had paid for it; absent: the castellan was first.
  seller?: { name: string; money: number };
  money: number;
  is_sale: 0 | 1;
  redbag_rebate: number;
  trade_rebate: number;
}

export const SEEDED_DISTRICTS: readonly DistrictSeed[] = [
  {
    areaId: '110101',
    longitude: 116.4229,
    latitude: 39.9346,
    castellan: '东城小李',
    seller: { name: '东城老赵', money: 1588 },
    money: 1888,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '110102',
    longitude: 116.3724,
    latitude: 39.9184,
    castellan: '西城阿梅',
    money: 1666,
    is_sale: 0,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '110105',
    longitude: 116.4497,
    latitude: 39.9272,
    castellan: '朝阳老王',
    seller: { name: '朝阳大刘', money: 2400 },
    money: 2888,
    is_sale: 1,
    redbag_rebate: 6,
    trade_rebate: 12,
  },
  {
    areaId: '110108',
    longitude: 116.3049,
    latitude: 39.9654,
    money: 999,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '310101',
    longitude: 121.491,
    latitude: 31.2376,
    castellan: '黄浦小陈',
    money: 2666,
    is_sale: 1,
    redbag_rebate: 6,
    trade_rebate: 12,
  },
  {
    areaId: '310115',
    longitude: 121.551,
    latitude: 31.2271,
    money: 1999,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '440106',
    longitude: 113.3678,
    latitude: 23.1305,
    castellan: '天河阿强',
    money: 1588,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '440304',
    longitude: 114.0614,
    latitude: 22.5277,
    castellan: '福田小周',
    money: 2288,
    is_sale: 0,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '330106',
    longitude: 120.1364,
    latitude: 30.2654,
    money: 1288,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
  {
    areaId: '510104',
    longitude: 104.0898,
    latitude: 30.6624,
    castellan: '锦江阿蓉',
    money: 1388,
    is_sale: 1,
    redbag_rebate: 5,
    trade_rebate: 10,
  },
];
