import { areaList } from '@vant/area-data';
import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';
import type { PaperPhotos, Shop } from '../redbag/merchants.ts';
import { pictureType } from '../uploads/sniff.ts';

export const PHOTO_KEYS = ['photo0', 'photo1', 'photo2'] as const;

export const CA_REFUSALS = {
  region: '请输入正确的省市区位置',
  address: '请输入商户地址',
  shopName: '请输入店铺名称',
  photos: '请上传身份证照片和营业执照',
  notPicture: '只能上传图片',
  reviewing: '您的资料正在审核中,请耐心等待',
  certified: '您的商户已认证',
} as const;

/** The names of a level's entries under a code prefix; codes run 2 digits a level (province XX0000). */
function namesUnder(list: Record<string, string>, prefix: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [code, name] of Object.entries(list)) if (code.startsWith(prefix)) names.set(name, code);
  return names;
}

/**
 * Whether the three names make a path of the region table: a city of the province, a district of the
 * city; a level is empty exactly when the table has nothing at that level there.
 */
export function isRegion(province: string, city: string, county: string): boolean {
  const provinceCode = namesUnder(areaList.province_list, '').get(province);
  if (!provinceCode || !province) return false;
  const cities = namesUnder(areaList.city_list, provinceCode.slice(0, 2));
  if (!cities.size) return city === '' && county === '';
  const cityCode = cities.get(city);
  if (!cityCode) return false;
  const counties = namesUnder(areaList.county_list, cityCode.slice(0, 4));
  return counties.size ? counties.has(county) : county === '';
}

// Merchant certification: the papers' photos, then the shop record that names them, reviewed later.
export const certification: Area = (api) => {
  api.register('UPLOAD_CA_PIC', 'POST', async ({ files, user, state }) => {
    const parts = PHOTO_KEYS.map((key) => files[key]);
    if (parts.some((file) => !file)) return refuse(CA_REFUSALS.photos);
    const pictures: PaperPhotos['pictures'] = [];
    for (const file of parts as File[]) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = pictureType(bytes.subarray(0, 16));
      if (!type) return refuse(CA_REFUSALS.notPicture);
      pictures.push({ bytes, type });
    }
    const [photo0, photo1, photo2] = state.merchants.keepPhotos(user.uid, pictures);
    return ok({ photo0, photo1, photo2 });
  });

  api.register('UPLOAD_CA_INFO', 'POST', ({ fields, user, state }) => {
    const { merchants } = state;
    const status = merchants.status(user.uid);
    if (status === 1) return refuse(CA_REFUSALS.reviewing);
    if (status === 2) return refuse(CA_REFUSALS.certified);
    const text = (name: string) => (fields[name] ?? '').trim();
    const shop: Shop = {
      shop_name: text('shop_name'),
      province: text('province'),
      city: text('city'),
      county: text('county'),
      address: text('address'),
    };
    if (!isRegion(shop.province, shop.city, shop.county)) return refuse(CA_REFUSALS.region);
    if (!shop.address) return refuse(CA_REFUSALS.address);
    if (!shop.shop_name) return refuse(CA_REFUSALS.shopName);
    const photos = merchants.photosNamed(user.uid, [
      text('idcord_front'),
      text('idcord_behind'),
      text('behind_path'),
    ]);
    if (!photos) return refuse(CA_REFUSALS.photos);
    merchants.submit(user.uid, shop, photos);
    return ok(null);
  });
};
