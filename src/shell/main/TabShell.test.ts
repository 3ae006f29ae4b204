import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { fakeLaunchWindow } from './fakeLaunch';
import { BADGE_TEXT_ID, UNREAD_BADGE_ID } from './overlays';
import { TabShell } from './TabShell';
import { ICON, tabBar } from './tabBar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tab bar redraw', () => {
  test.each([0, 1, 2, 3])(
    'tab %i chosen: its icon and label in the chosen look, the others normal, in place',
    (tab) => {
      const app = fakeLaunchWindow();
      const shell = new TabShell(app.rt);
      shell.toggleNview(tab);
      const icons = [
        [ICON.BUTTON_1_NORMAL, ICON.BUTTON_1_ACT],
        [ICON.BUTTON_2_NORMAL, ICON.BUTTON_2_ACT],
        [ICON.BUTTON_3_NORMAL, ICON.BUTTON_3_ACT],
        [ICON.BUTTON_4_NORMAL, ICON.BUTTON_4_ACT],
      ];
      const expected = tabBar.tags.map((declared, i) => {
        const t = Math.floor(i / 2);
        if (declared.tag === 'img') return { ...declared, src: icons[t][t === tab ? 1 : 0] };
        if (declared.tag === 'font')
          return {
            ...declared,
            textStyles: { ...declared.textStyles, color: t === tab ? '#ed4617' : '#666' },
          };
        return declared;
      });
      expect(app.tabBar().elements).toEqual(expected);
    },
  );

  test('an element is redrawn from the declaration, whatever was drawn there since', () => {
    const app = fakeLaunchWindow();
    const bar = app.rt.views.get('tabBar')!;
    bar.draw([{ tag: 'font', id: 'trade', position: { top: 0, left: 0 }, text: '?' }]);
    new TabShell(app.rt).updateSubNView(3, '#123456');
    expect(app.tabBar().elements[3]).toEqual({
      ...tabBar.tags[3],
      textStyles: { size: '11px', align: 'center', color: '#123456' },
    });
  });
});

describe('unread badge', () => {
  test('the first call puts the badge on the launch window, hidden, with the number', () => {
    const app = fakeLaunchWindow();
    new TabShell(app.rt).setUnreadMsgIcon(0, 133);
    const badge = app.views.get(UNREAD_BADGE_ID)!;
    expect(badge).toMatchObject({ attachedTo: app.rt.windows.launch().id, visible: false });
    expect(badge.declaration.styles).toEqual({
      bottom: '25px',
      left: '133px',
      width: '23px',
      height: '23px',
    });
    expect(badge.elements.map((e) => e.id)).toEqual(['bg', BADGE_TEXT_ID]);
    expect(badge.elements[1]).toMatchObject({
      text: '0',
      textStyles: { color: '#fff', size: '13px', weight: 1000 },
    });
    vi.advanceTimersByTime(100);
    expect(badge.visible).toBe(false);
  });

  test.each([
    { num: 3, before: 0, shown: true },
    { num: 1, before: -1, shown: true },
    { num: 0, before: 5, shown: false },
    { num: -2, before: 5, shown: false },
  ])('set to $num after $before: the text at once, shown: $shown 100 ms later', ({ num, before, shown }) => {
    const app = fakeLaunchWindow();
    const shell = new TabShell(app.rt);
    shell.setUnreadMsgIcon(before, 133);
    vi.advanceTimersByTime(100);
    const badge = app.views.get(UNREAD_BADGE_ID)!;
    expect(badge.visible).toBe(!shown);
    shell.setUnreadMsgIcon(num, 133);
    expect(badge.elements.find((e) => e.id === BADGE_TEXT_ID)).toMatchObject({ text: String(num) });
    vi.advanceTimersByTime(99);
    expect(badge.visible).toBe(!shown);
    vi.advanceTimersByTime(1);
    expect(badge.visible).toBe(shown);
  });

  test('overlapping calls: the last call decides', () => {
    const app = fakeLaunchWindow();
    const shell = new TabShell(app.rt);
    shell.setUnreadMsgIcon(0, 133);
    vi.advanceTimersByTime(50);
    shell.setUnreadMsgIcon(4, 133);
    vi.advanceTimersByTime(100);
    expect(app.views.get(UNREAD_BADGE_ID)!.visible).toBe(true);
  });

  test('a later copy of the shell redraws the badge where it is, without a second view', () => {
    const app = fakeLaunchWindow();
    new TabShell(app.rt).setUnreadMsgIcon(0, 133);
    const badge = app.views.get(UNREAD_BADGE_ID)!;
    new TabShell(app.rt).setUnreadMsgIcon(12, 40);
    vi.advanceTimersByTime(100);
    expect(app.views.get(UNREAD_BADGE_ID)).toBe(badge);
    expect(app.journal.filter((e) => e.name === UNREAD_BADGE_ID)).toHaveLength(1);
    expect(badge).toMatchObject({ attachedTo: app.rt.windows.launch().id, visible: true });
    expect(badge.declaration.styles.left).toBe('133px');
    expect(badge.elements.find((e) => e.id === BADGE_TEXT_ID)).toMatchObject({ text: '12' });
  });

  test('called from a window other than the launch window first, the badge still goes on the launch window', () => {
    const fake = createFakeRuntime({ currentId: 'message-all-list' });
    new TabShell(fake.rt).setUnreadMsgIcon(2, 40);
    vi.advanceTimersByTime(100);
    expect(fake.views.get(UNREAD_BADGE_ID)).toMatchObject({
      attachedTo: fake.rt.windows.launch().id,
      visible: true,
      elements: [{ id: 'bg' }, { id: BADGE_TEXT_ID, text: '2' }],
    });
  });
});
