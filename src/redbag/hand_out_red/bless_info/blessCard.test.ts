/*
 * Mounts the blessing card on records that have gone through `blessCardOf`, so the conversion and
 * the template are tested together. The cases run from a full record, through markup and script
 * addresses in its fields, to values that are no record at all.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { HOST } from '../../../core/Http';
import BlessCard from './BlessCard.vue';
import { blessCardOf } from './blessCard';

afterEach(() => {
  // The cards are attached to the body and no test unmounts its own, so the page is emptied here.
  document.body.innerHTML = '';
});

const DETAIL = {
  img_arr: ['/files/1', '/files/2'],
  remarks: '新年快乐',
  send_img: 'https://img.example/wang.png',
  nickname: '老王',
  user_money: '0.36',
};

/**
 * The cast lets a test pass values that the parameter type of `blessCardOf` would refuse, such as
 * null or a text.
 */
function show(detail: unknown, close = () => {}) {
  return mount(BlessCard, { props: { card: blessCardOf(detail as never), close }, attachTo: document.body });
}

describe('the blessing card', () => {
  test('the first picture, the text over it, the sender, "收到 … 的祝福红包" and the amount', () => {
    const card = show(DETAIL);
    // A path from the server gets the host in front, while the sender's complete address below
    // stays as it is.
    expect(card.find('.bless__picture').attributes('src')).toBe(`${HOST}/files/1`);
    expect(card.find('.bless__remarks').text()).toBe('新年快乐');
    expect(card.find('.bless__sender').attributes('src')).toBe('https://img.example/wang.png');
    expect(card.find('.bless__from').text()).toBe('收到老王的祝福红包');
    expect(card.find('.bless__money').text()).toBe('￥0.36');
  });

  test('a hostile nickname and text stay text; a script address is no picture', () => {
    const card = show({
      ...DETAIL,
      nickname: '<img src=x onerror=alert(1)>',
      remarks: '<b>hi</b>',
      img_arr: ['javascript:alert(1)'],
      send_img: 'data:text/html,x',
    });
    expect(card.find('.bless__nickname').text()).toBe('<img src=x onerror=alert(1)>');
    expect(card.find('.bless__remarks').text()).toBe('<b>hi</b>');
    expect(card.findAll('img[src="x"]')).toHaveLength(0);
    expect(card.find('b').exists()).toBe(false);
    // The two pictures fail differently: a refused main picture leaves no element, a refused
    // sender picture gives way to the default avatar.
    expect(card.find('.bless__picture').exists()).toBe(false);
    expect(card.find('.bless__sender').attributes('src')).toMatch(/no_avatar\.png$/);
  });

  test.each([[undefined], [null], ['text'], [{ img_arr: { video: '/v.mp4' }, user_money: {} }]])(
    'an unreadable record %j still shows a card',
    (detail) => {
      const card = show(detail);
      // Without a nickname the sentence closes up around the gap, and an amount that is an object
      // leaves the bare currency sign.
      expect(card.find('.bless__from').text()).toBe('收到的祝福红包');
      expect(card.find('.bless__money').text()).toBe('￥');
    },
  );

  test('the close mark goes back', async () => {
    let closed = 0;
    const card = show(DETAIL, () => closed++);
    await card.find('.bless__close').trigger('click');
    expect(closed).toBe(1);
  });
});
