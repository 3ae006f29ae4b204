import { pictureUrl } from '../../../core/pictureUrl';
import type { RedDetail } from '../../red_info/RedInfoExtras';
import { shownText } from '../../../core/shownText';

/** What the blessing card shows of an envelope detail record: texts as texts, pictures that may load. */
export interface BlessCard {
  picture: string;
  remarks: string;
  sendImg: string;
  nickname: string;
  money: string;
}

export function blessCardOf(record: RedDetail | null | undefined): BlessCard {
  const detail = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const pictures = Array.isArray(detail.img_arr) ? detail.img_arr : [];
  return {
    picture: pictureUrl(pictures[0]),
    remarks: shownText(detail.remarks),
    sendImg: pictureUrl(detail.send_img, '_www/images/no_avatar.png'),
    nickname: shownText(detail.nickname),
    money: shownText(detail.user_money),
  };
}
