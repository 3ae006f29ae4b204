/*
 * Follows `copy` from the question to the clipboard and the toast, using a fake runtime whose
 * dialogs are answered by button index.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { copy } from './copy';

const settle = () => new Promise((resolve) => setTimeout(resolve));

test('asks first, with blanks inside the brackets', () => {
  const fake = createFakeRuntime();
  copy(fake.rt, '0xAbC123');
  expect(fake.confirms.map(({ message, title, buttons }) => ({ message, title, buttons }))).toEqual([
    { message: '您确定要复制[ 0xAbC123 ]吗', title: '提示', buttons: ['确认', '取消'] },
  ]);
  // Nothing may be written before the user chooses.
  expect(fake.clipboard.texts).toEqual([]);
});

// Index 0 confirms and 1 cancels. The toast hangs on `finally`, so it follows a refused write too,
// but not a cancel.
test.each([
  ['确认', 0, false, ['A8K2'], ['已成功复制到剪贴板']],
  ['取消', 1, false, [], []],
  ['确认 with a clipboard that refuses', 0, true, [], ['已成功复制到剪贴板']],
])('%s', async (_name, index, fail, texts, toasts) => {
  const fake = createFakeRuntime();
  fake.clipboard.fail = fail;
  copy(fake.rt, 'A8K2');
  fake.confirms[0].onChoose(index);
  await settle();
  expect(fake.clipboard.texts).toEqual(texts);
  expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
});
