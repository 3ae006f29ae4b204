import { areaList } from '@vant/area-data';
import type { User, Users } from '../users.ts';
import { SEEDED_DISTRICTS } from './seeds.ts';

// A district ("主城") as the server keeps it. Codes are those of the region table: the district's code
// (third level) and its city's (second level).
export interface District {
  areaId: string;
  cityId: string;
  area: string;
  // Where the district lies (BD-09); only seeded districts have a place, so only they answer a position.
  place?: { longitude: number; latitude: number };
  castellanUid: number | null;
  // Yuan.
  money: number;
  is_sale: 0 | 1;
  redbag_rebate: number;
  trade_rebate: number;
}

// What a district costs and pays before anyone has set its terms.
export const UNOWNED_TERMS = { money: 100, is_sale: 1, redbag_rebate: 5, trade_rebate: 10 } as const;

// The castellan record, as every caller of the castellan request receives it.
export interface CastellanInfo {
  areaId: string;
  cityId: string;
  area: string;
  uid: number;
  username: string;
  headimg: string;
  money: number;
  is_sale: 0 | 1;
  redbag_rebate: number;
  trade_rebate: number;
}

// Every district of the region table; those not seeded are made, unowned, when first asked for.
export class Districts {
  readonly #byCode = new Map<string, District>();

  constructor(private readonly users: Users) {
    for (const seed of SEEDED_DISTRICTS) {
      const area = areaList.county_list[seed.areaId];
      if (!area) throw new Error(`district ${seed.areaId} is not in the region table`);
      const castellan = seed.castellan ? users.add({ nick_name: seed.castellan }) : null;
      this.#byCode.set(seed.areaId, {
        areaId: seed.areaId,
        cityId: cityOf(seed.areaId),
        area,
        place: { longitude: seed.longitude, latitude: seed.latitude },
        castellanUid: castellan?.uid ?? null,
        money: seed.money,
        is_sale: seed.is_sale,
        redbag_rebate: seed.redbag_rebate,
        trade_rebate: seed.trade_rebate,
      });
    }
  }

  byCode(code: string): District | undefined {
    const known = this.#byCode.get(code);
    if (known) return known;
    const area = areaList.county_list[code];
    if (!area) return undefined;
    const district: District = {
      areaId: code,
      cityId: cityOf(code),
      area,
      castellanUid: null,
      ...UNOWNED_TERMS,
    };
    this.#byCode.set(code, district);
    return district;
  }

  // The districts seeded or asked for so far, in that order.
  known(): District[] {
    return [...this.#byCode.values()];
  }

  // The seeded district whose place is nearest: a stand-in for the district that holds the position.
  nearest(longitude: number, latitude: number): District {
    let best: District | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const district of this.#byCode.values()) {
      if (!district.place) continue;
      const distance = squaredDistance(district.place, longitude, latitude);
      if (distance < bestDistance) {
        best = district;
        bestDistance = distance;
      }
    }
    if (!best) throw new Error('no district has a place');
    return best;
  }

  castellanOf(district: District): User | undefined {
    return district.castellanUid === null ? undefined : this.users.byUid(district.castellanUid);
  }

  // `url` makes the avatar's server path an address.
  record(district: District, url: (path: string) => string): CastellanInfo {
    const castellan = this.castellanOf(district);
    return {
      areaId: district.areaId,
      cityId: district.cityId,
      area: district.area,
      uid: castellan?.uid ?? 0,
      username: castellan?.nick_name ?? '',
      headimg: castellan?.head_img ? url(castellan.head_img) : '',
      money: district.money,
      is_sale: district.is_sale,
      redbag_rebate: district.redbag_rebate,
      trade_rebate: district.trade_rebate,
    };
  }
}

function cityOf(areaId: string): string {
  return `${areaId.slice(0, 4)}00`;
}

// Degrees of longitude shrink towards the poles; good enough to pick the nearest of a few cities.
function squaredDistance(
  place: { longitude: number; latitude: number },
  longitude: number,
  latitude: number,
) {
  const dx = (place.longitude - longitude) * Math.cos((latitude * Math.PI) / 180);
  const dy = place.latitude - latitude;
  return dx * dx + dy * dy;
}
