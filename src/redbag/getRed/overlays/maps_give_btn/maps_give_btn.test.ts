/*
 * Mounts the give button on a fake runtime, checks its picture and follows one tap to the hand-out
 * window.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import mount from './page';

describe('give button page', () => {
  it('shows the give picture and opens the hand-out form on a tap', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const fake = createFakeRuntime({ currentId: 'maps_give_btn' });
    mount(fake.rt);
    const give = document.querySelector<HTMLImageElement>('img.give')!;
    expect(give.getAttribute('src')).toMatch(/\/images\/give\.png$/);
    // Checked before the tap, so the window found afterwards must come from the tap and not from
    // mounting.
    expect(fake.windows.has('hand_out_red')).toBe(false);
    give.click();
    expect(fake.windows.get('hand_out_red')).toMatchObject({
      page: 'redbag/hand_out_red/hand_out_red',
      extras: {},
      visible: true,
    });
  });
});
