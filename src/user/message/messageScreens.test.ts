/*
 * Mounts the message components and checks the rendered DOM: rows, the message center, the chat
 * screen and the segmented control. The message center runs on a real model over a fake runtime
 * with its lists filled by hand, while the chat screen gets a hand-made chat whose methods are
 * spies. Text that comes from other users is checked to appear literally and not as markup.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { Http } from '../../core/Http';
import SegmentedControl from '../../core/ui/SegmentedControl.vue';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import MessageRow from './MessageRow.vue';
import { FIRST_SEGMENT, MESSAGE_SEGMENTS, SEGMENT_WINDOW_STYLE } from './messageTab';
import ChatScreen from './system/chat/ChatScreen.vue';
import type { Chat, ChatLine } from './system/chat/chat';
import MessageCenter from './system/message-system/MessageCenter.vue';
import { createMessageCenter } from './system/message-system/messageCenter';

/**
 * Rendered as HTML this would create an image with src "x". The tests therefore look for the
 * literal text and, in the rows and the chat, also for the absence of img[src="x"].
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';

describe('message rows', () => {
  // An empty message falls back to the placeholder, and a row without createdAt has no time
  // element. createdAt is in Unix seconds, hence the division by 1000; this one lies two minutes
  // back.
  test.each([
    [{ title: '评论消息', message: '' }, '暂无信息', false],
    [{ title: '粉丝通知', message: HOSTILE, createdAt: Math.floor(Date.now() / 1000) - 120 }, HOSTILE, true],
  ])('%j', (props, message, timed) => {
    const row = mount(MessageRow, { props: { icon: 'mail', ...props } });
    expect(row.find('.message-row__message').text()).toBe(message);
    expect(row.find('.message-row__time').exists()).toBe(timed);
    expect(row.find('img[src="x"]').exists()).toBe(false);
  });
});

describe('message center screen', () => {
  test('the first category carries the chat icon, the others mail; sessions follow with their counts', async () => {
    const fake = createFakeRuntime({ currentId: 'message-all-list' });
    const center = createMessageCenter(fake.rt, new Http(fake.rt), () => 375);
    const wrapper = mount(MessageCenter, { props: { center }, attachTo: document.body });
    // The model is filled directly, so the test needs no server answer for the categories or the
    // sessions.
    center.categories.vm.list = [
      { title: '评论消息', type: 1 },
      { title: '粉丝通知', type: 2 },
      { title: '其他', type: 5 },
    ];
    // Unread 0 must show no badge and unread 3 must show one. The cast lets lastMsg carry only a
    // text instead of a whole message.
    center.sessions.push(
      { id: 'p2p-a', to: 'a_1', unread: 0, updateTime: 1, nick: HOSTILE, lastMsg: { text: 'x' } as never },
      { id: 'p2p-b', to: 'b_2', unread: 3, updateTime: 1, nick: 'B', avatar: 'https://broken.example/b.png' },
    );
    // Vue renders changes asynchronously, so the rows can be read only after this flush.
    await flushPromises();
    // Reads the last class of each icon, so the modifier has to stay last in the class list.
    // Position decides the icon here: the first entry gets chat, the later ones mail.
    expect(wrapper.findAll('.message-row__icon').map((i) => i.classes().at(-1))).toEqual([
      'message-row__icon--chat',
      'message-row__icon--mail',
      'message-row__icon--mail',
    ]);
    const rows = wrapper.findAll('.session-row');
    expect(rows.map((r) => r.find('.session-row__unread').exists())).toEqual([false, true]);
    expect(rows[0].find('.session-row__nick').text()).toBe(HOSTILE);
    const picture = rows[1].find('img');
    // The error event is triggered by hand, so the fallback picture is tested without depending on
    // a failed network load.
    await picture.trigger('error');
    expect(picture.attributes('src')).toMatch(/\/images\/no_avatar\.png$/);
    wrapper.unmount();
  });
});

describe('chat screen', () => {
  // Builds just the part of a chat that the screen needs. The state is reactive as in the real
  // one, the spies record calls without doing anything, and the double cast covers the mismatch
  // with the full type.
  function chatWith(lines: ChatLine[]) {
    const chat = {
      state: reactive({
        messageList: lines,
        nickName: '林小雨',
        other_headimgurl: '',
        me_headimgurl: '',
        input: '',
      }),
      send: vi.fn(),
      leave: vi.fn(),
      start: vi.fn(),
    } as unknown as Chat;
    const wrapper = mount(ChatScreen, { props: { chat }, attachTo: document.body });
    return { chat, wrapper };
  }

  // Two lines give a single time element because the second has an empty time_str. `me` picks the
  // side: 0 is the peer, 1 the user.
  test('lines stand by side with their labels; a failed one is marked; texts are text', () => {
    const { wrapper } = chatWith([
      { content: '早', time_str: '10:00', me: 0 },
      { content: HOSTILE, time_str: '', me: 1, failed: true },
    ]);
    expect(wrapper.findAll('.chat__time').map((t) => t.text())).toEqual(['10:00']);
    const rows = wrapper.findAll('.chat__row');
    expect(rows.map((r) => r.classes())).toEqual([
      ['chat__row', 'chat__row--peer'],
      ['chat__row', 'chat__row--me'],
    ]);
    expect(rows[1].find('.chat__bubble').text()).toBe(HOSTILE);
    expect(rows[1].find('.chat__failed').text()).toBe('发送失败');
    expect(rows[0].find('.chat__failed').exists()).toBe(false);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.find('.screen-header__title').text()).toBe('林小雨');
    wrapper.unmount();
  });

  test('the key-up of Enter sends, not while composing; the form never submits; back leaves', async () => {
    const { chat, wrapper } = chatWith([]);
    const input = wrapper.find('.chat__input');
    // While an input method is composing, Enter confirms the candidate text, so this key-up must
    // not send a half-written message.
    await input.trigger('keyup', { key: 'Enter', isComposing: true });
    await input.trigger('keyup', { key: 'a' });
    expect(chat.send).not.toHaveBeenCalled();
    await input.trigger('keyup', { key: 'Enter' });
    expect(chat.send).toHaveBeenCalledTimes(1);
    // The event must be cancelable: on one that is not, preventDefault has no effect and
    // defaultPrevented would stay false whatever the form does.
    const submit = new Event('submit', { cancelable: true });
    wrapper.find('form').element.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    await wrapper.find('.screen-header__back').trigger('click');
    expect(chat.leave).toHaveBeenCalled();
    // The wrapper was attached to document.body, so it has to be unmounted or its elements would
    // remain there for later tests.
    wrapper.unmount();
  });
});

describe('message tab', () => {
  test('its lists lie under 107 px; the message center comes first', () => {
    expect(SEGMENT_WINDOW_STYLE).toEqual({ top: '107px', bottom: '0px', background: 'transparent' });
    // FIRST_SEGMENT must equal the first entry's id, because the tab shows that window at opening.
    expect(MESSAGE_SEGMENTS.map((s) => [s.id, s.title])).toEqual([
      [FIRST_SEGMENT, '消息'],
      ['notice-list', '公告'],
    ]);
  });

  test('the control marks the chosen segment and reports taps', async () => {
    const control = mount(SegmentedControl, { props: { segments: MESSAGE_SEGMENTS, active: 'notice-list' } });
    const buttons = control.findAll('button');
    // aria-selected is an attribute, so it is compared as the strings "true" and "false", not as
    // booleans.
    expect(buttons.map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['消息', 'false'],
      ['公告', 'true'],
    ]);
    await buttons[0].trigger('click');
    // The outer array holds one entry per emission and the inner one its arguments: a single tap,
    // reported with the segment's name.
    expect(control.emitted('choose')).toEqual([['message-all-list']]);
  });
});
