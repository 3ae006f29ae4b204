/*
 * Checks `appendHtml` on a real list and table body: where rows land, that existing ones stay, and
 * that markup and ready nodes both work.
 */
import { beforeEach, expect, test } from 'vitest';
import { appendHtml } from './appendHtml';

let list: HTMLUListElement;
beforeEach(() => {
  document.body.innerHTML = '<ul id="list"><li>old</li></ul>';
  list = document.getElementById('list') as HTMLUListElement;
});

test('three rows of markup go in at the end, in order, in one insertion', () => {
  const insertions: number[] = [];
  new MutationObserver((records) => insertions.push(records.length)).observe(list, { childList: true });
  appendHtml(list, '<li class="row">1</li><li class="row">2</li><li class="row">3</li>');
  expect([...list.children].map((li) => li.textContent)).toEqual(['old', '1', '2', '3']);
  // Observer callbacks arrive in a microtask queued by the insertion, ahead of this one. `[1]`
  // means one callback with one record, so the three rows went in together; returning the promise
  // makes the test wait.
  return Promise.resolve().then(() => expect(insertions).toEqual([1]));
});

test('top-level text and rows that only parse inside a table are kept', () => {
  document.body.innerHTML = '<table><tbody id="body"></tbody></table>';
  const body = document.getElementById('body')!;
  // Parsed inside an ordinary element such as a `div`, the `tr` and `td` tags would be dropped; a
  // template keeps them.
  appendHtml(body, '<tr><td>a</td></tr><tr><td>b</td></tr>');
  expect(body.querySelectorAll('tr')).toHaveLength(2);
  appendHtml(list, 'plain <b>text</b>');
  expect(list.lastChild?.textContent).toBe('text');
  expect(list.textContent).toBe('oldplain text');
});

test('a node is appended as it is', () => {
  const li = document.createElement('li');
  appendHtml(list, li);
  expect(list.lastElementChild).toBe(li);
});

// Scripts created through `innerHTML` are inserted but not executed.
test('markup scripts do not run', () => {
  const w = window as unknown as { ran?: boolean };
  appendHtml(list, '<li><script>window.ran = true</script></li>');
  expect(w.ran).toBeUndefined();
});
