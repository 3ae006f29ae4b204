/*
 * Gives sanitizeHtml markup and checks what is left of it. The output is parsed into a detached
 * div, so most checks ask the resulting elements, attributes and styles rather than the text,
 * which also shows markup that changes its meaning when it is parsed again. One table lists what
 * must go, a second which style declarations survive, and the last tests guard against the
 * opposite error: harmless formatting and plain or escaped text must come through.
 */
import { describe, expect, test } from 'vitest';
import { sanitizeHtml } from './sanitize';

/** The sanitised markup, parsed, so that the test looks at elements and attributes rather than text. */
function rendered(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup);
  return box;
}

/**
 * Written as name=value so that one pattern can look at both: a handler is found by its name, a
 * script address by its value. The div itself is left out, as querySelectorAll gives descendants.
 */
const allAttributes = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));

describe('hostile markup', () => {
  // A row holds the markup, a selector for what must be gone, and the text that must remain. The
  // text tells two outcomes apart: a script or style loses its content with it, while a form, a
  // button or a link without its address leaves its words, so the form row still reads 提交.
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
      'a javascript: link written with entities',
      '<a href="&#106;ava&#115;cript&colon;window.hit=1">甲</a><a href="JaVaScRiPt&#58;1">乙</a>',
      '[href]',
      '甲乙',
    ],
    [
      'a javascript: link split by a newline and led by controls',
      '<a href="java&#10;script:window.hit=1">甲</a><a href="&#1;&#32;javascript:1">乙</a>',
      '[href]',
      '甲乙',
    ],
    [
      'vbscript: and data: with entities and blanks',
      '<a href="VBScript&#x3a;msgbox(1)">甲</a><a href=" data&colon;text/html;base64,PHNjcmlwdD4=">乙</a>',
      '[href]',
      '甲乙',
    ],
    [
      'a javascript: picture',
      '<img src="javascript:window.hit=1"><img src="  jav&#x0A;ascript:1">',
      '[src]',
      '',
    ],
    [
      'MathML with a link and a script',
      '<math href="javascript:window.hit=1"><mi xlink:href="javascript:1">x</mi><script>window.hit=1</script></math>式',
      'math,mi,script,[href]',
      '式',
    ],
    [
      'a markup mutation through MathML and a style',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">',
      'math,mglyph,style,img,[onerror]',
      '',
    ],
    [
      'a markup mutation through nested forms',
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror="window.hit=1">',
      'form,math,style,[onerror]',
      '',
    ],
    [
      'a markup mutation through SVG and a paragraph end',
      '<svg></p><style><a id="</style><img src=1 onerror=window.hit=1>">',
      'svg,style,[onerror],[id]',
      '">',
    ],
    [
      'a markup mutation through noscript',
      '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">',
      'noscript,[onerror]',
      '',
    ],
    [
      'SVG animation that sets a link',
      '<svg><a><animate attributeName="href" values="javascript:window.hit=1"/><text>点</text></a></svg>',
      'svg,animate,a',
      '',
    ],
    [
      'formaction on a button and a picture input',
      '<button formaction="javascript:window.hit=1">按</button><input type="image" src="/a.png" formaction="javascript:1">',
      'button,input,[formaction]',
      '按',
    ],
    [
      'a frame by srcdoc and by address',
      '<iframe srcdoc="&lt;script&gt;parent.hit=1&lt;/script&gt;"></iframe><frame src="javascript:1"><embed src="javascript:1">',
      'iframe,frame,embed,[srcdoc]',
      '',
    ],
    [
      'a CSP meta and a base in the body',
      '<p>前</p><meta http-equiv="Content-Security-Policy" content="script-src *"><base target="_top" href="javascript:/">',
      'meta,base',
      '前',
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
    // Exact equality works in both directions: script code left behind as text fails, and so does
    // wording lost together with its element.
    expect(box.textContent).toBe(text);
    // This looks past the row's own selector, at attributes it does not name. The ^ belongs to
    // `on` alone, so onclick=x matches by its start, while javascript: or script counts anywhere,
    // vbscript: included.
    expect(allAttributes(box).filter((a) => /^on|javascript:|script/i.test(a))).toEqual([]);
  });

  // The third member lists declarations that must survive with their values; null means the style
  // attribute itself must go. Sizes beyond the screen, such as 200vw, stay, while the negative
  // margin and indent in the same row are removed.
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
    [
      'a picture loaded by other properties',
      'list-style-image: url(https://evil.example/l.png); cursor: url(x.cur), auto; border-image: url(b.png) 30; text-align: right',
      { 'text-align': 'right' },
    ],
    [
      'positions written with an escape and an entity',
      'pos\\ition: fixed; position&#58;absolute; top: 0; color: green',
      { color: 'green' },
    ],
    [
      'negative margins and indents that pull the text over the screen',
      'margin: -100vh 0 0 -50px; text-indent: -9999px; width: 200vw; height: 200vh; background-color: white',
      { width: '200vw', height: '200vh', 'background-color': 'white' },
    ],
    [
      'a margin computed to a negative one',
      'margin-top: calc(10px - 100vh); margin-bottom: 8px; padding-left: 4px',
      { 'margin-bottom': '8px', 'padding-left': '4px' },
    ],
    ['nothing harmless at all', 'position: fixed; z-index: 10', null],
  ])('%s keeps only its harmless declarations', (_name, style, kept) => {
    // The style is set between double quotes, so a row can use single quotes at most. The parser
    // decodes &#58; to a colon, and in CSS pos\ition is the same name as position, so both
    // spellings in that row have to be recognised.
    const p = rendered(`<p style="${style}">文字</p>`).querySelector('p')!;
    if (kept === null) {
      expect(p.hasAttribute('style')).toBe(false);
      return;
    }
    for (const [property, value] of Object.entries(kept))
      expect(p.style.getPropertyValue(property)).toBe(value);
    // The loop above proves what is kept, this what is gone, on the raw attribute. top: and left:
    // count just at the start or after a blank: in padding-left: 4px a hyphen comes before left,
    // so it passes, while -\d finds a negative length such as -50px.
    expect(p.getAttribute('style')).not.toMatch(
      /position|inset|(?:^|\s)(?:top|left):|z-index|transform|url|-\d|indent|calc/,
    );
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
  // The source ends in a semicolon and the result does not: the style is expected in a rewritten
  // form, not copied letter for letter.
  expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: red');
  // Eleven is one each of strong, em, u, br, blockquote, pre code, hr and the spanning th, which
  // makes eight, and three li.
  expect([
    ...box.querySelectorAll('strong, em, u, br, li, blockquote, pre code, hr, th[colspan="2"]'),
  ]).toHaveLength(11);
  expect(box.querySelector('ol')?.getAttribute('start')).toBe('3');
  // An inline PNG stays as a picture, though the first table takes a data: page away from a link.
  expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
    'https://cdn.example.com/a.png',
    '/files/abc',
    'data:image/png;base64,iVBORw0KGgo=',
  ]);
  expect(box.querySelector('img')?.getAttribute('width')).toBe('200');
  // getAttribute gives the address as written; the href property would resolve /api/m1/x against
  // the page.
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
  // Compared as text, not parsed: if the escapes came back as real angle brackets, the words would
  // become a script element on the next parse.
  expect(sanitizeHtml(markup)).toBe(out);
});
