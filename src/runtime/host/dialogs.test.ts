/*
 * Checks the toast queue of `HostDialogs` through what is in the layer, not through its private
 * state. Fake timers stand in for the clock, so display times are tested to the millisecond
 * without waiting. Each test gets a fresh layer and a fresh queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostDialogs } from './dialogs';

let layer: HTMLElement;
let dialogs: HostDialogs;

/**
 * The texts on screen in document order; an array, so that two toasts showing together would fail
 * a test.
 */
const onScreen = () => [...layer.querySelectorAll('.rt-toast')].map((el) => el.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  layer = document.createElement('div');
  document.body.appendChild(layer);
  dialogs = new HostDialogs(layer);
});

afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows each for its full duration, then the next', () => {
    dialogs.toast('密码错误');
    dialogs.toast('红包位置已变化，请重试', 'long');
    dialogs.toast('第三条');
    expect(onScreen()).toEqual(['密码错误']);
    // A short toast lasts 2000 ms: still there at 1999, replaced at 2000. The long one then gets
    // its own 3500 ms, counted from when it appears.
    vi.advanceTimersByTime(1999);
    expect(onScreen()).toEqual(['密码错误']);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual(['红包位置已变化，请重试']);
    vi.advanceTimersByTime(3499);
    expect(onScreen()).toEqual(['红包位置已变化，请重试']);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual(['第三条']);
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toEqual([]);
  });

  it('queues no text that is showing or waiting already', () => {
    dialogs.toast('网络错误');
    dialogs.toast('网络错误');
    dialogs.toast('稍后再试');
    dialogs.toast('稍后再试');
    dialogs.toast('网络错误');
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(onScreen());
      vi.advanceTimersByTime(2000);
    }
    // Five calls leave one toast showing and one waiting, so the third and fourth looks find
    // nothing.
    expect(seen).toEqual([['网络错误'], ['稍后再试'], [], []]);
    // Once it has gone, the same text shows again.
    dialogs.toast('网络错误');
    expect(onScreen()).toEqual(['网络错误']);
  });

  it('keeps at most three waiting', () => {
    for (const text of ['一', '二', '三', '四', '五']) dialogs.toast(text);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(onScreen()[0] ?? null);
      vi.advanceTimersByTime(2000);
    }
    // The first shows at once and does not count as waiting; the next three fill the queue and the
    // fifth is dropped.
    expect(seen).toEqual(['一', '二', '三', '四', null]);
  });

  it('closeToast ends the one showing and empties the queue', () => {
    dialogs.toast('一');
    dialogs.toast('二');
    dialogs.closeToast();
    expect(onScreen()).toEqual([]);
    // Longer than either duration, so a timer left running or a text left waiting would show up
    // here.
    vi.advanceTimersByTime(10_000);
    expect(onScreen()).toEqual([]);
    dialogs.toast('三');
    expect(onScreen()).toEqual(['三']);
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toEqual([]);
  });

  it('sets the text as text', () => {
    dialogs.toast('<img src=x onerror=alert(1)>');
    expect(layer.querySelector('img')).toBeNull();
    expect(onScreen()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});
