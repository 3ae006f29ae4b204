import { describe, expect, test } from 'vitest';
import { sanitizeHtml } from './sanitize';

/** The sanitised markup, parsed, so that the test looks at elements and attributes rather than text. */
function rendered(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup);
  return box;
}

const allAttributes = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));

describe('hostile markup', () => {
  test.each([
    ['a script element', '<p>前</p><script>window.hit=1</script><p>后</p>', 'script', '前后'],
    ['a script in upper case', '<SCRIPT>window.hit=1</SCRIPT>说明', 'script', '说明'],
    ['an event attribute', '<img src="/x.png" onerror="window.hit=1">', '[onerror]', ''],
    [
      'an event attribute on text',
      '<p onclick="window.hit=1" onmouseover="x()">点我</p>',
      '[onclick]',
      '点我',
    ],
    ['a javascript: link', '<a href="javascript:window.hit=1">协议</a>', '[href]', '协议'],
    [
      'a javascript: link hidden in blanks',
      '<a href=" jav&#x09;ascript:window.hit=1">协议</a>',
      '[href]',
      '协议',
    ],
    ['a data: page as a link', '<a href="data:text/html,<script>1</script>">看</a>', '[href]', '看'],
    [
      'another scheme',
      '<a href="vbscript:msgbox(1)">看</a><img src="file:///etc/passwd">',
      '[href],[src]',
      '看',
    ],
    [
      'SVG with a script',
      '<svg><script>window.hit=1</script><circle r="5"/></svg>图',
      'svg,script,circle',
      '图',
    ],
    [
      'SVG with an onload',
      '<svg onload="window.hit=1"><a xlink:href="javascript:1">x</a></svg>',
      'svg,a',
      '',
    ],
    ['a style element', '<style>body{display:none}</style>正文', 'style', '正文'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
      'form,input,button',
      '提交',
    ],
    [
      'a frame',
      '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>1</script>"></iframe>',
      'iframe',
      '',
    ],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed', ''],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
      'meta,base',
      '',
    ],
    ['a stylesheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', 'link', ''],
    [
      'a template and noscript',
      '<template><img src=x onerror=1></template><noscript>n</noscript>',
      'template,noscript,img',
      'n',
    ],
    [
      'ids, names and classes',
      '<img id="app" name="cookie" class="van-overlay" src="/a.png">',
      '[id],[name],[class]',
      '',
    ],
  ])('%s is dropped', (_name, markup, dropped, text) => {
    const box = rendered(markup);
    expect(box.querySelector(dropped)).toBeNull();
    expect(box.textContent).toBe(text);
    expect(allAttributes(box).filter((a) => /^on|javascript:|script/i.test(a))).toEqual([]);
  });

  test.each([
    [
      'a full-screen overlay',
      'position: fixed; inset: 0; z-index: 9999; background-color: red',
      { 'background-color': 'red' },
    ],
    [
      'an absolute box',
      'position:absolute;top:0;left:0;width:100%;color:blue',
      { width: '100%', color: 'blue' },
    ],
    ['a transform', 'transform: translateY(-100vh); color: blue', { color: 'blue' }],
    [
      'a picture loaded by the style',
      "background: url('https://evil.example/t.png'); font-weight: bold",
      { 'font-weight': 'bold' },
    ],
    ['nothing harmless at all', 'position: fixed; z-index: 10', null],
  ])('%s keeps only its harmless declarations', (_name, style, kept) => {
    const p = rendered(`<p style="${style}">文字</p>`).querySelector('p')!;
    if (kept === null) {
      expect(p.hasAttribute('style')).toBe(false);
      return;
    }
    for (const [property, value] of Object.entries(kept))
      expect(p.style.getPropertyValue(property)).toBe(value);
    expect(p.getAttribute('style')).not.toMatch(/position|inset|top|left|z-index|transform|url/);
  });
});

test('harmless formatting, pictures and links are kept as they are', () => {
  const markup = [
    '<h2>用户协议</h2>',
    '<p style="text-align: center; color: red;">欢迎<strong>使用</strong><em>本应用</em><br><u>请阅读</u></p>',
    '<ul><li>第一条</li><li>第二条</li></ul><ol start="3"><li>第三条</li></ol>',
    '<img src="https://cdn.example.com/a.png" alt="示意图" width="200">',
    '<img src="/files/abc" alt="本地"><img src="data:image/png;base64,iVBORw0KGgo=" alt="内嵌">',
    '<a href="https://example.com/rules" title="规则">规则</a><a href="/api/m1/x">相对</a>',
    '<table><tbody><tr><th colspan="2">表头</th></tr><tr><td>甲</td><td>乙</td></tr></tbody></table>',
    '<blockquote>引用</blockquote><pre><code>代码</code></pre><hr>',
  ].join('');
  const box = rendered(markup);
  expect(box.querySelector('h2')?.textContent).toBe('用户协议');
  expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: red');
  expect([
    ...box.querySelectorAll('strong, em, u, br, li, blockquote, pre code, hr, th[colspan="2"]'),
  ]).toHaveLength(11);
  expect(box.querySelector('ol')?.getAttribute('start')).toBe('3');
  expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
    'https://cdn.example.com/a.png',
    '/files/abc',
    'data:image/png;base64,iVBORw0KGgo=',
  ]);
  expect(box.querySelector('img')?.getAttribute('width')).toBe('200');
  expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
    'https://example.com/rules',
    '/api/m1/x',
  ]);
});

test.each([
  ['plain text', '只有文字', '只有文字'],
  ['an empty text', '', ''],
  ['text that looks like markup but is escaped', '&lt;script&gt;', '&lt;script&gt;'],
])('%s stays text', (_name, markup, out) => {
  expect(sanitizeHtml(markup)).toBe(out);
});
