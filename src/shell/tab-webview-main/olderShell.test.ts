/*
 * Runs the older shell against a fake runtime and reads the outcome back from the fake's journal,
 * toasts, quit counter and window visibility. Each test gets its shell from `started`, which
 * replaces the shared `fake`, so it must run before `fake` is read. Fake timers let the tests step
 * to either side of the 400 ms chart delay and the 2000 ms quit limit without waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Platform } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createOlderShell, OLDER_TABS } from './olderShell';

let fake: FakeRuntime;
const tab = (id: string) => OLDER_TABS.find((t) => t.id === id)!;
/**
 * Calls made into windows, as "window.operation" in journal order; comparing the whole list also
 * catches a call that was not expected.
 */
const calls = () => fake.journal.filter((j) => j.action === 'call').map((j) => `${j.id}.${j.name}`);

function started(platform: Platform = 'android') {
  fake = createFakeRuntime({ currentId: 'main', platform });
  const shell = createOlderShell(fake.rt);
  shell.start();
  return shell;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the older four-tab shell', () => {
  test('start: full screen left, the grey status bar, four children in order, all but the map hidden', () => {
    started();
    expect(fake.app.fullscreenExits).toBe(1);
    expect(fake.statusBar.background).toBe('#999999');
    // The first two entries come from the fake's own setup; `start` makes the last four, in tab
    // order.
    expect(fake.journal.filter((j) => j.action === 'create').map((j) => j.id)).toEqual([
      '__launch__',
      'main',
      'getRed',
      'wakuang',
      'wallet',
      'userCenter',
    ]);
    expect(fake.journal.filter((j) => j.action === 'append').map((j) => j.name)).toEqual([
      'getRed',
      'wakuang',
      'wallet',
      'userCenter',
    ]);
    expect(fake.rt.windows.get('wakuang')?.getStyle()).toMatchObject({
      top: 0,
      bottom: 51,
      width: '100%',
      zindex: 1,
    });
    expect(OLDER_TABS.map((t) => fake.rt.windows.get(t.id)?.isVisible())).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  test('the first "钱包" tap fetches the chart 400 ms later; later taps and the active tab run nothing', async () => {
    const shell = started();
    shell.select(tab('getRed'));
    // This one show is from `start`: selecting the tab that is already active returns before
    // touching a window.
    expect(fake.journal.filter((j) => j.action === 'show').length).toBe(1);
    shell.select(tab('wallet'));
    expect(fake.rt.windows.get('wallet')?.isVisible()).toBe(true);
    expect(fake.rt.windows.get('getRed')?.isVisible()).toBe(false);
    // One millisecond short of the delay, so the timer is still pending; the next step fires it.
    await vi.advanceTimersByTimeAsync(399);
    expect(calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual(['wallet.getChartData']);
    // Leaving and coming back takes the already-shown branch, because the first tap put the wallet
    // in the shown set, so no second timer starts.
    shell.select(tab('userCenter'));
    shell.select(tab('wallet'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls()).toEqual(['wallet.getChartData']);
    expect(shell.state.active).toBe('wallet');
  });

  test('on iOS the wallet is shown without fetching its chart', async () => {
    const shell = started('ios');
    shell.select(tab('wallet'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls()).toEqual([]);
    expect(fake.rt.windows.get('wallet')?.isVisible()).toBe(true);
  });

  // Columns: gap in ms, toasts, quits. The first press arms quitting for 2000 ms: after 1500 the
  // second press quits without a toast, after 2500 the flag has dropped, so it toasts and arms
  // again.
  test.each([
    [1500, 1, 1],
    [2500, 2, 0],
  ])('two back presses %i ms apart: %i toasts, %i quits', async (gap, toasts, quits) => {
    started();
    fake.back();
    await vi.advanceTimersByTimeAsync(gap);
    fake.back();
    expect(fake.toasts.map((t) => t.message)).toEqual(Array(toasts).fill('再按一次退出'));
    expect(fake.app.quits).toBe(quits);
  });

  test('the two operations nothing calls make their windows as children', () => {
    const shell = started();
    shell.createKai();
    shell.createCenterButton();
    expect(
      fake.rt.windows
        .current()
        .children()
        .map((c) => c.id),
    ).toContain('kai');
    expect(fake.rt.windows.get('tab-webview-center-btn')?.getStyle()).toMatchObject({
      width: 70,
      height: 70,
      bottom: 60,
      background: 'transparent',
      zindex: 98,
    });
  });
});
