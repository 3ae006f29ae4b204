import { computed, reactive } from 'vue';
import type { ApiKey } from '../API_URL';
import type { Http } from '../Http';
import { ListPager, type ListVm } from '../ListPager';
import type { PullContainer } from '../pullList';

export interface ListScreenOptions<T, R> {
  /** The API key of the list's request. */
  api: ApiKey;
  /** A page with fewer items ends the list. */
  size: number;
  /** The member of the answer's `data` that holds the items; none: `data` itself. */
  listName?: string;
  /** The screen's own request fields. */
  data?: Record<string, unknown>;
  /** An item of the answer as the row shows it. */
  map?: (item: T) => R;
  /** Runs after each page with the answer's whole `data` (totals beside the list). */
  onData?: (data: any) => void;
  /** False: the first page is the whole list, and pulling up loads nothing. */
  paged?: boolean;
}

/**
 * A paged list screen's state: a list pager over the view-model, the rows as the screen maps them, and
 * whether a page has arrived and the list has ended (for its empty and end lines).
 */
export function createListScreen<T = any, R = T>(http: Http, options: ListScreenOptions<T, R>) {
  const vm = reactive({ list: [] }) as ListVm<T>;
  const state = reactive({ loaded: false, ended: false });
  const pager = new ListPager<T>(http);
  const paged = options.paged !== false;
  pager.init(http.createUri(options.api), undefined, paged);
  pager.size = options.size;
  pager.listName = options.listName ?? null;
  pager.data = options.data ?? null;
  pager.afterDataCallback = (data) => {
    state.loaded = true;
    options.onData?.(data);
  };
  const map = options.map ?? ((item: T) => item as unknown as R);
  const rows = computed(() => vm.list.map(map));

  return {
    vm,
    rows,
    state,
    pager,
    /** Binds the pager to the page's list (after mounting), for a list that waits for the user's pull. */
    bind(root: ParentNode = document): void {
      pager.build(vm, root);
      if (pager.listObject) pager.listObject = watchEnd(pager.listObject, state);
      if (!paged) pager.listObject?.disablePullUp();
    },
    /** Binds the pager and loads page 1 by a pull-down. */
    start(root: ParentNode = document): void {
      this.bind(root);
      pager.pullDown();
    },
    /**
     * Reloads page 1 as a pull-down by the user would: the indicator shows, and a page still on its way
     * (an older page 1, a pull-up) is dropped rather than mixed into the new list.
     */
    reload(): void {
      pager.listObject?.showPullDown?.();
      pager.pullDown();
    },
  };
}

export type ListScreenState<T = any, R = T> = ReturnType<typeof createListScreen<T, R>>;

// The container as the pager drives it, noting when the list has ended and when it goes on again.
function watchEnd(container: PullContainer, state: { ended: boolean }): PullContainer {
  return {
    endPullDown: () => container.endPullDown(),
    endPullUp: (end) => {
      if (end === 'finished') state.ended = true;
      container.endPullUp(end);
    },
    enablePullUp: () => {
      state.ended = false;
      container.enablePullUp();
    },
    disablePullUp: () => {
      state.ended = true;
      container.disablePullUp();
    },
    showPullDown: () => container.showPullDown?.(),
  };
}
