/*
 * Runs Help against a fake runtime that keeps a store and records dialogs, toasts and media calls.
 * A test calls a method of Help, plays the user's answer through a recorded onChoose or an answer
 * prepared beforehand, and then reads the records or the DOM. The pickers answer through promises,
 * so their tests wait with settle before looking.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { Help } from './help';

let fake: FakeRuntime;
let help: Help;
beforeEach(() => {
  fake = createFakeRuntime();
  help = new Help(fake.rt);
});

/**
 * A timer fires after the promise callbacks already queued, so the pickers' then handlers have run
 * by the time this resolves. The cases that expect no change depend on it as well: looking sooner,
 * they would pass whatever the picker did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the shared store', () => {
  test('a key never saved loads as null, raw or not', () => {
    expect(help.load('userPoint')).toBeNull();
    expect(help.load('userPoint', true)).toBeNull();
  });

  test('a record saved comes back equal; the token is stored raw, without quotes', () => {
    help.save('userPoint', { longitude: 116.404, latitude: 39.915 });
    expect(help.load('userPoint')).toEqual({ longitude: 116.404, latitude: 39.915 });
    // Without raw the text would be stored as JSON, quoted and with its inner quote escaped. A
    // number reads the same either way, so the digits below need no raw.
    help.save('token', 'ab"c', true);
    expect(fake.store.getItem('token')).toBe('ab"c');
    expect(help.load('token', true)).toBe('ab"c');
    help.save('send_register_code', 1700000000);
    expect(fake.store.getItem('send_register_code')).toBe('1700000000');
  });

  test('a stored text that is not JSON loads as null without raw and as itself with raw', () => {
    fake.store.setItem('token', 'plain-token');
    expect(help.load('token')).toBeNull();
    expect(help.load('token', true)).toBe('plain-token');
  });

  test('remove drops that one key', () => {
    help.save('a', 1);
    help.save('b', 2);
    help.remove('a');
    expect(fake.store.keys()).toEqual(['b']);
  });
});

describe('confirm', () => {
  // Index 0 is the first button. A lone function runs there and nowhere else, while a pair gives
  // any other index to its second function, which is why index 2 also yields other.
  test.each([
    ['one function, 确认', 'one', 0, ['first']],
    ['one function, 取消', 'one', 1, []],
    ['a pair, index 0', 'pair', 0, ['first']],
    ['a pair, index 1', 'pair', 1, ['other']],
    ['a pair, index 2', 'pair', 2, ['other']],
    ['a pair without a first function, index 0', 'pair-without-first', 0, []],
  ])('%s', (_name, kind, index, expected) => {
    const ran: string[] = [];
    const first = () => ran.push('first');
    const other = () => ran.push('other');
    const callback =
      kind === 'one' ? first : kind === 'pair' ? ([first, other] as const) : ([undefined, other] as const);
    help.confirm('确定吗？', callback as Parameters<Help['confirm']>[1]);
    fake.confirms[0].onChoose(index);
    expect(ran).toEqual(expected);
  });

  test('title and buttons default to 提示 and 确认/取消, and can be given', () => {
    help.confirm('删除？', () => {});
    help.confirm('退出？', () => {}, '注意', ['是', '否', '稍后']);
    expect(fake.confirms.map(({ message, title, buttons }) => ({ message, title, buttons }))).toEqual([
      { message: '删除？', title: '提示', buttons: ['确认', '取消'] },
      { message: '退出？', title: '注意', buttons: ['是', '否', '稍后'] },
    ]);
  });
});

test('toast: short unless asked for long; log writes nothing', () => {
  help.toast('已保存');
  help.toast('请稍后', true);
  help.log('info', { secret: 'x' });
  expect(fake.toasts).toEqual([
    { message: '已保存', duration: undefined },
    { message: '请稍后', duration: 'long' },
  ]);
});

describe('album and its pickers', () => {
  /** A trigger and the element after it that takes the picture's address. */
  function pickerRow() {
    // The line break between the two elements is a text node; the picker has to step over it to
    // reach the img, as nextElementSibling does.
    document.body.innerHTML = '<div id="row"><span id="trigger"></span>\n<img id="target" url="old"></div>';
    return {
      trigger: document.getElementById('trigger')!,
      target: () => document.getElementById('target')!.getAttribute('url'),
    };
  }

  test('offers 拍照 and 从相册中选择 with 取消', () => {
    help.album(pickerRow().trigger);
    expect(fake.sheets).toHaveLength(1);
    expect(fake.sheets[0].buttons).toEqual(['拍照', '从相册中选择']);
  });

  test.each([
    [0, [], 'old'],
    [-1, [], 'old'],
    [1, ['camera.captureImage'], 'blob:fake/_doc/camera/p1.jpg'],
    [2, ['gallery.pick'], '_doc/gallery/g1.png'],
  ])('choice %i: runs %j and sets url to %s', async (index, calls, url) => {
    const row = pickerRow();
    // Both sources get an answer, so a choice that led to the wrong one would show in the calls
    // and in the url. The photo's path passes through files.toUrl and gains blob:fake/, while the
    // gallery's path is written as it is.
    fake.answerCamera({ path: '_doc/camera/p1.jpg', size: 10, type: 'image/jpeg' });
    fake.answerGallery([{ path: '_doc/gallery/g1.png', size: 20, type: 'image/png' }]);
    help.album(row.trigger);
    fake.sheets[0].onChoose(index);
    await settle();
    expect(fake.media.map((m) => m.call)).toEqual(calls);
    expect(row.target()).toBe(url);
  });

  test('the gallery is asked for one picture', async () => {
    fake.answerGallery([]);
    help.appendByGallery(pickerRow().trigger);
    await settle();
    expect(fake.media).toEqual([{ call: 'gallery.pick', options: { filter: 'image', multiple: false } }]);
  });

  test.each([
    ['a cancelled photo', 'camera', new Error('cancelled')],
    ['a cancelled pick', 'gallery', new Error('cancelled')],
    ['an empty pick', 'gallery', []],
  ] as const)('%s is only logged; url stays as it was', async (_name, source, answer) => {
    const logged: unknown[] = [];
    // Help looks log up on the runtime at the moment it logs, so replacing it after Help was built
    // works.
    fake.rt.log = (...args) => void logged.push(args[0]);
    const row = pickerRow();
    if (source === 'camera') {
      fake.answerCamera(answer as Error);
      help.appendByCamera(row.trigger);
    } else {
      fake.answerGallery(answer as Error);
      help.appendByGallery(row.trigger);
    }
    await settle();
    expect(row.target()).toBe('old');
    expect(fake.toasts).toEqual([]);
    // A rejection logs its source, such as camera failed; an empty pick resolves, finds no picture
    // and logs nothing.
    expect(logged).toEqual(answer instanceof Error ? [`${source} failed`] : []);
  });

  test('a picker with nothing after it changes nothing', async () => {
    // The span is the last child of its paragraph; the img follows the paragraph, not the span,
    // and so must keep its url.
    document.body.innerHTML = '<p><span id="last"></span></p><img url="old">';
    fake.answerCamera({ path: '_doc/camera/p2.jpg', size: 1, type: 'image/jpeg' });
    help.appendByCamera(document.getElementById('last')!);
    await settle();
    expect(document.querySelector('img')!.getAttribute('url')).toBe('old');
  });
});
