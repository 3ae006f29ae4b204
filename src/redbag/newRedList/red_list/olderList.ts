import { reactive } from 'vue';
import type { Http } from '../../../core/Http';
import { pictureUrl } from '../../../core/pictureUrl';
import { createListScreen } from '../../../core/ui/listScreen';
import { figure, type ReceivedEntry } from '../rows';

const LOGO = '_www/images/logo.svg';
/** Pull-down shows its indicator this long and loads nothing. */
export const PULL_DOWN_MS = 500;

const isNone = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** A row of the older list: "获得" the coins received, or for a row without any "发出" its total. */
export function olderRow(entry: ReceivedEntry) {
  const name = typeof entry.name === 'string' ? entry.name : '';
  return {
    avatar: pictureUrl(entry.user_img, LOGO),
    name: name || 'Ostrel红包',
    line: isNone(entry.stock_nums)
      ? `发出${figure(entry.total_money)}红包股`
      : `获得${figure(entry.stock_nums)}红包股`,
  };
}

/**
 * The older received list: pages come only by pulling up (the first by itself at the start), each one
 * added, until a page comes back empty; pulling down loads nothing.
 */
export function createOlderList(http: Http) {
  const figures = reactive({ left_money: '0', sum: '0' });
  const list = createListScreen<ReceivedEntry | null, ReturnType<typeof olderRow>>(http, {
    api: 'RECEIVELIST',
    // A page with no rows ends it.
    size: 1,
    listName: 'list',
    map: (entry) => olderRow(entry ?? {}),
    onData: (data) => {
      figures.left_money = figure(data?.left_money);
      figures.sum = figure(data?.sum);
    },
  });
  return {
    ...list,
    figures,
    // No pull-down: the first pull-up asks for page 1.
    start: (root: ParentNode = document) => list.startUp(root),
    pullDown(): void {
      setTimeout(() => list.pager.listObject?.endPullDown(), PULL_DOWN_MS);
    },
  };
}

export type OlderList = ReturnType<typeof createOlderList>;
