/*
 * Mounts the mine tab into a bare page with a fake runtime and checks it from the outside: by the
 * texts and pictures in the DOM, the windows in the journal and the extras they were given. The
 * store has to be filled before mounting, because the tab reads it at load; `start` keeps that
 * order. The last group runs the tab's operations and events, and shows that the record on display
 * and the record behind the entries can differ.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { ENTRIES, TEST_MODE_TOAST } from './mineTab';
import { DEFAULT_AVATAR } from './mineView';
import mount from './page';

/**
 * The nickname holds markup on purpose, to prove that it is shown as text. The counts are numbers
 * here, appear as strings in the DOM, and go into the extras as numbers again.
 */
const AGENT = {
  uid: 10001,
  mobile: '13800138000',
  nick_name: '<b>很长很长的昵称</b>',
  head_img: 'https://img.example/a.png',
  agent_name: '一级代理',
  agent_id: 1,
  follow_number: 3,
  fans_number: 12,
  balance: '1.00',
};

let fake: FakeRuntime;

beforeEach(() => {
  // A new body for each test keeps elements of an earlier mount out of the selectors' reach.
  document.body.innerHTML = '<div id="app"></div>';
  fake = createFakeRuntime({ currentId: TAB_IDS.mine });
});

/**
 * Returns the tab's fake window, whose `ops` hold the operations that other windows can run.
 */
function start(store: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(store)) fake.store.setItem(key, value);
  mount(fake.rt);
  return fake.windows.get(TAB_IDS.mine)!;
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const avatar = () => $<HTMLImageElement>('.mine__avatar');
const shown = () => ({
  avatar: avatar().src,
  nickName: $('.mine__nick-name').textContent,
  agent: $('.mine__agent').textContent,
  counts: [...document.querySelectorAll('.mine__count')].map((c) => c.textContent),
});
/**
 * An image's `src` property reads back as an absolute URL, so the constant, less its first five
 * characters, is resolved against the page's base before the two are compared.
 */
const defaultAvatar = () => new URL(DEFAULT_AVATAR.slice(5), document.baseURI).href;
const tap = (entry: string) => $(`[data-entry="${entry}"]`).click();
const opened = () => fake.journal.filter((j) => j.action === 'open').map((j) => j.id);

describe('what the tab shows', () => {
  test.each([
    ['no stored record', undefined, { nick: '无名', avatar: '', agent: '', counts: ['', ''] }],
    [
      'an agent',
      AGENT,
      { nick: AGENT.nick_name, avatar: AGENT.head_img, agent: '一级代理', counts: ['3', '12'] },
    ],
    [
      'a user who is no agent, without avatar',
      { ...AGENT, agent_name: '', agent_id: 0, head_img: '', follow_number: 0 },
      { nick: AGENT.nick_name, avatar: '', agent: '', counts: ['0', '12'] },
    ],
    ['a record that is no record', [1, 2], { nick: '无名', avatar: '', agent: '', counts: ['', ''] }],
  ])('%s', (_name, record, expected) => {
    // The case without a record leaves the key out altogether. The array [1, 2] is valid JSON but
    // no record, so it ends in the same placeholder. A count of 0 shows as "0", while a missing
    // one shows as an empty text.
    start(record === undefined ? {} : { userInfo: JSON.stringify(record) });
    expect(shown()).toEqual({
      avatar: expected.avatar || defaultAvatar(),
      nickName: expected.nick,
      agent: expected.agent,
      counts: expected.counts,
    });
    // Markup in a nickname is text.
    expect(document.querySelector('.mine b')).toBeNull();
  });

  test('an avatar that fails to load shows the default picture, and the default is not retried', () => {
    start({ userInfo: JSON.stringify(AGENT) });
    avatar().dispatchEvent(new Event('error'));
    expect(avatar().src).toBe(defaultAvatar());
    // This second failure is that of the default picture itself, and it must leave the source as
    // it is.
    avatar().dispatchEvent(new Event('error'));
    expect(avatar().src).toBe(defaultAvatar());
  });

  test('sends nothing and writes no store', () => {
    start({ userInfo: JSON.stringify(AGENT) });
    // `userData` is left out because it belongs to the user row, which is tapped separately below.
    for (const entry of Object.keys(ENTRIES)) if (entry !== 'userData') tap(entry);
    $('.mine__user').click();
    expect(fake.requests).toEqual([]);
    expect(fake.store.keys()).toEqual(['userInfo']);
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual(AGENT);
  });
});

describe('entries', () => {
  // The cases come from `ENTRIES` itself, so an entry added there is tested here too. The filter
  // takes out the three that pass extras and the user row's window, which have tests of their own.
  test.each(
    Object.entries(ENTRIES).filter(([key]) => !['follow', 'fans', 'myself', 'userData'].includes(key)),
  )('%s opens its window without extras', (key, target) => {
    start({ userInfo: JSON.stringify(AGENT) });
    tap(key);
    const window = fake.windows.get(target.id)!;
    expect(window).toMatchObject({ page: target.page, extras: {}, visible: true });
  });

  test.each([
    ['follow', 'fans', { type: 'follow', followNumber: 3, fansNumber: 12 }],
    ['fans', 'fans', { type: 'fans', followNumber: 3, fansNumber: 12 }],
    ['myself', 'myself', { uid: 10001, oneselfid: 10001 }],
  ])('%s opens %s with the stored record’s extras, anew each time', (key, id, extras) => {
    start({ userInfo: JSON.stringify(AGENT) });
    tap(key);
    expect(fake.windows.get(id)!.extras).toEqual(extras);
    // The second tap closes the open window and creates another instead of bringing the old one
    // forward, so the extras are handed over anew. `follow` and `fans` share the window id `fans`
    // and differ in `type`.
    tap(key);
    expect(fake.journal.filter((j) => j.id === id).map((j) => j.action)).toEqual([
      'create',
      'open',
      'close',
      'create',
      'open',
    ]);
  });

  test('without a stored record 关注, 粉丝 and 个人主页 open nothing; the others still open', () => {
    start();
    // These three build their extras from the stored record and return early without one; `wallet`
    // needs nothing from it.
    for (const key of ['follow', 'fans', 'myself']) tap(key);
    expect(opened()).toEqual([]);
    tap('wallet');
    expect(opened()).toEqual(['wallet']);
  });

  test('the user row opens the profile', () => {
    start({ userInfo: JSON.stringify(AGENT), isTest: '0' });
    $('.mine__user').click();
    expect(fake.windows.get('userData')!.page).toBe('user/userData');
    expect(fake.toasts).toEqual([]);
  });

  test.each([
    ['the text "1"', '"1"'],
    ['the number 1', '1'],
  ])('in test mode (%s) the user row toasts and opens nothing; 城主 still opens', (_name, stored) => {
    // The quoted value loads as text and the bare one as a number, and both must switch test mode
    // on. Only the user row looks at the mode, so the other entries keep working.
    start({ userInfo: JSON.stringify(AGENT), isTest: stored });
    $('.mine__user').click();
    expect(fake.toasts.map((t) => t.message)).toEqual([TEST_MODE_TOAST]);
    expect(opened()).toEqual([]);
    tap('cities');
    expect(opened()).toEqual(['myCitys']);
  });

  test('isTest is read once, at load', () => {
    start({ userInfo: JSON.stringify(AGENT) });
    // The mode was fixed when the tab was created, so this later change has no effect on the
    // mounted tab.
    fake.store.setItem('isTest', '1');
    $('.mine__user').click();
    expect(opened()).toEqual(['userData']);
  });
});

describe('operations and events', () => {
  test('refresh shows another record; the entries keep the stored one', () => {
    const tab = start({ userInfo: JSON.stringify(AGENT) });
    // `refresh` changes what is displayed but not the record the entries use: the tab shows 9 and
    // 8, yet the follow entry still passes 3 and 12.
    fake.fire('refresh', {
      user: { uid: 7, nick_name: '别人', head_img: '', agent_name: '', follow_number: 9, fans_number: 8 },
    });
    expect(shown()).toEqual({ avatar: defaultAvatar(), nickName: '别人', agent: '', counts: ['9', '8'] });
    tap('follow');
    expect(fake.windows.get('fans')!.extras).toEqual({ type: 'follow', followNumber: 3, fansNumber: 12 });
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual(AGENT);
    // A detail without a record changes nothing.
    fake.fire('refresh', { user: 'x' });
    expect(shown().nickName).toBe('别人');
    expect(tab.ops.has('getUserInfo')).toBe(true);
  });

  test('refreshAvatar replaces only the avatar; getUserInfo shows and takes the stored record', async () => {
    const tab = start({ userInfo: JSON.stringify(AGENT) });
    fake.fire('refresh', { user: { ...AGENT, nick_name: '别人' } });
    fake.store.setItem(
      'userInfo',
      JSON.stringify({
        ...AGENT,
        head_img: 'https://img.example/b.png',
        nick_name: '新名字',
        follow_number: 4,
      }),
    );
    // Only the picture is taken from the store and merged into what is on display. The name set by
    // `refresh` stays, and the stored follow count of 4 reaches neither the screen nor the extras,
    // which still say 3.
    await tab.ops.get('refreshAvatar')!();
    expect(shown()).toMatchObject({
      avatar: 'https://img.example/b.png',
      nickName: '别人',
      counts: ['3', '12'],
    });
    tap('follow');
    expect(fake.windows.get('fans')!.extras).toMatchObject({ followNumber: 3 });

    // `getUserInfo` replaces both the display and the entries' record, so the count of 4 now shows
    // up in both places.
    await tab.ops.get('getUserInfo')!();
    expect(shown()).toMatchObject({ nickName: '新名字', counts: ['4', '12'] });
    tap('follow');
    expect(fake.windows.get('fans')!.extras).toMatchObject({ followNumber: 4 });

    // The record removed: the placeholder shows, and the follow entry opens nothing.
    fake.store.removeItem('userInfo');
    await tab.ops.get('getUserInfo')!();
    expect(shown()).toEqual({ avatar: defaultAvatar(), nickName: '无名', agent: '', counts: ['', ''] });
    // The earlier taps have already left openings in the journal, so the check compares lengths
    // instead of expecting an empty list.
    const before = opened().length;
    tap('fans');
    expect(opened()).toHaveLength(before);
  });
});
