import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { Http } from '../../../../core/Http';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { noticeTime } from '../../notice/message-notice/noticeList';
import { categoryTitle, messageListStyle } from '../child/category';
import { createSystemMessages, OWN_ENVELOPE } from './systemMessages';

const answer = (code: number, data: unknown) => ({
  status: 200,
  text: JSON.stringify({ code, msg: '不存在', data }),
});

describe('category window', () => {
  test.each([
    [1, '评论消息'],
    ['1', '评论消息'],
    [2, '粉丝通知'],
    [7, '粉丝通知'],
    [undefined, '粉丝通知'],
  ])('type %j is titled %s', (type, title) => {
    expect(categoryTitle(type)).toBe(title);
  });

  test.each([
    [24, '64px'],
    [43, '64px'],
    [44, '109px'],
    [47, '109px'],
  ])('a status bar of %i px puts the list at %s', (height, top) => {
    const fake = createFakeRuntime();
    fake.rt.statusBar.height = () => height;
    expect(messageListStyle(fake.rt)).toEqual({ top, bottom: '0px', background: 'transparent' });
  });
});

describe('notice list', () => {
  test.each([
    [{ created_at: '' }, '-'],
    [{}, '-'],
    [{ created_at: Math.floor(Date.now() / 1000) - 7200 }, '2小时前'],
  ])('%j shows %s', (entry, text) => {
    expect(noticeTime(entry)).toBe(text);
  });
});

describe('system messages', () => {
  let fake: FakeRuntime;
  beforeEach(() => {
    fake = createFakeRuntime({ currentId: 'm-comment-list' });
  });

  test('load the category by its type, all on one page', async () => {
    fake.answerHttp(answer(0, { lists: [{ title: 'a', type: 1 }] }));
    const list = createSystemMessages(fake.rt, new Http(fake.rt), 2);
    list.start(document);
    await flushPromises();
    expect(fake.requests[0]).toMatchObject({ method: 'POST', fields: { type: '2', page: '1' } });
    expect(list.rows.value).toEqual([{ title: 'a', type: 1 }]);
    expect(list.pager.isPage).toBe(false);
  });

  test('a message of type 3 opens nothing', () => {
    createSystemMessages(fake.rt, new Http(fake.rt), 2).open({ type: 3, data: { redbag_id: 5 } });
    expect(fake.requests).toHaveLength(0);
  });

  test('any other opens the envelope as its sender sees it', async () => {
    fake.answerHttp(answer(0, { remarks: '开业大吉', send_id: 1 }));
    createSystemMessages(fake.rt, new Http(fake.rt), 1).open({ type: 1, data: { redbag_id: 5 } });
    await flushPromises();
    expect(fake.requests[0].fields).toEqual({ id: '5', type: '2', i_send: '1' });
    expect(fake.windows.get('red_info')).toMatchObject({
      page: 'redbag/red_info/red_info',
      extras: { redDetail: { remarks: '开业大吉', ddd: OWN_ENVELOPE, I_send: true }, I_send: true },
    });
  });

  test.each([
    ['a refusal', answer(1, null)],
    ['an answer without a record', answer(0, null)],
    ['a failed request', { status: 500, text: '' }],
  ])('%s opens nothing', async (_, reply) => {
    fake.answerHttp(reply);
    createSystemMessages(fake.rt, new Http(fake.rt), 1).open({ type: 1, data: { redbag_id: 5 } });
    await flushPromises();
    expect(fake.windows.has('red_info')).toBe(false);
  });
});
