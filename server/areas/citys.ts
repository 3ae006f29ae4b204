import { ok, refuse } from '../envelope.ts';
import type { PayChannel } from '../pay/orders.ts';
import type { Area, Handler } from '../registry.ts';

const NO_DISTRICT = '未找到该区域';

// Districts and their castellans.
export const citys: Area = (api) => {
  // The castellan of a district named by code, or of the district that holds a position; the grid board
  // asks the same under its test key.
  const keeper: Handler = ({ fields, state, url }) => {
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
  };
  api.register('GETKEEPER', 'POST', keeper);
  api.register('TESTGETKEEPER', 'POST', keeper);

  // Buying a district: type 1 from the balance, 2 through WeChat Pay, 3 through Alipay.
  api.register('BUYCITY', 'POST', ({ fields, state, user }) => {
    const district = state.districts.byCode(fields.id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    if (fields.type === '1') {
      const bought = state.cityPurchases.fromBalance(user, district);
      return bought.ok ? ok(null, bought.msg) : refuse(bought.msg);
    }
    const channel = BUY_CHANNELS[fields.type ?? ''];
    if (!channel) return refuse('请选择支付方式');
    const ordered = state.cityPurchases.order(user, district, channel);
    return ordered.ok ? ok(ordered.data) : refuse(ordered.msg);
  });

  // The buyer's unpaid order for the district is withdrawn.
  api.register('CANCELCITY', 'POST', ({ fields, state, user }) => {
    const district = state.districts.byCode(fields.id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    state.cityPurchases.cancel(user, district);
    return ok(null, '已取消');
  });
};

const BUY_CHANNELS: Record<string, PayChannel> = { '2': 'wxpay', '3': 'alipay' };

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (!text?.trim()) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}
