/*
 * Mounts the header, the field list and the list screen by themselves and checks their DOM, their
 * events and the requests sent. In the list tests `page` builds an answer, `fake.answerHttp` lines
 * it up, and `start`, `reload` or a pull fetches it through `Http`; the rows are read after
 * `flushPromises`. Answers are lined up before the call that fetches them. A new runtime for each
 * test keeps answers and recorded requests apart.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { Http } from '../Http';
import { checkFields, type FormField } from './fieldTable';
import FieldList from './FieldList.vue';
import ListScreen from './ListScreen.vue';
import { createListScreen } from './listScreen';
import ScreenHeader from './ScreenHeader.vue';

/**
 * A successful answer with `n` items numbered upwards from `from`: `page(2, 40)` holds the ids 40
 * and 41, `page(0)` an empty list.
 */
const page = (n: number, from = 1): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code: 0, data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })) } }),
});

let fake: FakeRuntime;
beforeEach(() => {
  fake = createFakeRuntime();
});
afterEach(() => {
  // The list screens are attached to the body and not unmounted, so their nodes would stay there
  // for the next test.
  document.body.innerHTML = '';
});

describe('ScreenHeader', () => {
  test('title, back control and right-hand control; a picture replaces the title text', async () => {
    const wrapper = mount(ScreenHeader, {
      props: { title: '设置昵称' },
      slots: { right: () => h('button', { class: 'save' }, '保存') },
    });
    expect(wrapper.find('h1').text()).toBe('设置昵称');
    expect(wrapper.find('.screen-header__right .save').text()).toBe('保存');
    await wrapper.find('.screen-header__back').trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);

    // With a picture there is no `h1` at all, and without a `right` slot no right-hand container
    // either.
    const pictured = mount(ScreenHeader, { props: { title: '抢红包', picture: '/t.png', noBack: true } });
    expect(pictured.find('h1').exists()).toBe(false);
    expect(pictured.find('img').attributes('src')).toBe('/t.png');
    expect(pictured.find('.screen-header__back').exists()).toBe(false);
    expect(pictured.find('.screen-header__right').exists()).toBe(false);
  });

  test("the back slot takes the arrow's place; the colour is the screen's", () => {
    const wrapper = mount(ScreenHeader, {
      props: { title: '红包信息', color: '#e8412c' },
      slots: { back: () => h('span', '4') },
    });
    // The slot's content sits inside the back control's own element; only the arrow gives way.
    expect(wrapper.find('.screen-header__back').text()).toBe('4');
    expect(wrapper.find('header').attributes('style')).toContain('--screen-header-color: #e8412c');
  });
});

describe('FieldList', () => {
  // One field of each sort: a named rule with a length limit, a test function with a button beside
  // the input, and a read-only row without a check.
  const fields: FormField[] = [
    { name: 'mobile', placeholder: '手机号', maxlength: 11, rule: 'phone', error: '请输入正确的手机号码' },
    { name: 'code', placeholder: '验证码', button: true, test: (t) => t.length >= 4, error: '验证码' },
    { name: 'job', placeholder: '请选择', readonly: true },
  ];

  test('inputs in table order; the button slot beside the fields that ask for it; picker rows report taps', async () => {
    const values = { mobile: '', code: '', job: '' };
    const wrapper = mount(FieldList, {
      props: { fields, values },
      slots: { button: (p: { field: FormField }) => h('button', { class: 'send' }, p.field.name) },
    });
    const inputs = wrapper.findAll('input');
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['手机号', '验证码', '请选择']);
    expect(wrapper.findAll('.send').map((b) => b.text())).toEqual(['code']);
    // Twelve digits go in and eleven stay, by `maxlength`. The value is read from the object
    // passed as a prop, which the list writes to directly.
    await inputs[0].setValue('138000000001');
    expect(values.mobile).toBe('13800000000');
    // Of the two taps only the one on the read-only row is reported; the editable phone row stays
    // silent.
    await wrapper.findAll('.van-field')[2].trigger('click');
    await wrapper.findAll('.van-field')[0].trigger('click');
    expect(wrapper.emitted('pick')).toEqual([['job']]);
  });

  test('the form check stops at the first failing field, in table order', () => {
    // The returned values end with the field that failed: `code` is not looked at, so it is
    // missing.
    expect(checkFields(fields, { mobile: '123', code: '' })).toEqual({
      ok: false,
      error: '请输入正确的手机号码',
      values: { mobile: '123' },
    });
    // The phone number passes here, so the two-character code is the first failure.
    expect(checkFields(fields, { mobile: '13800000000', code: '12' })).toMatchObject({
      ok: false,
      error: '验证码',
    });
    // `job` is absent from the input and comes back as an empty text; having no check, it does not
    // block the form.
    expect(checkFields(fields, { mobile: '13800000000', code: '1234' })).toEqual({
      ok: true,
      values: { mobile: '13800000000', code: '1234', job: '' },
    });
  });
});

describe('ListScreen', () => {
  const Row = defineComponent({
    props: { row: Object },
    // `setup` returns the render function, which reads `p.row` at each drawing and so follows a
    // changed row.
    setup: (p) => () => h('p', { class: 'row' }, p.row?.text),
  });

  // Whether the list ends depends on `size` against the number of items answered: 3 items at size
  // 5 end it, 5 leave a paged list open.
  function mountList(size: number, emptyText = '暂无评论', paged = true) {
    const list = createListScreen<{ id: number }, { text: string }>(new Http(fake.rt), {
      api: 'LEAVELIST',
      size,
      paged,
      listName: 'list',
      data: { id: 7 },
      map: (item) => ({ text: `#${item.id}` }),
    });
    const wrapper = mount(ListScreen, {
      attachTo: document.body,
      props: { list, title: '评论', emptyText, finishedText: '没有更多数据了' },
      slots: { default: (p: { row: unknown }) => h(Row, { row: p.row as { text: string } }) },
    });
    // Started once the screen is mounted and not awaited, so a test can look at the screen before
    // the first answer arrives.
    list.start();
    return { list, wrapper };
  }

  test("page 1 by a pull-down with the screen's fields; rows are mapped; a short page ends the list", async () => {
    fake.answerHttp(page(3));
    const { wrapper } = mountList(5);
    await flushPromises();
    // The list's own fields travel with the page number, and numbers go out as text: `id: 7`
    // becomes '7'.
    expect(fake.requests.map((r) => r.fields)).toEqual([{ id: '7', page: '1' }]);
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['#1', '#2', '#3']);
    expect(wrapper.find('.list-screen__end').text()).toBe('没有更多数据了');
    expect(wrapper.find('.list-screen__empty').exists()).toBe(false);
    expect(wrapper.find('h1').text()).toBe('评论');
  });

  test('a full page leaves the list open; the empty line shows only once an empty page arrived', async () => {
    fake.answerHttp(page(5));
    const { wrapper, list } = mountList(5);
    // Nothing has been answered yet, so the list is not known to be empty.
    expect(wrapper.find('.list-screen__empty').exists()).toBe(false);
    await flushPromises();
    expect(wrapper.find('.list-screen__end').exists()).toBe(false);
    fake.answerHttp(page(0));
    // Pulling down loads page 1 again and replaces the rows: the five shown give way to the empty
    // page.
    list.pager.pullDown();
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(0);
    expect(wrapper.find('.list-screen__empty').text()).toBe('暂无评论');
  });

  test('an unpaged list takes a full first page as the whole list: pulling up stays off', async () => {
    fake.answerHttp(page(5), page(5));
    const { wrapper, list } = mountList(5, '', false);
    await flushPromises();
    list.pager.pullDown();
    await flushPromises();
    // Both loads ask for page 1, and the second five rows replace the first instead of joining
    // them.
    expect(fake.requests.map((r) => r.fields?.page)).toEqual(['1', '1']);
    expect(wrapper.findAll('.row')).toHaveLength(5);
    expect(list.state.ended).toBe(true);
    expect(list.pager.isPage).toBe(false);
  });

  // Without an answer the list can be called neither empty nor complete, so both lines stay away.
  test('a failed first page shows neither line', async () => {
    fake.answerHttp({ status: 500, text: '' });
    const { wrapper } = mountList(5);
    await flushPromises();
    expect(wrapper.find('.list-screen__empty').exists()).toBe(false);
    expect(wrapper.find('.list-screen__end').exists()).toBe(false);
  });
  test('the rows slot draws all rows at once, in place of one slot per row; the indicator can come alone', async () => {
    fake.answerHttp(page(3));
    const list = createListScreen<{ id: number }, { text: string }>(new Http(fake.rt), {
      api: 'LEAVELIST',
      size: 5,
      listName: 'list',
      map: (item) => ({ text: `#${item.id}` }),
    });
    const wrapper = mount(ListScreen, {
      attachTo: document.body,
      props: { list, indicatorOnly: true },
      slots: {
        // Called with the whole array, so the three rows end up in one paragraph.
        rows: (p: { rows: unknown[] }) =>
          h('p', { class: 'all' }, (p.rows as { text: string }[]).map((r) => r.text).join(',')),
      },
    });
    list.start();
    await flushPromises();
    expect(wrapper.find('.all').text()).toBe('#1,#2,#3');
    list.reload();
    await nextTick();
    // With `indicatorOnly` the head holds the circle and no text, unlike the default head in the
    // reload test below.
    expect(wrapper.find('.van-pull-refresh__head .pull-list__circle').exists()).toBe(true);
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('');
  });

  test('reload shows the pull-down indicator, loads page 1 and drops a page still on its way', async () => {
    fake.answerHttp(page(5));
    const { wrapper, list } = mountList(5);
    await flushPromises();
    // Receives the `resolve` of the held request once that is sent; the empty function only fills
    // the place until then.
    let late: (answer: HttpResponse) => void = () => {};
    // The first answer, for the pull-up, hangs until `late` is called; the second, for the reload,
    // is ready at once.
    fake.answerHttp(() => new Promise((resolve) => (late = resolve)), page(2, 40));
    list.pager.pullUp();
    list.reload();
    // One tick draws the indicator. `flushPromises` here would let page 1 arrive and the indicator
    // would be gone.
    await nextTick();
    expect(wrapper.find('.van-pull-refresh__head .van-loading').exists()).toBe(true);
    expect(wrapper.find('.van-pull-refresh__head').text()).not.toBe('');
    await flushPromises();
    expect(wrapper.find('.van-pull-refresh__head .van-loading').exists()).toBe(false);
    // Page 2, with the ids 6 to 10, arrives after the reload has finished. Added now, it would put
    // old rows below #40 and #41.
    late(page(5, 6));
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['#40', '#41']);
    // The request for page 2 did go out; it is its answer that is dropped.
    expect(fake.requests.map((r) => r.fields?.page)).toEqual(['1', '2', '1']);
  });
});
