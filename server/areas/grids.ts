/*
 * Registers the endpoints of the advertising grids: list, detail, occupying a cell and cancelling.
 * Each handler first resolves city_id to a district and refuses an unknown one, then leaves the
 * work to state.grids. What comes back is either data or a refusal message, which the handler puts
 * into an envelope. The url function is passed along where answers contain picture addresses.
 */
import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';

const NO_DISTRICT = '未找到该区域';
// Cells a list page holds.
const GRID_PAGE_SIZE = 12;

// The advertising grids of the districts' boards.
export const grids: Area = (api) => {
  api.register('GETLIST', 'POST', async ({ fields, state, url }) => {
    const district = state.districts.byCode(fields.city_id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    // Only plain digits count as a number, so a missing page, "-1" and "1.5" all become 0 and are
    // refused below. Unlike lists that fall back to page 1, this one reports a bad page.
    const page = /^\d+$/.test(fields.page ?? '') ? Number(fields.page) : 0;
    if (page < 1) return refuse('页码有误');
    return ok({ list: await state.grids.page(district, page, GRID_PAGE_SIZE, url) });
  });

  // The position the board sends with it plays no part here.
  api.register('GRIDDETAIL', 'POST', async ({ fields, state, url }) => {
    const district = state.districts.byCode(fields.city_id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    const detail = await state.grids.detail(district, fields.grid_id?.trim() ?? '', url);
    return detail.ok ? ok(detail.data) : refuse(detail.msg);
  });

  api.register('ZHANGRID', 'POST', async ({ fields, state, user }) => {
    const district = state.districts.byCode(fields.city_id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    // A missing field becomes an empty string, so occupy receives text throughout and decides
    // itself which refusal fits.
    const text = (name: string) => fields[name] ?? '';
    const occupied = await state.grids.occupy(user, district, {
      city_id: district.areaId,
      grid_id: text('grid_id').trim(),
      remarks: text('remarks'),
      pictures: text('pictures'),
      cover_photo: text('cover_photo'),
      long_day: text('long_day'),
    });
    // Three outcomes are possible: a refusal, a cell occupied at once without payment, or an order
    // whose data the client needs for paying.
    if (!occupied.ok) return refuse(occupied.msg);
    return occupied.paid ? ok(null, '占领成功') : ok(occupied.data);
  });

  api.register('GRIDCANCEL', 'POST', async ({ fields, state, user }) => {
    const district = state.districts.byCode(fields.city_id?.trim() ?? '');
    if (!district) return refuse(NO_DISTRICT);
    // The result is not looked at: the answer is the same when the user held nothing on that cell.
    await state.grids.cancel(user, district, fields.grid_id?.trim() ?? '');
    return ok(null, '已取消');
  });
};
