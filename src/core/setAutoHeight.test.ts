/*
 * Checks how the header and content area are fitted below an immersed status bar, using small HTML
 * documents and a fake runtime with a chosen bar height. Each test reads back the inline styles
 * that setAutoHeight wrote, or verifies that it wrote none.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { setAutoHeight } from './setAutoHeight';

function pageWith(markup: string): Document {
  // A detached document keeps the markup apart from the test window's own, so the function has to
  // use the document it is given.
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = markup;
  return doc;
}

function runtime(height: number, immersed = true) {
  const { rt } = createFakeRuntime();
  rt.statusBar.height = () => height;
  rt.statusBar.isImmersed = () => immersed;
  return rt;
}

/**
 * Reads inline styles only, not computed ones, so an empty string means the property was never
 * set.
 */
const styleOf = (el: Element | null) => {
  const s = (el as HTMLElement).style;
  return { height: s.height, paddingTop: s.paddingTop };
};

// The bar is rounded before 45 is added: 24.4 gives 24 and 69, while 24.5 gives 25 and 70. A bar
// of 0 still yields the 45 px header.
test.each([
  [24.4, '69px', '24px'],
  [24.5, '70px', '25px'],
  [20, '65px', '20px'],
  [0, '45px', '0px'],
])('a %s px status bar: header %s with inset %s, content inset the header height', (bar, height, inset) => {
  const doc = pageWith('<header>t</header><div class="content">c</div>');
  setAutoHeight(runtime(bar), doc);
  expect(styleOf(doc.querySelector('header'))).toEqual({ height, paddingTop: inset });
  expect((doc.querySelector('header') as HTMLElement).style.boxSizing).toBe('border-box');
  expect(styleOf(doc.querySelector('.content')).paddingTop).toBe(height);
});

// The second and third cases put the less preferred element first in the markup, so a single
// combined selector, which picks by document order, would fail them.
test.each([
  ['a .header and a main', '<div class="header"></div><main></main>', '.header', 'main'],
  ['a header before a .header', '<div class="header"></div><header></header><main></main>', 'header', 'main'],
  [
    'a .content before a main',
    '<header></header><main></main><section class="content"></section>',
    'header',
    '.content',
  ],
])('finds %s', (_name, markup, headerSelector, contentSelector) => {
  const doc = pageWith(markup);
  setAutoHeight(runtime(24.4), doc);
  expect(styleOf(doc.querySelector(headerSelector))).toEqual({ height: '69px', paddingTop: '24px' });
  expect(styleOf(doc.querySelector(contentSelector)).paddingTop).toBe('69px');
});

test('a header without a content area is fitted alone', () => {
  const doc = pageWith('<header></header><div></div>');
  setAutoHeight(runtime(24.4), doc);
  expect(styleOf(doc.querySelector('header'))).toEqual({ height: '69px', paddingTop: '24px' });
  // A null attribute shows the unrelated div was not touched at all.
  expect(doc.querySelector('div')!.getAttribute('style')).toBeNull();
});

test.each([
  ['without an immersed status bar', '<header></header><main></main>', false],
  ['without a header', '<div class="top"></div><main></main>', true],
])('nothing changes %s', (_name, markup, immersed) => {
  const doc = pageWith(markup);
  setAutoHeight(runtime(24.4, immersed), doc);
  // Looks at every element, so a content area moved without its header being fitted would be
  // caught too.
  expect(doc.querySelectorAll('[style]')).toHaveLength(0);
});

test('the window’s own document by default', () => {
  // The default parameter reads the global document, so this test has to replace the window's own
  // body.
  document.body.innerHTML = '<header></header>';
  setAutoHeight(runtime(24));
  expect(styleOf(document.querySelector('header')).height).toBe('69px');
});
