/*
 * Runs placeQuestionList against a fake runtime and checks the child window it makes: place,
 * style, parent and the order of the window calls.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { placeQuestionList } from './playways';

// The top is the banner height plus 94, so 146 gives 240. NaN counts as 0, which leaves 94.
test.each([
  [146, 240],
  [0, 94],
  [Number.NaN, 94],
])('a banner %d px high puts the list %d px from the top, to the bottom, transparent', (height, top) => {
  const fake = createFakeRuntime({ currentId: 'strategy' });
  placeQuestionList(fake.rt, height);
  const list = fake.windows.get('playways-list')!;
  expect(list).toMatchObject({
    page: 'shell/playways/playways-list',
    style: { top, bottom: 0, background: 'transparent' },
    visible: true,
  });
  // A child of strategy: it shows, moves and closes with it.
  expect(fake.windows.get('strategy')!.children).toEqual(['playways-list']);
  // The name test lets in the append, which is logged under its parent's id.
  expect(fake.journal.filter((e) => e.id === 'playways-list' || e.name === 'playways-list')).toEqual([
    { action: 'create', id: 'playways-list' },
    { action: 'append', id: 'strategy', name: 'playways-list' },
    { action: 'show', id: 'playways-list', name: 'none', duration: undefined },
  ]);
});
