import { pictureUrl } from '../../core/pictureUrl';
import { NO_AVATAR } from '../castellan/castellan';
import { shownText } from '../../core/shownText';

/** An occupied grid as `GRIDDETAIL` answers it: the extras `gridInfo` of `grid_info`. */
export interface GridDetail {
  headimgurl?: unknown;
  nickname?: unknown;
  money?: unknown;
  add_nums?: unknown;
  user_imgs?: unknown;
  receive_count?: unknown;
  remarks?: unknown;
  pictures?: unknown;
}

/** The addresses of a list that a picture may load from; the rest are left out. */
const picturesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((p) => pictureUrl(p)).filter((p) => p !== '') : [];

/** What the detail shows of its record, every value as text. */
export function gridView(record: GridDetail) {
  const addNums = shownText(record.add_nums);
  return {
    avatar: pictureUrl(record.headimgurl, NO_AVATAR),
    nickname: shownText(record.nickname),
    money: shownText(record.money),
    /** The "+N红包股" tag shows when the count is there and not 0. */
    addNums: addNums !== '' && Number(addNums) !== 0 ? addNums : '',
    receivers: picturesOf(record.user_imgs),
    receiveCount: shownText(record.receive_count),
    remarks: shownText(record.remarks),
    pictures: picturesOf(record.pictures),
  };
}

export type GridView = ReturnType<typeof gridView>;
