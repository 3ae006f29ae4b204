import { describe, expect, test } from 'vitest';
import { windowSwitch } from '../../core/ui/windowSwitch';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createRedListChildren } from './windows';

describe('red_list child windows', () => {
  test('both lists under the segments, appended, the received one shown and the sent one hidden', () => {
    const fake = createFakeRuntime({ currentId: 'red_list' });
    createRedListChildren(fake.rt);
    const [r, s] = ['red-list-r', 'red-list-s'].map((id) => fake.windows.get(id)!);
    expect([r.page, s.page]).toEqual(['redbag/newRedList/list-r', 'redbag/newRedList/list-s']);
    for (const child of [r, s])
      expect(child.style).toEqual({ top: 107, bottom: 0, background: 'transparent' });
    expect(fake.windows.get('red_list')!.children).toEqual(['red-list-r', 'red-list-s']);
    expect([r.visible, s.visible]).toEqual([true, false]);
  });

  test('a segment shows its list and hides the other; the one on show again does nothing', () => {
    const fake = createFakeRuntime({ currentId: 'red_list' });
    const lists = windowSwitch(createRedListChildren(fake.rt));
    const [r, s] = ['red-list-r', 'red-list-s'].map((id) => fake.windows.get(id)!);
    const before = fake.journal.length;
    lists.show(0);
    expect(fake.journal.length).toBe(before);
    lists.show(1);
    expect([r.visible, s.visible]).toEqual([false, true]);
    expect(lists.shown()).toBe(1);
    lists.show(0);
    expect([r.visible, s.visible]).toEqual([true, false]);
    lists.show(5);
    expect(lists.shown()).toBe(0);
  });
});
