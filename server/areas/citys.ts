import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';

const NO_DISTRICT = '未找到该区域';

// Districts and their castellans.
export const citys: Area = (api) => {
  // The castellan of a district named by code, or of the district that holds a position.
  api.register('GETKEEPER', 'POST', ({ fields, state, url }) => {
    const { districts } = state;
    const code = fields.countyValue?.trim();
    if (code) {
      const district = districts.byCode(code);
      return district ? ok(districts.record(district, url)) : refuse(NO_DISTRICT);
    }
    const longitude = coordinate(fields.longitude, 180);
    const latitude = coordinate(fields.latitude, 90);
    if (longitude === undefined || latitude === undefined) return refuse(NO_DISTRICT);
    return ok(districts.record(districts.nearest(longitude, latitude), url));
  });
};

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (!text?.trim()) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}
