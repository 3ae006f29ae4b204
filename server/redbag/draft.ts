/*
 * Turns the text fields of a hand-out form into a Draft ready for payment, or into the message of
 * the first check that fails. draftOf settles the amount first, because sharesOf divides that
 * total with Big, which throws on text that is no number; pay type, media, link and kind follow.
 * sharesOf takes a field reader and a total, so olderDraftOf can apply its own amount rule and
 * still share the checks on count, place and range.
 */
import Big from 'big.js';
import { isWebAddress } from '../../src/core/isWebAddress.ts';
import type { FileStore } from '../files.ts';
import type { PayChannel } from '../pay/orders.ts';
import type { Draft } from './publications.ts';

const AMOUNTS = ['1', '10', '100', '1000', '10000'];
const PAY_TYPES: Record<string, PayChannel> = { weixin: 'wxpay', alipay: 'alipay' };

export const REFUSALS = {
  amount: '请选择红包金额',
  count: '请填写正确的红包个数',
  share: '每个红包金额不小于0.1元',
  place: '未获取到红包位置，请稍后重试',
  scope: '请选择红包范围',
  payType: '请选择支付类型',
  media: '请重新上传广告图',
  url: "请填写'http://'或'https://'，不然无法打开链接",
  kind: '红包类型有误',
  merchant: '您的商户尚未认证，认证后才能发代言红包',
} as const;

const VIDEO_THUMB = /^(\/files\/[\w-]+)\|,(\/files\/[\w-]+)&$/;

// The media of `thumb`: this user's pictures joined by ",", or his video upload's answer as it was.
function mediaOf(thumb: string, uid: number, files: FileStore): Pick<Draft, 'pictures' | 'video'> | null {
  // An unknown path has no owner, so it fails here like another user's file or one of the wrong
  // type.
  const own = (path: string, kind: 'image/' | 'video/') => {
    const file = files.byPath(path);
    return file?.owner === uid && file.type.startsWith(kind);
  };
  const video = VIDEO_THUMB.exec(thumb);
  // '/files/a|,/files/b&' yields video '/files/a' and picture '/files/b'. Both must pass, but the
  // draft keeps just the video path.
  if (video)
    return own(video[1]!, 'video/') && own(video[2]!, 'image/') ? { pictures: [], video: video[1]! } : null;
  const pictures = thumb.split(',');
  // One bad path refuses the whole list, and an empty `thumb` is refused too, so a draft from this
  // form has at least one picture or a video.
  return thumb && pictures.every((path) => own(path, 'image/')) ? { pictures, video: null } : null;
}

// CREATEREDBAG's fields as an envelope waiting for payment, or the reason it is refused.
export function draftOf(
  fields: Record<string, string>,
  uid: number,
  merchantStatus: number,
  files: FileStore,
): { draft: Draft; channel: PayChannel } | { refused: string } {
  const text = (name: string) => (fields[name] ?? '').trim();
  const total = text('total_money');
  if (!AMOUNTS.includes(total)) return { refused: REFUSALS.amount };
  const shares = sharesOf(text, total);
  if ('refused' in shares) return shares;
  const { count, longitude, latitude, scope } = shares;
  // Object.hasOwn keeps inherited keys such as 'constructor' from passing as a pay type.
  const channel = Object.hasOwn(PAY_TYPES, text('pay_type')) ? PAY_TYPES[text('pay_type')]! : null;
  if (!channel) return { refused: REFUSALS.payType };
  const media = mediaOf(text('thumb'), uid, files);
  if (!media) return { refused: REFUSALS.media };
  const url = text('url');
  if (url && !isWebAddress(url)) return { refused: REFUSALS.url };
  const redType = text('red_type');
  if (redType !== '3' && redType !== '4') return { refused: REFUSALS.kind };
  if (redType === '4' && merchantStatus !== 2) return { refused: REFUSALS.merchant };
  const question = text('encrypted_problem');
  const answer = text('encrypted_answer');
  return {
    channel,
    draft: {
      red_type: redType === '4' ? 4 : 3,
      total,
      count,
      longitude,
      latitude,
      remarks: fields.remarks ?? '',
      password: question && answer ? { question, answer } : null,
      ...media,
      title: text('title'),
      url,
      terms: {
        label: text('label'),
        scope,
        address: text('address'),
        targets: text('targets'),
        birthyear_begin: text('birthyear_begin'),
        birthyear_end: text('birthyear_end'),
        job: text('job'),
        bounties_switch: text('bounties_switch') === '1' ? 1 : 0,
      },
    },
  };
}

/** The count, place and range of an envelope of `total`, or the reason they are refused: both forms' checks. */
export function sharesOf(
  text: (name: string) => string,
  total: string,
): { count: number; longitude: number; latitude: number; scope: string } | { refused: string } {
  const count = /^\d+$/.test(text('numbers')) ? Number(text('numbers')) : 0;
  if (!(count >= 1)) return { refused: REFUSALS.count };
  // A total of 1 over 10 shares gives 0.1 and passes; over 11 it gives about 0.09 and is refused.
  if (new Big(total).div(count).lt('0.1')) return { refused: REFUSALS.share };
  // Number('') would be 0, a real coordinate; NaN instead fails the range comparisons below, as
  // does text that is no number.
  const longitude = Number(text('longitude') || Number.NaN);
  const latitude = Number(text('latitude') || Number.NaN);
  const placed =
    Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 && (longitude !== 0 || latitude !== 0);
  if (!placed) return { refused: REFUSALS.place };
  const scope = text('scope');
  if (!['1', '2', '3'].includes(scope)) return { refused: REFUSALS.scope };
  return { count, longitude, latitude, scope };
}
