/*
 * Drives the two map buttons on a fake runtime and a fake clock. Each test starts from a newly
 * mounted overlay with the map window already open, taps by selector, then reads back the calls,
 * events and toasts that the runtime recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../../../windowIds';
import mount from './page';

let fake: FakeRuntime;
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const refreshes = () => fake.windows.get(TAB_IDS.map)!.calls.map((c) => c.operation);
const toasts = () => fake.toasts.map((t) => t.message);

beforeEach(() => {
  // The fake clock is in place before any tap, so the block's timeout runs on it and no test waits
  // 30 real seconds.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div>';
  fake = createFakeRuntime({ currentId: 'controlBtns' });
  // Refresh looks this window up on each unblocked tap and skips the call when it is absent, so it
  // has to be open for `refreshes` to read anything.
  fake.openWindow(TAB_IDS.map);
  mount(fake.rt);
});
afterEach(() => vi.useRealTimers());

describe('control buttons', () => {
  it('refreshes the map once per 30 s; a tap in between only asks the user to wait', () => {
    tap('.controls__refresh');
    expect([refreshes(), toasts()]).toEqual([['getRedList'], []]);

    // One millisecond short of the block: at 29 999 ms the second tap adds a toast and no call.
    vi.advanceTimersByTime(29_999);
    tap('.controls__refresh');
    expect([refreshes(), toasts()]).toEqual([['getRedList'], ['请不要频繁刷新']]);

    // The blocked tap did not restart the 30 s.
    vi.advanceTimersByTime(1);
    tap('.controls__refresh');
    expect([refreshes(), toasts()]).toEqual([['getRedList', 'getRedList'], ['请不要频繁刷新']]);
  });

  it('fires business at the launch window', () => {
    tap('.controls__business');
    expect(fake.windows.get('__launch__')!.events).toEqual([{ event: 'business', detail: undefined }]);
    expect(refreshes()).toEqual([]);
  });

  it.each([
    ['.controls__business', 'images/home_city.png'],
    ['.controls__refresh', 'images/home_refresh.png'],
  ])('%s shows %s', (selector, picture) => {
    expect(document.querySelector(`${selector} img`)!.getAttribute('src')).toMatch(
      new RegExp(`/${picture}$`),
    );
  });
});
