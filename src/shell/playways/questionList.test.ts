/*
 * Tests the question list with a fake runtime for HTTP and windows and a stub pull container that
 * logs what the pager tells it. The shared call log shows when the list stays open to further
 * pulls and when it ends, which depends on the page size given. The last test covers opening a
 * row.
 */
import { beforeEach, expect, test } from 'vitest';
import { HOST } from '../../core/Http';
import { type PullContainer, registerPullContainer } from '../../core/pullList';
import { Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createQuestionList } from './questionList';

const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Builds a successful reply of n rows with consecutive ids: page(2, 4) holds questions 4 and 5,
 * and page(0) is an empty page.
 */
const page = (n: number, from = 1): HttpResponse => ({
  status: 200,
  text: JSON.stringify({
    code: 0,
    data: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问题${from + i}` })),
  }),
});

let fake: FakeRuntime;
let calls: string[];

// A fresh runtime, log and container element for each test keep calls and requests from leaking
// into the next one.
beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'playways-list' });
  calls = [];
  const container: PullContainer = {
    endPullDown: () => calls.push('endPullDown'),
    endPullUp: (end) => calls.push(`endPullUp:${end}`),
    enablePullUp: () => calls.push('enablePullUp'),
    disablePullUp: () => calls.push('disablePullUp'),
  };
  document.body.innerHTML = '<div id="refreshContainer"></div>';
  registerPullContainer(document.getElementById('refreshContainer')!, container);
});

// Ten rows are not fewer than the size of 10, so the list cannot yet know it is complete. Only the
// second request, which brings none, finishes it.
test('exactly ten questions leave pull-up on; the next, empty page ends the list', async () => {
  const list = createQuestionList(fake.rt, new Http(fake.rt), { size: 10, answerExtra: 'pid' });
  fake.answerHttp(page(10), page(0));
  list.start();
  await settle();
  expect(list.vm.list).toHaveLength(10);
  expect(calls).toEqual(['endPullDown', 'enablePullUp']);
  list.pager.pullUp();
  await settle();
  expect(calls).toEqual(['endPullDown', 'enablePullUp', 'endPullUp:finished']);
  expect(fake.requests.map((r) => [r.method, r.url, r.fields])).toEqual([
    ['POST', `${HOST}/api/m1/qa/index`, { page: '1' }],
    ['POST', `${HOST}/api/m1/qa/index`, { page: '2' }],
  ]);
});

// With size 1 only an empty page is too short: 3 rows, then 2, keep the list open, and 0 ends it
// with 5 rows in all.
test('the older list goes on after a short page and ends only at an empty one', async () => {
  const list = createQuestionList(fake.rt, new Http(fake.rt), { size: 1, answerExtra: 'itemID' });
  fake.answerHttp(page(3), page(2, 4), page(0));
  list.start();
  await settle();
  list.pager.pullUp();
  await settle();
  list.pager.pullUp();
  await settle();
  expect(list.vm.list).toHaveLength(5);
  expect(calls).toEqual(['endPullDown', 'enablePullUp', 'endPullUp:more', 'endPullUp:finished']);
});

test.each([
  ['pid', { pid: 7 }],
  ['itemID', { itemID: 7 }],
] as const)('a row opens the answer page with %s', (answerExtra, extras) => {
  const list = createQuestionList(fake.rt, new Http(fake.rt), { size: 10, answerExtra });
  // Opens an answer page beforehand, so the first create in the journal is this one and the close
  // that follows has a window to act on.
  fake.openWindow('qDetail', 'shell/playways/qDetail');
  list.open({ id: 7, title: '问题7' });
  // The answer page that was open is closed first, so that this record is the one shown.
  expect(fake.journal.filter((e) => e.id === 'qDetail').map((e) => e.action)).toEqual([
    'create',
    'close',
    'create',
    'open',
  ]);
  expect(fake.windows.get('qDetail')).toMatchObject({
    page: 'shell/playways/qDetail',
    extras,
    visible: true,
  });
});
