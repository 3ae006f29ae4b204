/*
 * Mounts the component with fixed markup on a fake runtime and clicks links by their text. Each
 * click on a link must be cancelled in the page, and only addresses fit for opening outside may
 * reach the fake's `opened` list. The remaining tests look at the rendered DOM itself, both after
 * mounting and after the markup is replaced.
 */
import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { HOST } from './Http';
import RichContent from './RichContent.vue';

/**
 * Holds five links in all; the sanitising test counts on five, so a link that loses its address
 * must still stay as an element.
 */
const markup = [
  '<p>见<a href="https://example.com/rules?a=1">规则</a>与<a href="/help/faq">帮助</a></p>',
  '<p><a href="javascript:window.hit=1">坏链接</a><a href="mailto:x@example.com">邮件</a></p>',
  '<p><a href="https://example.com/x"><strong>粗体链接</strong></a>正文<script>window.hit=1</script></p>',
].join('');

function render() {
  const fake = createFakeRuntime();
  const wrapper = mount(RichContent, { props: { html: markup, rt: fake.rt }, attachTo: document.body });
  const click = (text: string) => {
    const target = [...wrapper.element.querySelectorAll('a, strong')].find((el) => el.textContent === text)!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    // Dispatch runs the listeners synchronously, so the flag is final here; without `cancelable`
    // above it would stay false whatever the component did.
    return event.defaultPrevented;
  };
  return { fake, wrapper, click };
}

test.each([
  ['an https link', '规则', ['https://example.com/rules?a=1']],
  ['a link relative to the server', '帮助', [`${HOST}/help/faq`]],
  ['a picture or text inside a link', '粗体链接', ['https://example.com/x']],
  ['a javascript: link, whose address is gone', '坏链接', []],
  ['a mail link', '邮件', []],
])('%s opens %j outside the app and never in the window', (_name, text, opened) => {
  const { fake, click, wrapper } = render();
  expect(click(text)).toBe(true);
  expect(fake.app.opened).toEqual(opened);
  wrapper.unmount();
});

test('the markup is rendered sanitised, and a click beside a link opens nothing', () => {
  const { fake, wrapper } = render();
  expect(wrapper.element.querySelector('script')).toBeNull();
  expect(wrapper.element.querySelectorAll('a')).toHaveLength(5);
  expect(wrapper.element.textContent).toContain('正文');
  (wrapper.element.querySelector('p') as HTMLElement).click();
  expect(fake.app.opened).toEqual([]);
  wrapper.unmount();
});

test('new markup replaces the old, sanitised too', async () => {
  const { wrapper } = render();
  await wrapper.setProps({ html: '<h3 onclick="window.hit=1">标题</h3>' });
  expect(wrapper.element.innerHTML).toBe('<h3>标题</h3>');
  wrapper.unmount();
});
