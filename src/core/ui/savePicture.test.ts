/*
 * Follows a picture from download to gallery to removal of the local copy, and the long press that
 * leads there. `device` puts stub files and a stub gallery on the fake runtime, and these record
 * their calls in three arrays shared by the tests. Runtime and arrays start afresh before each
 * test, so `device` has to run inside the test. The long-press tests send DOM events to a small
 * tree under fake timers and read the offered sheets from the runtime.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DownloadOptions } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { bindLongPressSave, LONG_PRESS_MS, savePicture } from './savePicture';

let fake: FakeRuntime;
const downloads: DownloadOptions[] = [];
const saved: string[] = [];
const removed: string[] = [];

/** Files and gallery that answer as the test says. */
function device(status: number, galleryFails = false) {
  // Changes the runtime object in place, so a listener already bound to `fake.rt` meets these
  // stubs too.
  Object.assign(fake.rt, {
    files: {
      download: async (options: DownloadOptions) => {
        downloads.push(options);
        // The local path echoes the requested filename, so one string can be followed through
        // `saved` and `removed`.
        return { status, localPath: options.filename };
      },
      remove: (path: string) => void removed.push(path),
    },
    gallery: {
      save: async (path: string) => {
        // Throws before the push: a refused picture leaves `saved` empty.
        if (galleryFails) throw new Error('no room');
        saved.push(path);
      },
    },
  });
}

beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'grid_info' });
  // Setting the length empties the arrays in place; the stubs keep pushing into the same ones.
  downloads.length = saved.length = removed.length = 0;
});

describe('savePicture', () => {
  test('a download with status 200 goes into the gallery; the downloaded copy is removed', async () => {
    device(200);
    await savePicture(fake.rt, 'https://img.example/a.png');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatchObject({ url: 'https://img.example/a.png' });
    // The name holds the time and a counter, so it is read from the recorded call and matched by
    // pattern.
    const local = downloads[0]!.filename;
    expect(local).toMatch(/^_downloads\/pictures\/picture_\d+_\d+\.png$/);
    expect(saved).toEqual([local]);
    expect(removed).toEqual([local]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['图片已保存至相册']);
  });

  // Anything but 200 returns before the gallery is touched.
  test.each([[404], [0]])('a download with status %i saves nothing', async (status) => {
    device(status);
    await savePicture(fake.rt, 'https://img.example/a.png');
    expect(saved).toEqual([]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['保存失败！']);
  });

  test('a gallery that refuses: 保存失败！ and the copy is removed all the same', async () => {
    device(200, true);
    await savePicture(fake.rt, 'https://img.example/a.png');
    expect(removed).toEqual([downloads[0]!.filename]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['保存失败！']);
  });
});

// The kind comes from the parsed path alone: the first address loses its dots and query, and
// `.JPG` becomes `jpg`. Without a known ending it is `png`. The third address is relative and
// resolves against the page.
test.each([
  ['https://img.example/../../x/evil name.JPG?x=1', /\/picture_\d+_\d+\.jpg$/],
  ['https://img.example/files/abc', /\/picture_\d+_\d+\.png$/],
  ['/files/a.webp', /\/picture_\d+_\d+\.webp$/],
])('%s is downloaded under a name of ours, two never the same', async (address, name) => {
  device(200);
  await savePicture(fake.rt, address);
  await savePicture(fake.rt, address);
  const [first, second] = downloads.map((d) => d.filename);
  expect(first).toMatch(name);
  expect(first!.startsWith('_downloads/pictures/')).toBe(true);
  // Both calls may fall into the same millisecond; the counter still tells the names apart.
  expect(second).not.toBe(first);
});

describe('long press', () => {
  let root: HTMLElement;
  // The listeners sit on `root`, so the events must bubble. A mouse event will do, as only type,
  // target and coordinates are read.
  const press = (target: Element, type: string, x = 10, y = 10) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));

  beforeEach(() => {
    // Must come before the first press, whose `setTimeout` would otherwise run on real time.
    vi.useFakeTimers();
    root = document.createElement('div');
    root.innerHTML =
      '<img class="avatar" data-save src="https://img.example/avatar.png">' +
      '<button class="follow"><img data-save src="https://img.example/follow.png"></button>' +
      '<img class="own" src="https://img.example/own.png">';
    document.body.append(root);
    bindLongPressSave(fake.rt, root);
  });
  afterEach(() => {
    root.remove();
    vi.useRealTimers();
  });

  test('a long press on a marked picture offers to save it', () => {
    press(root.querySelector('.avatar')!, 'pointerdown');
    // At 599 ms nothing may show; the next millisecond completes the 600.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(fake.sheets).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.sheets).toMatchObject([{ title: '操作', buttons: ['保存到相册'] }]);
  });

  test('choosing 保存到相册 saves the pressed picture; 取消 saves nothing', async () => {
    device(200);
    press(root.querySelector('.avatar')!, 'pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // Index 0 is the cancel entry; the buttons count from 1.
    fake.sheets[0]!.onChoose(0);
    // The choice starts the saving without handing back its promise; this lets pending promise
    // steps run under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads).toEqual([]);
    fake.sheets[0]!.onChoose(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads.map((d) => d.url)).toEqual(['https://img.example/avatar.png']);
  });

  test.each([
    ["the envelope's own picture", '.own', []],
    ['a short tap', '.avatar', ['pointerup']],
    ['a finger that moves on', '.avatar', ['pointermove']],
  ])('%s offers nothing', (_case, selector, then) => {
    const target = root.querySelector(selector)!;
    press(target, 'pointerdown');
    // From (10, 10) to (40, 40) is about 42 px, beyond the 10 px of slop. For `pointerup` the
    // place does not matter.
    for (const type of then) press(target, type, 40, 40);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(fake.sheets).toHaveLength(0);
  });

  test('lifting the finger after a long press is no tap on the button under it', () => {
    const clicks = vi.fn();
    const follow = root.querySelector('.follow')!;
    follow.addEventListener('click', clicks);
    press(follow.querySelector('img')!, 'pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The capturing listener on `root` stops this click before it reaches the button and clears
    // its flag, so the next click gets through.
    follow.querySelector('img')!.click();
    expect(clicks).not.toHaveBeenCalled();
    follow.querySelector('img')!.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  test("the browser's own menu is kept off marked pictures only", () => {
    // `dispatchEvent` returns false when a listener prevented the default, which needs a
    // cancelable event.
    const menu = (selector: string) =>
      root
        .querySelector(selector)!
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(menu('.avatar')).toBe(false);
    expect(menu('.own')).toBe(true);
  });
});
