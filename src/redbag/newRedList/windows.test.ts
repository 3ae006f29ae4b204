/*
 * Checks that the two list windows are created from the constants with the right pages, style and
 * order, and that showing one hides the other.
 */
import { expect, test } from 'vitest';
import { createChildWindows } from '../../core/ui/childWindows';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { RED_LIST_CHILDREN, RED_LIST_STYLE } from './windows';

test('both lists under the segments, appended, the received one shown; a segment switches them', () => {
  const fake = createFakeRuntime({ currentId: 'red_list' });
  const lists = createChildWindows(fake.rt, RED_LIST_CHILDREN, {
    style: RED_LIST_STYLE,
    shown: 'red-list-r',
  });
  // The style is compared per child because both share one constant: each starts 107 from the top,
  // leaving room for the header and the segments.
  const [r, s] = ['red-list-r', 'red-list-s'].map((id) => fake.windows.get(id)!);
  expect([r.page, s.page]).toEqual(['redbag/newRedList/list-r', 'redbag/newRedList/list-s']);
  for (const child of [r, s]) expect(child.style).toEqual({ top: 107, bottom: 0, background: 'transparent' });
  expect(fake.windows.get('red_list')!.children).toEqual(['red-list-r', 'red-list-s']);
  expect([r.visible, s.visible]).toEqual([true, false]);
  lists.show('red-list-s');
  expect([r.visible, s.visible]).toEqual([false, true]);
});
