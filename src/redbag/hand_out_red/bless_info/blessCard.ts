import { pictureUrl } from '../../../core/pictureUrl';
import type { RedDetail } from '../../red_info/RedInfoExtras';

/** What the blessing card shows of an envelope detail record: texts as texts, pictures that may load. */
export interface BlessCard {
  picture: string;
  remarks: string;
  sendImg: string;
  nickname: string;
  money: string;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function blessCardOf(record: RedDetail | null | undefined): BlessCard {
  const detail = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const pictures = Array.isArray(detail.img_arr) ? detail.img_arr : [];
  return {
    picture: pictureUrl(pictures[0]),
    remarks: text(detail.remarks),
    sendImg: pictureUrl(detail.send_img, '_www/images/no_avatar.png'),
    nickname: text(detail.nickname),
    money: text(detail.user_money),
  };
}
