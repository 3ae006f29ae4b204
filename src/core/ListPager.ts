import { appendHtml } from './appendHtml';
import type { Answer, Http, RequestParams } from './Http';
import { LIST_VIEW, type PullContainer, pullContainerOf } from './pullList';

/** The view-model a pager fills: its `list` takes the items. */
export interface ListVm<T = any> {
  list: T[];
}

/** Runs after a successful load with the number of items on the page and the answer's whole `data`. */
export type LoadCallback = (count: number, data: any) => void;

/**
 * The shared loader of paged lists (screens know it as `$page`): posts `page` with the screen's own fields,
 * puts each page into the bound view-model or, as the row builder's markup, into the list element, ends the
 * pull indicators and tells from the size of each page whether more exist. A failed load (a refusal, a
 * transport failure, an answer with another code) ends the running indicator without ending the list.
 */
export class ListPager<T = any> {
  isPage = false;
  /** The page number that the next load sends. */
  current = 1;
  /** A page with fewer items ends the list. */
  size = 20;
  url = '';
  /** The list's request method: a post, or a get for a list that the server answers to gets. */
  method: 'POST' | 'GET' = 'POST';
  /** The screen's extra request fields; `page` is set in this same record. */
  data: Record<string, unknown> | null = null;
  /** The member of the answer's `data` that holds the items; none: `data` itself. */
  listName: string | null = null;
  /** None: markup mode. */
  vm: ListVm<T> | null = null;
  listObject: PullContainer | null = null;
  listContainer: Element | null = null;
  fill: (items: T[]) => string = buildsNothing;
  afterDataCallback: ((data: any) => void) | null = null;

  // A load started before the latest pull-down is superseded: its outcome is dropped.
  #pullDowns = 0;
  #pullingDown = false;
  #pullingUp = false;
  // The page number of the last page that arrived (0: none yet); a failed pull moves `current` back to it.
  #arrived = 0;

  constructor(private readonly http: Http) {}

  init(url: string, fill: ((items: T[]) => string) | undefined, isPage: boolean): void {
    this.url = url;
    this.fill = fill ?? buildsNothing;
    this.isPage = isPage === true;
  }

  /** Binds the page's first list view, its container `#refreshContainer` and `vm` (none: markup mode). */
  build(vm: ListVm<T> | null = null, root: ParentNode = document): void {
    this.listContainer = root.querySelector(LIST_VIEW);
    this.listObject = pullContainerOf(root.querySelector('#refreshContainer'));
    this.vm = vm;
  }

  pullDown(): void {
    if (this.isPage) this.current = 1;
    this.#pullDowns++;
    if (this.#pullingUp) {
      // Its page would be added to the list this pull-down replaces: it is dropped, and its indicator ends.
      this.#pullingUp = false;
      this.listObject?.endPullUp('more');
    }
    this.#pullingDown = true;
    this.#send(
      'down',
      (count, data) => {
        this.#pullingDown = false;
        this.#afterData(data, () => {
          this.listObject?.endPullDown();
          if (!this.isPage) return;
          if (count < this.size) this.listObject?.disablePullUp();
          else this.listObject?.enablePullUp();
        });
      },
      () => {
        this.#pullingDown = false;
        this.#backToArrived();
        this.listObject?.endPullDown();
      },
    );
  }

  /**
   * A new list with other fields (a new search, another district): the rows shown are dropped and page 1 is
   * pulled down, dropping pages still coming. Should it fail, the next pull-up asks for page 1 of the new
   * list, not the next page of the old one.
   */
  restart(data: Record<string, unknown>): void {
    this.data = data;
    if (this.vm) this.vm.list = [];
    this.#arrived = 0;
    this.pullDown();
  }

  pullUp(): void {
    // One page at a time: a second pull while one is coming would ask for the page after it alongside.
    if (this.#pullingUp) return;
    if (this.#pullingDown) {
      // A page added now would land in the list that the running pull-down is about to replace.
      this.listObject?.endPullUp('more');
      return;
    }
    if (this.isPage) this.current++;
    this.#pullingUp = true;
    this.#send(
      'up',
      (count, data) => {
        this.#pullingUp = false;
        this.#afterData(data, () => this.listObject?.endPullUp(count < this.size ? 'finished' : 'more'));
      },
      () => {
        this.#pullingUp = false;
        this.#backToArrived();
        this.listObject?.endPullUp('failed');
      },
    );
  }

  /** One request: `type` "up" adds the page, anything else replaces the list. */
  load(callback?: LoadCallback, type?: string): void {
    this.#send(
      type,
      (count, data) => callback?.(count, data),
      () => {},
    );
  }

  vmFillData(items: unknown, type?: string): void {
    if (!this.vm) return;
    const page = itemsOf(items) as T[];
    const before = Array.isArray(this.vm.list) ? this.vm.list : [];
    this.vm.list = type === 'up' ? [...before, ...page] : page;
  }

  fillData(items: unknown, type?: string): void {
    const list = this.listContainer;
    if (!list) return;
    const page = itemsOf(items) as T[];
    if (page.length === 0) {
      if (type !== 'up') list.replaceChildren();
      return;
    }
    const markup = this.fill(page);
    if (type !== 'up') list.replaceChildren();
    appendHtml(list, markup);
  }

  #send(type: string | undefined, done: LoadCallback, failed: () => void): void {
    this.data ??= {};
    this.data.page = this.current;
    const page = this.current;
    const round = this.#pullDowns;
    let settled = false;
    // Once per request, and never for one that a newer pull-down superseded.
    const settle = (run: () => void) => () => {
      if (settled || round !== this.#pullDowns) return;
      settled = true;
      run();
    };
    const params: RequestParams<unknown> = {
      api: this.url,
      data: this.data,
      success: (answer: Answer<unknown>) =>
        settle(() => {
          const raw = answer.data as Record<string, unknown> | null | undefined;
          const items = itemsOf(this.listName ? raw?.[this.listName] : raw);
          this.#arrived = page;
          try {
            if (this.vm) this.vmFillData(items, type);
            else this.fillData(items, type);
          } finally {
            done(items.length, answer.data);
          }
        })(),
      error: settle(failed),
      catch: settle(failed),
      other: settle(failed),
      catchOnGet: true,
    };
    if (this.method === 'GET') this.http.get(params);
    else this.http.post(params);
  }

  #afterData(data: unknown, end: () => void): void {
    try {
      this.afterDataCallback?.(data);
    } finally {
      end();
    }
  }

  #backToArrived(): void {
    if (this.isPage) this.current = this.#arrived;
  }
}

function buildsNothing(): string {
  return '';
}

/** A page's items: a list as it comes, a record as its member values in order; anything else is none. */
export function itemsOf(items: unknown): unknown[] {
  if (Array.isArray(items)) return items;
  if (items !== null && typeof items === 'object') return Object.values(items);
  return [];
}
