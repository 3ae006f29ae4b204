/*
 * Builds one control over three segments and follows it from its first drawing through two taps to
 * a new mark, read from the buttons' text, attributes and classes.
 */
import { describe, expect, it } from 'vitest';
import { segmentedControl } from './segmentedControl';

const SEGMENTS = [
  { name: 'follow-list', title: '关注' },
  { name: 'recomend-list', title: '推荐' },
  { name: 'nearby-list', title: '附近' },
];

describe('segmented control', () => {
  it('draws the titles in order, marks the chosen one and reports taps by name', () => {
    const chosen: string[] = [];
    const control = segmentedControl(SEGMENTS, 'recomend-list', (name) => chosen.push(name));
    const buttons = [...control.element.querySelectorAll('button')];
    const marked = () => buttons.map((b) => b.getAttribute('aria-selected') === 'true');
    expect(buttons.map((b) => b.textContent)).toEqual(['关注', '推荐', '附近']);
    expect(marked()).toEqual([false, true, false]);
    expect(buttons.map((b) => b.classList.contains('segmented__segment--active'))).toEqual([
      false,
      true,
      false,
    ]);

    // The second tap hits the segment already marked and is reported as well: the control does not
    // compare taps with its mark.
    buttons[2].click();
    buttons[1].click();
    expect(chosen).toEqual(['nearby-list', 'recomend-list']);
    // Marking is the screen's call: a tap alone changes nothing.
    control.select('nearby-list');
    expect(marked()).toEqual([false, false, true]);
  });
});
