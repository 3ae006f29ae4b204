/*
 * Checks how an occupied grid's record becomes the detail screen. Most tests pass a record through
 * `gridView` and mount the component with the result, so they cover the conversion and the
 * template together; the last one checks the conversion alone.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import GridInfo from './GridInfo.vue';
import { type GridDetail, gridView } from './gridInfo';

/**
 * The second receiver has a path without a host, which must still count as a picture. One avatar,
 * two receivers and two pictures make the five images that can be saved.
 */
const RECORD: GridDetail = {
  headimgurl: 'https://img.example/owner.png',
  nickname: '咖啡阿杰',
  money: '600.00',
  add_nums: 2,
  user_imgs: ['https://img.example/r1.png', '/files/r2'],
  receive_count: 90,
  remarks: '第二杯半价',
  pictures: ['https://img.example/p1.png', 'https://img.example/p2.png'],
};

const shown = (record: GridDetail) => mount(GridInfo, { props: { view: gridView(record) } });

describe('the grid detail', () => {
  test('owner, amount with its "红包股" tag, receivers and the slogan with its pictures', () => {
    const wrapper = shown(RECORD);
    expect(wrapper.find('.screen-header__title').text()).toBe('格子信息');
    expect(wrapper.find('.grid-info__nickname').text()).toBe('咖啡阿杰');
    // Whitespace is removed so that the template's line breaks between amount, tag and unit don't
    // matter.
    expect(wrapper.find('.grid-info__money').text().replace(/\s+/g, '')).toBe('600.00+2红包股元');
    expect(wrapper.findAll('.grid-info__receiver')).toHaveLength(2);
    expect(wrapper.find('.grid-info__count').text()).toBe('···90+人领取');
    expect(wrapper.find('.grid-info__says-title').text()).toBe('TA想跟大家说');
    expect(wrapper.findAll('.grid-info__picture').map((i) => i.attributes('src'))).toEqual(RECORD.pictures);
    // Every picture may be saved by a long press.
    expect(wrapper.findAll('img[data-save]')).toHaveLength(5);
  });

  test('a tap on a picture previews the group from it', async () => {
    const wrapper = shown(RECORD);
    await wrapper.findAll('.grid-info__picture')[1]!.trigger('click');
    // The event carries the index within the group, from which the page starts the preview.
    expect(wrapper.emitted('preview')).toEqual([[1]]);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('remarks %s: no slogan box and no pictures', (_case, remarks) => {
    // The record keeps its two pictures here, so it is the missing slogan that hides them, not an
    // empty list.
    const wrapper = shown({ ...RECORD, remarks });
    expect(wrapper.find('.grid-info__says').exists()).toBe(false);
    expect(wrapper.find('.grid-info__picture').exists()).toBe(false);
  });

  // The count is compared as a number after conversion to text, so 0 and "0" both give an empty
  // tag.
  test.each([0, '0', undefined])('add_nums %s shows no tag', (add_nums) => {
    expect(
      shown({ ...RECORD, add_nums })
        .find('.grid-info__add')
        .exists(),
    ).toBe(false);
  });

  test('a hostile nickname and slogan are text; script and data addresses load nothing', () => {
    const wrapper = shown({
      ...RECORD,
      nickname: '<img src=x onerror=alert(1)>',
      remarks: '<b>bold</b>',
      headimgurl: 'javascript:alert(1)',
      user_imgs: ['data:image/svg+xml,<svg onload=alert(1)>', 'https://img.example/ok.png'],
      pictures: ['javascript:alert(1)', { src: 'x' }],
    });
    expect(wrapper.find('.grid-info__nickname').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.grid-info__nickname img').exists()).toBe(false);
    expect(wrapper.find('.grid-info__remarks b').exists()).toBe(false);
    // A refused avatar address falls back to the default picture, whereas refused list entries are
    // dropped.
    expect(wrapper.find('.grid-info__avatar').attributes('src')).toMatch(/no_avatar\.png$/);
    expect(wrapper.findAll('.grid-info__receiver').map((i) => i.attributes('src'))).toEqual([
      'https://img.example/ok.png',
    ]);
    expect(wrapper.findAll('.grid-info__picture')).toHaveLength(0);
  });

  test('a record of wrong kinds shows empty texts rather than failing', () => {
    // A list field that is not an array gives an empty list, and an object as nickname gives an
    // empty text.
    const view = gridView({ nickname: { a: 1 }, money: null, user_imgs: 'x', pictures: 3 });
    expect(view).toMatchObject({ nickname: '', money: '', receivers: [], pictures: [] });
  });
});
