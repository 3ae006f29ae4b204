/*
 * Checks the life of the child windows behind a segmented control: creation, replacement of those
 * from an earlier load, and switching. The fake runtime supplies both kinds of evidence, the state
 * of each window and a journal of the actions done on it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createChildWindows } from './childWindows';

const CHILDREN = [
  { id: 'a-list', page: 'pages/a' },
  { id: 'b-list', page: 'pages/b' },
  { id: 'c-list', page: 'pages/c' },
];
const STYLE = { top: '106px', bottom: '0px', background: 'transparent' };

function setup() {
  const fake = createFakeRuntime({ currentId: 'tab' });
  fake.windows.get('tab')!.visible = true;
  return fake;
}

describe('child windows of a segmented control', () => {
  it('creates each in order with the style, appended to the window, hidden but the first shown', () => {
    const fake = setup();
    const children = createChildWindows(fake.rt, CHILDREN, { style: STYLE, shown: 'b-list' });
    expect(fake.windows.get('tab')!.children).toEqual(['a-list', 'b-list', 'c-list']);
    for (const { id, page } of CHILDREN) expect(fake.windows.get(id)).toMatchObject({ page, style: STYLE });
    // Visibility is listed in the order of CHILDREN, so the true in the middle is b-list.
    expect(CHILDREN.map(({ id }) => fake.windows.get(id)!.visible)).toEqual([false, true, false]);
    expect(children.shown()).toBe('b-list');
  });

  it('closes the windows of an earlier load first, so that each id has one new window', () => {
    // Stands in for a window left by an earlier load: same id, still open and visible.
    const fake = setup();
    const old = fake.openWindow('a-list', 'pages/a');
    old.visible = true;
    createChildWindows(fake.rt, CHILDREN, { style: STYLE, shown: 'b-list' });
    expect(old.open).toBe(false);
    expect(fake.windows.get('a-list')).not.toBe(old);
    expect(fake.windows.get('a-list')!.visible).toBe(false);
    // The first create is the old window's. The close must come before the second create, because
    // closing looks windows up by id and would otherwise hit the new one.
    expect(fake.journal.filter((e) => e.id === 'a-list').map((e) => e.action)).toEqual([
      'create',
      'close',
      'create',
      'hide',
    ]);
  });

  it('switches: the child on show hides and the chosen one shows; the one on show or an unknown id does nothing', () => {
    const fake = setup();
    const children = createChildWindows(fake.rt, CHILDREN, { style: STYLE, shown: 'b-list' });
    // Showing the current child or an unknown id must add nothing to the journal, which is
    // stricter than comparing visibility before and after.
    const start = fake.journal.length;
    children.show('b-list');
    children.show('nowhere');
    expect(fake.journal.length).toBe(start);
    children.show('c-list');
    expect(CHILDREN.map(({ id }) => fake.windows.get(id)!.visible)).toEqual([false, false, true]);
    // The second switch proves that the child on show is remembered: if it were still b-list,
    // c-list would stay visible beside a-list.
    children.show('a-list');
    expect(CHILDREN.map(({ id }) => fake.windows.get(id)!.visible)).toEqual([true, false, false]);
    expect(children.shown()).toBe('a-list');
  });
});
