/*
 * Mounts the older copy of the form alone, without a runtime, and checks its opening look and that
 * the back button calls `close` once.
 */
import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import CpHandOut from './CpHandOut.vue';

test('the older copy of the form: its one set of rows, the add tile, the button and a closed password box', async () => {
  let closed = 0;
  // `isVisible` needs the page attached to the document; the counter stands in for closing a
  // window.
  const page = mount(CpHandOut, { props: { close: () => closed++ }, attachTo: document.body });
  const titles = page.findAll('.van-cell__title').map((t) => t.text());
  expect(titles).toEqual(['选择目标', '总金额', '红包个数', '位置/范围']);
  expect(page.findAll('.van-cell')[0]!.text()).toContain('全部');
  expect(page.text()).toContain('红包加密(选填项)');
  expect(page.find('.upload-add').exists()).toBe(true);
  expect(page.find('.hand-out__submit').text()).toBe('塞钱进红包');
  expect(page.find('.password-box').isVisible()).toBe(false);
  await page.find('.screen-header__back').trigger('click');
  expect(closed).toBe(1);
  page.unmount();
});
