/*
 * Drives ListPager through a real Http on top of a fake runtime, so a case covers the path from a
 * pull, through the form fields and the dispatch by answer code, to the rows and the pull
 * container. A test queues its answers in the order of the requests, pulls, and lets the pending
 * promises finish before it looks at anything. What it then compares are the requests sent, the
 * list in the view-model or the DOM, and the ordered log of container calls. The fake runtime and
 * the container are module variables renewed before each test, so a pager has to be built inside
 * the test that uses it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { HttpRequest, HttpResponse } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { ListPager } from './ListPager';
import { type PullContainer, registerPullContainer } from './pullList';
import { HOST, Http } from './Http';

const URL = `${HOST}/api/m1/qa/index`;
/**
 * A timer task runs after the promise callbacks already queued, so the awaits in Http.send and the
 * callbacks behind them are done once this resolves, provided the answer was ready.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The status is 200 even for a refusal: the code inside the body decides which callback Http runs.
 */
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const page = (data: unknown) => json({ code: 0, msg: '', data });
/**
 * `from` keeps pages distinguishable: rows(20, 21) has the ids 21 to 40 and so continues rows(20).
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问题${from + i}` }));

/** A container that writes down what the pager told it. */
function recordingContainer(): PullContainer & { calls: string[] } {
  // The methods push into the very array that is handed out, so one log keeps the order across all
  // four of them.
  const calls: string[] = [];
  return {
    calls,
    endPullDown: () => calls.push('endPullDown'),
    // The reason becomes part of the entry, which lets a test tell 'more', 'finished' and 'failed'
    // apart.
    endPullUp: (end) => calls.push(`endPullUp:${end}`),
    enablePullUp: () => calls.push('enablePullUp'),
    disablePullUp: () => calls.push('disablePullUp'),
  };
}

/** An answer that the test releases when it likes, so that answers can arrive out of order. */
function deferred() {
  // Assigned only when the fake runtime calls `answer`, so the request must have been made before
  // the test releases it.
  let release!: (answer: HttpResponse) => void;
  const answer = (_request: HttpRequest) => new Promise<HttpResponse>((resolve) => (release = resolve));
  // The wrapper reads `release` at the time of the call; handing out the variable itself would
  // copy it while still unassigned.
  return { answer, release: (r: HttpResponse) => release(r) };
}

let fake: FakeRuntime;
let container: ReturnType<typeof recordingContainer>;

/**
 * View-model mode with paging on, unless told otherwise. Without a size the pager keeps its own
 * 20, which is what the pages of 20 rows rely on.
 */
function pager<T = any>(options: { size?: number; isPage?: boolean } = {}): ListPager<T> {
  const p = new ListPager<T>(new Http(fake.rt));
  p.init(URL, undefined, options.isPage ?? true);
  if (options.size) p.size = options.size;
  p.listObject = container;
  p.vm = { list: [] };
  return p;
}

/**
 * Taken from the sent fields, not from p.data: the pager overwrites `page` in that one record,
 * while the fields are built anew as texts for each request.
 */
const pagesSent = () => fake.requests.map((r) => r.fields?.page);
const titles = (p: ListPager) => p.vm!.list.map((row: { title: string }) => row.title);

beforeEach(() => {
  fake = createFakeRuntime();
  container = recordingContainer();
});

describe('page numbers and fields', () => {
  test('pull-down sends page 1, each pull-up one more, with the screen fields every time', async () => {
    const p = pager();
    // The number 2 is expected back as the text '2', because formFields turns values into strings.
    p.data = { type: 2, label: '攻略' };
    fake.answerHttp(page(rows(20)), page(rows(20, 21)), page(rows(20, 41)), page(rows(20)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    p.pullUp();
    await settle();
    p.pullDown();
    await settle();
    expect(pagesSent()).toEqual(['1', '2', '3', '1']);
    for (const request of fake.requests) {
      expect(request).toMatchObject({ method: 'POST', url: URL, fields: { type: '2', label: '攻略' } });
    }
    // The screen's own record keeps the last page sent.
    expect(p.data.page).toBe(1);
    expect(p.current).toBe(1);
  });

  // Without paging `current` stays 1, and the repeated rows are added without any check for
  // duplicates. Two items at size 2 are not fewer than the size, hence 'more'.
  test('with paging off every load sends page 1, and a pull-up adds page 1 again', async () => {
    const p = pager({ isPage: false, size: 2 });
    fake.answerHttp(page(rows(2)), page(rows(2)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    expect(pagesSent()).toEqual(['1', '1']);
    expect(titles(p)).toEqual(['问题1', '问题2', '问题1', '问题2']);
    // Pull-down leaves the pull-up switch alone without paging.
    expect(container.calls).toEqual(['endPullDown', 'endPullUp:more']);
  });
});

describe('page sizes', () => {
  // Pairs on both sides of the limit: a count equal to the size leaves pull-up on, one less turns
  // it off. The sizes other than 20 show that the pager's own size is compared.
  test.each([
    [20, 20, 'enablePullUp'],
    [20, 19, 'disablePullUp'],
    [10, 10, 'enablePullUp'],
    [10, 9, 'disablePullUp'],
    [5, 0, 'disablePullUp'],
  ])('size %i: a first page of %i items ends with %s', async (size, count, switched) => {
    const p = pager({ size });
    fake.answerHttp(page(rows(count)));
    p.pullDown();
    await settle();
    expect(container.calls).toEqual(['endPullDown', switched]);
  });

  // A full last page looks like any other full page, so the end shows only on the next request,
  // whose 0 items are fewer than 10.
  test('a full page of 10 keeps pull-up on; the next, empty page ends the list', async () => {
    const p = pager({ size: 10 });
    fake.answerHttp(page(rows(10)), page([]));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    expect(container.calls).toEqual(['endPullDown', 'enablePullUp', 'endPullUp:finished']);
    expect(pagesSent()).toEqual(['1', '2']);
    expect(p.vm!.list).toHaveLength(10);
  });

  // 20 + 20 + 3 rows make 43, and 3 < 20 finishes the list. The pager keeps no flag for that end,
  // so a later pull-down simply starts over and switches pull-up by its own count.
  test('a short pull-up ends the list; the next full pull-down turns pull-up on again', async () => {
    const p = pager();
    fake.answerHttp(page(rows(20)), page(rows(20, 21)), page(rows(3, 41)), page(rows(20)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    p.pullUp();
    await settle();
    expect(titles(p)).toHaveLength(43);
    p.pullDown();
    await settle();
    expect(container.calls).toEqual([
      'endPullDown',
      'enablePullUp',
      'endPullUp:more',
      'endPullUp:finished',
      'endPullDown',
      'enablePullUp',
    ]);
    expect(titles(p)).toHaveLength(20);
  });
});

describe('where the items are', () => {
  // Each row gives the listName, the answer's data and the expected item count. A missing member,
  // null and a plain text all count as zero items instead of throwing.
  test.each([
    ['the answer data', null, rows(2), 2],
    ['a named member', 'list', { total: 9, list: rows(2) }, 2],
    ['a missing member', 'lists', { total: 9 }, 0],
    ['null data', null, null, 0],
    ['a text', null, 'none', 0],
  ])('items from %s', async (_name, listName, data, count) => {
    const p = pager();
    p.listName = listName;
    const seen: unknown[] = [];
    p.afterDataCallback = (whole) => seen.push(whole);
    fake.answerHttp(page(data));
    p.pullDown();
    await settle();
    expect(p.vm!.list).toHaveLength(count);
    // The hook sees the whole data, header record and all, also when the page is empty.
    expect(seen).toEqual([data]);
  });

  // The names b, a, c are out of alphabetical order on purpose: Object.values follows insertion
  // order for such names. Integer-like names would come first, in ascending order.
  test('a record of three members fills three rows in member order and counts as three', async () => {
    const p = pager({ size: 3 });
    const record = { b: { title: '第一' }, a: { title: '第二' }, c: { title: '第三' } };
    const counts: number[] = [];
    fake.answerHttp(page(record), page({ x: { title: '第四' }, y: { title: '第五' } }));
    p.pullDown();
    await settle();
    expect(titles(p)).toEqual(['第一', '第二', '第三']);
    expect(container.calls).toEqual(['endPullDown', 'enablePullUp']);
    // load neither moves `current` nor touches the container; it reports the count, here 2, to its
    // callback alone.
    p.load((count) => counts.push(count), 'up');
    await settle();
    expect(titles(p)).toEqual(['第一', '第二', '第三', '第四', '第五']);
    expect(counts).toEqual([2]);
  });

  // Only the first load records into `seen`, so the single entry at the end also shows that a
  // callback belongs to its own request.
  test('load runs its callback with the count and the whole data; "up" adds, any other type replaces', async () => {
    const p = pager();
    const seen: unknown[] = [];
    fake.answerHttp(page({ list: rows(2) }), page({ list: rows(1, 3) }), page({ list: rows(1, 9) }));
    p.listName = 'list';
    p.load((count, data) => seen.push([count, data]));
    await settle();
    p.load(() => {}, 'up');
    await settle();
    expect(titles(p)).toEqual(['问题1', '问题2', '问题3']);
    p.load(() => {}, 'down');
    await settle();
    expect(titles(p)).toEqual(['问题9']);
    expect(seen).toEqual([[2, { list: rows(2) }]]);
  });
});

describe('markup mode', () => {
  let list: HTMLElement;
  const shown = () => [...list.children].map((li) => li.textContent);

  function markupPager(): ListPager<{ title: string }> & { built: number } {
    const p = pager<{ title: string }>() as ListPager<{ title: string }> & { built: number };
    // With no view-model the pager takes the fillData path and writes into listContainer.
    p.vm = null;
    p.built = 0;
    p.fill = (items) => {
      p.built++;
      return items.map((item) => `<li>${item.title}</li>`).join('');
    };
    p.listContainer = list;
    return p;
  }

  beforeEach(() => {
    // The old row makes the difference visible between a list that was replaced and one left
    // alone.
    document.body.innerHTML = '<ul><li>旧的</li></ul>';
    list = document.querySelector('ul')!;
  });

  test('a pull-down replaces the rows, a pull-up adds its rows at the end', async () => {
    const p = markupPager();
    fake.answerHttp(page(rows(20)), page(rows(2, 21)));
    p.pullDown();
    await settle();
    expect(shown()).toHaveLength(20);
    expect(shown()[0]).toBe('问题1');
    p.pullUp();
    await settle();
    // The last old row followed by the two new ones shows that the rows were added behind the
    // existing ones.
    expect(shown().slice(-3)).toEqual(['问题20', '问题21', '问题22']);
  });

  test('an empty first page empties the list, an empty further page leaves it; neither builds rows', async () => {
    const p = markupPager();
    fake.answerHttp(page([]));
    p.pullDown();
    await settle();
    expect(shown()).toEqual([]);
    // A row is put back by hand, since the first page has just emptied the list and an untouched
    // empty list would prove nothing.
    list.innerHTML = '<li>一</li>';
    fake.answerHttp(page(null));
    p.pullUp();
    await settle();
    expect(shown()).toEqual(['一']);
    expect(p.built).toBe(0);
  });

  // The missing title makes trim throw inside `fill`, which runs before the old rows are removed,
  // so they stay. The pager still finishes the pull in its finally block with a count of 1, and 1
  // < 20 turns pull-up off; Http catches and logs the error.
  test('a row builder that throws on a malformed item still ends the indicator', async () => {
    const p = markupPager();
    p.fill = (items) => items.map((item) => `<li>${item.title.trim()}</li>`).join('');
    fake.answerHttp(page([{ id: 1 }]));
    p.pullDown();
    await settle();
    expect(container.calls).toEqual(['endPullDown', 'disablePullUp']);
    expect(shown()).toEqual(['旧的']);
  });
});

describe('failed loads', () => {
  // Between them these reach the three failure callbacks: code 1 runs `error`, 502 and 0 run
  // `catch`, and code 2 and the unreadable text run `other`. Two of them carry rows, which must
  // not get into the list.
  const failures: [string, HttpResponse][] = [
    ['a refusal', json({ code: 1, msg: '暂无权限', data: rows(20) })],
    ['an HTTP error', { status: 502, text: '' }],
    ['no answer at all', { status: 0, text: '' }],
    ['another code', json({ code: 2, msg: '', data: rows(20) })],
    ['a text that is not JSON', { status: 200, text: '<html>' }],
  ];

  test.each(failures)(
    '%s on a pull-up ends its indicator unfinished and keeps the list',
    async (_name, failure) => {
      const p = pager();
      const hooked: unknown[] = [];
      fake.answerHttp(page(rows(20)), page(rows(20, 21)), failure);
      p.pullDown();
      await settle();
      p.pullUp();
      await settle();
      // Set only after the two good pages, so an entry could come from nothing but the failed
      // load.
      p.afterDataCallback = (data) => hooked.push(data);
      p.pullUp();
      await settle();
      expect(container.calls.at(-1)).toBe('endPullUp:failed');
      expect(titles(p)).toHaveLength(40);
      expect(hooked).toEqual([]);
      // Back to the last page that arrived: the next pull-up asks for page 3 again.
      expect(p.current).toBe(2);
      fake.answerHttp(page(rows(5, 41)));
      p.pullUp();
      await settle();
      expect(pagesSent()).toEqual(['1', '2', '3', '3']);
      expect(titles(p)).toHaveLength(45);
      expect(fake.waiting.open).toBe(false);
    },
  );

  // The pull-down sets `current` to 1 and its failure moves it back to 2, the page that the 40
  // kept rows end with. The pull-up switch is not touched, as there is no count to judge by.
  test.each(failures)(
    '%s on a pull-down ends its indicator and keeps the list and the page',
    async (_name, failure) => {
      const p = pager();
      fake.answerHttp(page(rows(20)), page(rows(20, 21)), failure);
      p.pullDown();
      await settle();
      p.pullUp();
      await settle();
      p.pullDown();
      await settle();
      expect(container.calls.slice(2)).toEqual(['endPullUp:more', 'endPullDown']);
      expect(titles(p)).toHaveLength(40);
      expect(p.current).toBe(2);
    },
  );

  // No page has arrived, so the failure puts `current` at 0 and the pull-up raises it to 1.
  // Staying at 1 would make it ask for page 2 and skip the first rows.
  test('after a failed first load a pull-up asks for page 1', async () => {
    const p = pager();
    fake.answerHttp({ status: 500, text: '' }, page(rows(4)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    expect(pagesSent()).toEqual(['1', '1']);
    expect(titles(p)).toHaveLength(4);
  });

  test('a restarted list whose first page fails empties and asks page 1 at the next pull-up', async () => {
    const p = pager();
    fake.answerHttp(page(rows(20)), page(rows(20, 21)), { status: 500, text: '' }, page(rows(3, 101)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    p.restart();
    expect(titles(p)).toEqual([]);
    p.pullDown();
    await settle();
    expect(titles(p)).toEqual([]);
    p.pullUp();
    await settle();
    expect(pagesSent()).toEqual(['1', '2', '1', '1']);
    expect(titles(p)).toEqual(['问题101', '问题102', '问题103']);
  });

  // Http shows the message before it runs the error callback; the pager only ends the indicator.
  test('the refusal shows the server text once', async () => {
    const p = pager();
    fake.answerHttp(json({ code: 1, msg: '暂无权限' }));
    p.pullDown();
    await settle();
    expect(fake.toasts.map((t) => t.message)).toEqual(['暂无权限']);
    expect(container.calls).toEqual(['endPullDown']);
  });
});

describe('superseded loads', () => {
  test('a pull-down drops the answer of the pull-up under way and ends its indicator at once', async () => {
    const p = pager();
    const slow = deferred();
    fake.answerHttp(page(rows(20)), slow.answer, page(rows(20, 101)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    p.pullDown();
    // Checked before any waiting: pullDown ends the other indicator itself, because the dropped
    // answer will no longer do so.
    expect(container.calls.slice(2)).toEqual(['endPullUp:more']);
    await settle();
    slow.release(page(rows(20, 21)));
    await settle();
    expect(titles(p)[0]).toBe('问题101');
    expect(titles(p)).toHaveLength(20);
    expect(container.calls.slice(3)).toEqual(['endPullDown', 'enablePullUp']);
    expect(p.current).toBe(1);
  });

  // The older answer belongs to an earlier pull-down count and is ignored. Otherwise its 20 rows
  // would replace the three found and turn pull-up on again. Two pulls thus end the indicator
  // once.
  test('of two pull-downs only the newer one counts, whichever answer comes first', async () => {
    const p = pager();
    const older = deferred();
    const newer = deferred();
    fake.answerHttp(older.answer, newer.answer);
    p.pullDown();
    await settle();
    p.data = { keyword: '红包' };
    p.pullDown();
    await settle();
    newer.release(page(rows(3, 50)));
    await settle();
    older.release(page(rows(20)));
    await settle();
    expect(titles(p)).toEqual(['问题50', '问题51', '问题52']);
    expect(container.calls).toEqual(['endPullDown', 'disablePullUp']);
  });

  // The late failure would show as one more endPullDown at the end of the log.
  test('a superseded load that fails changes nothing', async () => {
    const p = pager();
    const older = deferred();
    fake.answerHttp(page(rows(20)), page(rows(20, 21)), older.answer, page(rows(20)));
    p.pullDown();
    await settle();
    p.pullUp();
    await settle();
    p.pullDown();
    p.pullDown();
    await settle();
    older.release({ status: 500, text: '' });
    await settle();
    expect(container.calls.slice(3)).toEqual(['endPullDown', 'enablePullUp']);
    expect(p.current).toBe(1);
  });

  // The pull-up returns before it raises `current`, so the page number still fits the pull-down
  // under way and no page is skipped later.
  test('a pull-up while a pull-down runs sends nothing and ends its indicator', async () => {
    const p = pager();
    const slow = deferred();
    fake.answerHttp(slow.answer);
    p.pullDown();
    p.pullUp();
    expect(container.calls).toEqual(['endPullUp:more']);
    slow.release(page(rows(20)));
    await settle();
    expect(pagesSent()).toEqual(['1']);
    expect(p.current).toBe(1);
  });
});

test('build binds the first list view, the container of #refreshContainer and the view-model', () => {
  document.body.innerHTML =
    '<div id="refreshContainer"><ul data-list-view id="first"></ul><ul data-list-view></ul></div>';
  // The container is registered for the element itself, so the markup has to be in place first.
  registerPullContainer(document.getElementById('refreshContainer')!, container);
  const p = new ListPager(new Http(fake.rt));
  const vm = { list: [] };
  p.build(vm);
  expect(p.listObject).toBe(container);
  expect(p.listContainer).toBe(document.getElementById('first'));
  // The same object, not a copy: the pager assigns `list` on it, and its owner has to see that.
  expect(p.vm).toBe(vm);
  // Building again without a view-model clears the earlier one and so returns the pager to markup
  // mode.
  p.build();
  expect(p.vm).toBeNull();
});
