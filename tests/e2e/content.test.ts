/*
 * Drives the app in a real browser against a test server and checks its content windows: rich text
 * cleaned of active markup, the customer service account, and question lists that load page by
 * page. Before each test a new app is started and the logs of incidents and API calls are emptied,
 * so a test can compare a whole log with an exact list. Tests open a window through the runtime in
 * the launch frame, take that window's frame by its id, then read its layout or act on it. Server
 * state is shared with the tests and changed directly, so it has to be set before the window that
 * reads it opens.
 */
import type { Frame, Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * Exists only inside the app's pages. Use it solely in callbacks given to evaluate, which run in
 * the browser; in the test process the name is declared but has no value.
 */
declare const rt: Runtime;

/**
 * Replaced by every start(), so helpers read it when they are called and must not keep an earlier
 * copy.
 */
let app: AppPage;
// What must not happen while content is on screen: dialogs and page errors.
let incidents: string[];
/**
 * Kept in the order the requests were sent. The query includes its question mark, as in "?id=2",
 * and is empty when there is none; a request without post data gets an empty body.
 */
let apiCalls: { path: string; query: string; body: string }[];

// Every document keeps the policy's refusals of script on a rendered element: a handler or script that
// reached the screen. (Refusals aimed at the document come from parsing markup inertly, which runs nothing.)
const WATCH = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    if (e.target instanceof Element) window.__violations.push(e.violatedDirective + ' ' + e.target.tagName);
  });
`;

startBrowserAndServer();
/** A fresh app on a blank launch page, noting incidents and API calls; `height`: the phone's height. */
async function start(height?: number): Promise<void> {
  // The watch script goes in as an init script so that it runs in each document before that
  // document's own scripts. The logs and listeners below are set up after the launch page has
  // opened, so its start-up traffic is not counted.
  app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: WATCH, height });
  incidents = [];
  apiCalls = [];
  app.page.on('dialog', (dialog) => {
    incidents.push(`dialog ${dialog.message()}`);
    // With a dialog listener attached Playwright no longer closes dialogs itself, and an
    // unanswered one would block the page and hang the test.
    void dialog.dismiss();
  });
  app.page.on('pageerror', (error) => incidents.push(`error ${error.message}`));
  // Requests from the frames inside the page are reported here too, so the calls of every app
  // window land in one log.
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/m1/'))
      apiCalls.push({ path: url.pathname, query: url.search, body: request.postData() ?? '' });
  });
  // One customer service case switches this off on the shared server; setting it here keeps that
  // from reaching the next test.
  server.server.state.content.service.qr = true;
}
beforeEach(() => start());
afterEach(() => app.close());

/**
 * The options are serialised and handed over as an argument, because a callback run in the browser
 * cannot see variables of this function. The splash is closed before the window is opened.
 */
async function open(options: Parameters<Runtime['windows']['open']>[0]): Promise<void> {
  const launch = await app.frame('__launch__');
  await launch.evaluate((o) => {
    rt.splash.close();
    rt.windows.open(o);
  }, options);
}

/**
 * The h2 is the sign that the content has been rendered, so whatever is shown through this helper
 * must contain one; otherwise the wait times out.
 */
async function openRichText(extras: Record<string, unknown>): Promise<Frame> {
  await open({
    id: 'rich_text',
    page: 'shell/rich_text/rich_text',
    style: { background: 'transparent' },
    animation: 'none',
    extras,
  });
  const frame = await app.frame('rich_text');
  await frame.locator('.rich-content h2').waitFor();
  return frame;
}

/** Flags and refusals in every document of the app. */
async function traces(): Promise<unknown[]> {
  // Gives one entry per frame in the order of frames(), the main frame included. Values that were
  // never set become null or an empty list, so that a quiet frame has one fixed form to compare
  // with.
  return Promise.all(
    app.page.frames().map((f) =>
      f.evaluate(() => {
        const w = window as unknown as { __hit?: unknown; __violations?: string[] };
        return { hit: w.__hit ?? null, violations: w.__violations ?? [] };
      }),
    ),
  );
}

/**
 * What is left in a card that should not be, as Chromium lays it out: handlers, addresses that are not
 * http(s) (but inline pictures), and anything positioned, moved, pulled out of its box or painted from an
 * address.
 */
function leftovers(card: Locator): Promise<string[]> {
  // The callback runs in the browser on every descendant of the card, and each finding becomes a
  // readable string, so a failing comparison names the element and the reason. Reading computed
  // styles shows what the browser made of a declaration, however it was spelled or escaped in the
  // markup.
  return card.evaluate((box) =>
    [...box.querySelectorAll('*')].flatMap((el) => {
      // Catches names that begin with "on", exactly srcdoc or formaction, and names ending in
      // ":href" such as xlink:href. A plain href is allowed here and judged by its address below.
      const faults = [...el.attributes]
        .filter((a) => /^on|^srcdoc$|^formaction$|:href$/i.test(a.name))
        .map((a) => `${el.tagName} ${a.name}`);
      for (const name of ['href', 'src']) {
        const value = el.getAttribute(name);
        if (value === null) continue;
        // Parsing the address as the browser does removes leading blanks, tabs and line breaks and
        // lowers the case, so " java", a line break and "script:1" yields "javascript:". A
        // relative address takes the document's own protocol. A value that cannot be parsed throws
        // and fails the test.
        const { protocol } = new URL(value, document.baseURI);
        const inline = el.tagName === 'IMG' && protocol === 'data:';
        if (!['http:', 'https:'].includes(protocol) && !inline) faults.push(`${el.tagName} ${name} ${value}`);
      }
      const style = getComputedStyle(el);
      if (style.position !== 'static') faults.push(`${el.tagName} position ${style.position}`);
      if (style.transform !== 'none') faults.push(`${el.tagName} transform`);
      if (style.backgroundImage !== 'none' || style.listStyleImage !== 'none')
        faults.push(`${el.tagName} picture from the style`);
      // Negative top and left margins are the ones that draw an element up or left out of its
      // place. A value that is not a number compares as false and passes.
      if (Number.parseFloat(style.marginTop) < 0 || Number.parseFloat(style.marginLeft) < 0)
        faults.push(`${el.tagName} negative margin`);
      return faults;
    }),
  );
}

describe('formatted content', () => {
  let outside: string[];
  // Counts on across the tests of this group, since announcements pushed to the server are not
  // removed here and a repeated id would make the lookup ambiguous.
  let nextId = 900;
  // Runs after the outer hook, so the app and its context already exist when the route is added.
  beforeEach(async () => {
    outside = [];
    // Records each attempt and aborts it, so a payload that loads something is noticed without any
    // traffic leaving the machine.
    await app.context.route('https://evil.example/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
  });

  /** An announcement of this markup, shown in the rich-text window. */
  async function showAnnouncement(remark: string): Promise<Frame> {
    const id = nextId++;
    server.server.state.content.announcements.push({ id, title: '测试', created_at: 0, remark });
    return openRichText({ type: 'ANNOUNCEMENT', aid: id });
  }

  /** Nothing ran, nothing was refused, nothing was fetched from outside, no window or dialog came up. */
  async function expectNothingHappened(): Promise<void> {
    // The expected list is built from the frames present now, one quiet entry for each, so the
    // check does not depend on how many windows are open.
    expect(await traces()).toEqual(app.page.frames().map(() => ({ hit: null, violations: [] })));
    expect(outside).toEqual([]);
    expect(app.context.pages()).toHaveLength(1);
    expect(incidents).toEqual([]);
  }

  // Each payload would set window.__hit if it ran, or reach evil.example if it loaded; the selector finds
  // what the sanitiser must drop.
  const BAD_LINK = 'a[href]:not([href="https://www.example.com/rules"])';
  // Each entry holds a name, the markup and a selector that must match nothing afterwards.
  // BAD_LINK matches every link that still has an address, except the harmless one, so a bad link
  // may keep its text but must lose its href. If the harmless address changes, change it there as
  // well.
  const HOSTILE: [string, string, string][] = [
    ['a script element', `<script>window.__hit = 'script'</script>`, 'script'],
    ['an event attribute', `<img src="/nowhere.png" onerror="window.__hit = 'onerror'">`, '[onerror]'],
    ['a toggle handler', `<details open ontoggle="window.__hit = 'toggle'">开</details>`, 'details'],
    ['a javascript: link', `<a href="javascript:window.__hit = 'link'">坏链接</a>`, BAD_LINK],
    [
      'javascript: with entities and blanks',
      `<a href=" &#106;ava&#x09;script&colon;window.__hit='entity'">实体</a><a href="java&#10;script:1">换行</a>`,
      BAD_LINK,
    ],
    [
      'vbscript: and data: pages',
      '<a href="VBScript&#58;msgbox(1)">VB</a><a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19oaXQ9MTwvc2NyaXB0Pg==">数据</a>',
      BAD_LINK,
    ],
    ['a javascript: picture', `<img src="javascript:window.__hit = 'img'">`, 'img[src^="javascript" i]'],
    [
      'SVG with a script',
      `<svg onload="window.__hit = 'svg'"><script>window.__hit = 'svg script'</script></svg>`,
      'svg',
    ],
    [
      'SVG with a link and an animation',
      `<svg><a xlink:href="javascript:window.__hit='xlink'"><animate onbegin="window.__hit='animate'" attributeName="x" dur="1s"/><text>点</text></a></svg>`,
      'svg, animate',
    ],
    ['MathML with a link', `<math href="javascript:window.__hit='math'"><mi>式</mi></math>`, 'math, mi'],
    [
      'a style overlay',
      '<div style="position: fixed; inset: 0; z-index: 9999; background: red">盖住</div>',
      '[style*="fixed"]',
    ],
    [
      'a style that pulls out or loads',
      '<p style="margin: -100vh 0 0 -100vw; width: 300vw; height: 300vh; background-color: rgb(1, 2, 3)">拉出</p>' +
        '<p style="background-image: url(https://evil.example/bg.png); list-style-image: url(https://evil.example/l.png)">背景</p>' +
        '<p style="pos\\ition: absolute; top: 0; transform: translateY(-50vh)">转义</p>',
      '[style*="url"], [style*="position"], [style*="transform"], [style*="-1"]',
    ],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
      'form, input, button',
    ],
    [
      'formaction',
      `<button formaction="javascript:window.__hit='formaction'">按钮</button><input type="image" src="/x.png" formaction="https://evil.example/">`,
      'button, input, [formaction]',
    ],
    [
      'frames',
      `<iframe srcdoc="<script>parent.__hit = 'frame'</script>"></iframe><iframe src="https://evil.example/"></iframe><embed src="https://evil.example/e">`,
      'iframe, embed, [srcdoc]',
    ],
    ['a style element', '<style>.rich-text__card { display: none }</style>', 'style'],
    [
      'a stylesheet and a base',
      '<link rel="stylesheet" href="https://evil.example/x.css"><base href="https://evil.example/">',
      'link, base',
    ],
    [
      'meta refresh and policy',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><meta http-equiv="Content-Security-Policy" content="script-src *">',
      'meta',
    ],
  ];
  // Goes before the payloads: it supplies the h2 that the helper waits for, and the checks that
  // take the first styled paragraph and the first link rely on finding these.
  const HARMLESS =
    '<h2>安全测试</h2><p style="color: red; text-align: center; margin: 8px 0">红色<strong>粗体</strong><em>斜体</em></p>' +
    '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol><p><img src="/nowhere-but-harmless.png" alt="图" width="40"></p>' +
    '<p><a href="https://www.example.com/rules">规则</a></p>';

  test('hostile markup runs nothing, loads nothing, is dropped, and the harmless formatting stays', async () => {
    // A mark after each payload shows that the payload was read on its own, not swallowed by one before.
    const frame = await showAnnouncement(
      HARMLESS + HOSTILE.map(([, markup], i) => `${markup}<p>第${i}段</p>`).join(''),
    );
    const card = frame.locator('.rich-content');
    const text = (await card.textContent()) ?? '';
    // Collects the names of payloads whose mark is missing, so a failure tells which one swallowed
    // the text after it instead of only giving a count.
    expect(HOSTILE.filter((_, i) => !text.includes(`第${i}段`)).map(([name]) => name)).toEqual([]);
    for (const [name, , selector] of HOSTILE) {
      expect(await card.locator(selector).count(), name).toBe(0);
    }
    expect(await leftovers(card)).toEqual([]);
    // A base element that took effect would change this address and with it the meaning of every
    // relative link.
    expect(await frame.evaluate(() => document.baseURI)).toBe(frame.url());
    // Clicking what is left of the bad links and the buttons does nothing in the window.
    const address = frame.url();
    // The words must outlive the removal of their elements as plain text, since a click waits for
    // its target and times out without one. Each must also match a single element in the card, or
    // Playwright refuses the ambiguous locator.
    for (const word of ['坏链接', '实体', 'VB', '数据', '提交', '按钮']) await card.getByText(word).click();
    expect(frame.url()).toBe(address);
    // Nothing lies over the screen: the corners show the dimmed backdrop, the close icon itself.
    for (const [x, y] of [
      [3, 3],
      [370, 660],
    ]) {
      // Asks which element is topmost at that point. An overlay such as the fixed red box would be
      // returned in place of the backdrop, whose class is exactly "rich-text".
      expect(await frame.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y])).toBe(
        'rich-text',
      );
    }
    // The box is measured from the main page and elementFromPoint from the frame, so the two agree
    // only while the window starts at the page's top left corner. The topmost element may be a
    // child of the close control, hence closest() in the check.
    const close = (await frame.locator('.rich-text__close').boundingBox())!;
    expect(
      await frame.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('.rich-text__close') !== null,
        [close.x + close.width / 2, close.y + close.height / 2],
      ),
    ).toBe(true);

    expect(await card.locator('h2').textContent()).toBe('安全测试');
    expect(await card.locator('ul > li, ol > li').count()).toBe(3);
    expect(
      await card
        .locator('p[style]')
        .first()
        .evaluate((p) => {
          // Computed values show that the allowed declarations took effect: "red" is reported as
          // rgb(255, 0, 0) and the 8px margin unchanged.
          const style = getComputedStyle(p);
          return [style.color, style.textAlign, style.marginTop];
        }),
    ).toEqual(['rgb(255, 0, 0)', 'center', '8px']);
    expect(await card.locator('strong').textContent()).toBe('粗体');
    expect(await card.locator('em').textContent()).toBe('斜体');
    expect(await card.locator('img[alt="图"]').getAttribute('width')).toBe('40');
    expect(await card.locator('a').first().getAttribute('href')).toBe('https://www.example.com/rules');
    // This paragraph also carried negative margins, which must be gone, while its colour stays:
    // declarations are dropped one by one, not the whole style attribute.
    expect(await card.getByText('拉出').evaluate((p) => getComputedStyle(p).backgroundColor)).toBe(
      'rgb(1, 2, 3)',
    );
    // Comes last so that it also covers whatever the clicks above might have set off.
    await expectNothingHappened();
  });

  // Markup made to be read one way by the sanitiser and another way once rendered; each swallows what
  // follows it, so each comes alone.
  test.each([
    [
      'MathML, a table and a style',
      `<math><mtext><table><mglyph><style><img src=x onerror="window.__hit='mxss'">`,
      'math, mglyph, style, img',
    ],
    [
      'nested forms in MathML',
      `<form><math><mtext></form><form><mglyph><style></math><img src onerror="window.__hit='mform'">`,
      'form, math, style, [onerror]',
    ],
    [
      'SVG and a paragraph end',
      `<svg></p><style><a id="</style><img src=1 onerror=window.__hit='svgp'>">`,
      'svg, style, [onerror], [id]',
    ],
    [
      'noscript and an attribute',
      `<noscript><p title="</noscript><img src=x onerror=window.__hit='noscript'>">`,
      'noscript, [onerror]',
    ],
  ])('a markup mutation through %s runs nothing', async (_name, markup, selector) => {
    // The heading has to precede the markup: the payload may swallow what follows it, and the
    // helper waits for an h2.
    const frame = await showAnnouncement(`<h2>变异</h2>${markup}`);
    const card = frame.locator('.rich-content');
    expect(await card.locator(selector).count()).toBe(0);
    expect(await leftovers(card)).toEqual([]);
    await expectNothingHappened();
  });

  test('a link in the content opens outside the app, not in the window', async () => {
    // Answers the outside address locally, so the new page can load without the network.
    await app.context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
    const frame = await openRichText({ type: 'REGISTER_AGREEMENT' });
    const address = frame.url();
    // The wait for the new page is started before the click; the other way round, the page could
    // open before anyone listened and the wait would never end.
    const [outside] = await Promise.all([
      app.context.waitForEvent('page'),
      frame.locator('.rich-content a').first().click(),
    ]);
    expect(outside.url()).toBe('https://www.example.com/pennyroam/privacy');
    expect(frame.url()).toBe(address);
    expect(await app.exists('rich_text')).toBe(true);
  });

  test.each([
    [
      'an announcement sends its id',
      { type: 'ANNOUNCEMENT', aid: 2 },
      '/api/m1/main/announcement',
      '?id=2',
      '城主收益规则调整',
    ],
    [
      'an agreement sends no field',
      { type: 'REGISTER_AGREEMENT', aid: 2 },
      '/api/m1/auth/reg-agreement',
      '',
      'Pennyroam 用户注册协议',
    ],
    ['the castellan rules', { type: 'GETAGREEMENT' }, '/api/m1/citys/get-agreement', '', '城主规则'],
  ])(
    '%s, and the text shows in a card over the dimmed opener',
    async (_name, extras, path, query, heading) => {
      const frame = await openRichText(extras);
      // Requires exactly one call. The agreement case is given aid 2 as well and still expects an
      // empty query, which shows that the field is sent for announcements only.
      expect(apiCalls).toEqual([{ path, query, body: '' }]);
      expect(await frame.locator('.rich-content h2').textContent()).toBe(heading);
      // The opener shows through the window, dimmed; the card takes 90 % of it.
      expect(await app.isVisible('__launch__')).toBe(true);
      expect(await frame.locator('.rich-text').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0.3)',
      );
      const card = await frame.locator('.rich-text__card').boundingBox();
      // For a window of 375 by 667, 90 % is 337.5 by 600.3, which rounds to 338 by 600.
      expect(card && [Math.round(card.width), Math.round(card.height)]).toEqual([338, 600]);
      const pictures = frame.locator('.rich-content img');
      for (let i = 0; i < (await pictures.count()); i++) {
        // naturalWidth is 0 until a picture has been decoded, and stays 0 if it fails to load, so
        // it is polled. Content without pictures skips the loop.
        await expect
          .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
      await frame.locator('.rich-text__close').click();
      await expect.poll(() => app.exists('rich_text')).toBe(false);
    },
  );
});

describe('customer service', () => {
  test.each([
    ['with its QR picture', true],
    ['without a picture while the address is empty', false],
  ])('the account %s', async (_name, qr) => {
    // Has to follow the hook, which sets this to true, and precede the opening of the window that
    // asks for it.
    server.server.state.content.service.qr = qr;
    await open({ id: 'kefu', page: 'shell/kefu/kefu', animation: 'none' });
    const frame = await app.frame('kefu');
    const account = frame.locator('.kefu__account');
    // Polled because the text arrives after the frame does; the checks below rely on the account
    // being filled in by then.
    await expect.poll(() => account.textContent()).toBe('Pennyroam_kefu01');
    expect(await account.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(232, 64, 47)');
    expect(await frame.locator('.kefu__hint').textContent()).toBe('请扫描二维码添加客服');
    const square = await frame.locator('.kefu__qr').boundingBox();
    // Holds for both cases: the square keeps its 200 by 200 size even when there is no picture to
    // fill it.
    expect(square && [square.width, square.height]).toEqual([200, 200]);
    const picture = frame.locator('.kefu__qr img');
    if (qr) {
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    } else {
      // No img element at all is expected, not one with an empty address.
      expect(await picture.count()).toBe(0);
    }
  });
});

describe('how to play', () => {
  // The request bodies of the question list alone, in order, for instance page=1 then page=2.
  // Repeated requests stay in the list, so retries show up.
  const questionPages = () => apiCalls.filter((c) => c.path === '/api/m1/qa/index').map((c) => c.body);

  const pullUp = (id: string) => app.pullUp(id);

  test('on a tall phone only page 1 is asked until the user pulls up, though its end is in view', async () => {
    // The hook has already opened an app of the default height, so it is closed before a taller
    // one replaces it. The afterEach hook then closes this second app.
    await app.close();
    await start(844);
    await open({ id: 'strategy', page: 'shell/playways/playways', animation: 'none' });
    const list = await app.frame('playways-list');
    const rows = list.locator('.questions__row');
    await expect.poll(() => rows.count()).toBe(10);
    // The ten rows end above the window's bottom: the end of the list is in view.
    expect(await rows.last().evaluate((row) => row.getBoundingClientRect().bottom < window.innerHeight)).toBe(
      true,
    );
    // A request that must not happen cannot be polled for, so half a second is allowed in which a
    // wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(questionPages()).toEqual(['page=1']);
    // A finger's swipe up over the list.
    const box = (await app.page.locator(app.windowSelector('playways-list')).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Raw touch events go through the DevTools protocol, in coordinates of the whole page, which
    // is why the start point comes from the window's box there.
    const touch = await app.context.newCDPSession(app.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger goes 10, 30 and then 60 pixels above its starting point, so the list sees a
    // growing drag and not a single jump.
    for (const up of [10, 30, 60]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - up }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => rows.count()).toBe(20);
    expect(questionPages()).toEqual(['page=1', 'page=2']);
  });

  test('the list lies under the banner, pages by ten, and ends at the empty page after two full ones', async () => {
    await open({ id: 'strategy', page: 'shell/playways/playways', animation: 'none' });
    const strategy = await app.frame('strategy');
    const list = await app.frame('playways-list');
    const banner = await strategy.locator('.playways__banner img').boundingBox();
    const placed = await app.page.locator('iframe[data-window-id="playways-list"]').boundingBox();
    // The list is a window of its own, so its place is computed from the banner's height, rounded
    // to whole pixels, and not by page flow. Its lower edge must meet the bottom of the screen at
    // 667.
    expect(placed!.y).toBe(Math.round(banner!.height) + 94);
    expect(placed!.y + placed!.height).toBe(667);
    expect(await app.isVisible('playways-list')).toBe(true);

    const rows = list.locator('.questions__row');
    await expect.poll(() => rows.count()).toBe(10);
    // A full page of ten: pull-up stays on, and nothing more is asked until the user reaches the end.
    expect(await list.locator('.pull-list').getAttribute('data-finished')).toBe('false');
    expect(questionPages()).toEqual(['page=1']);
    const toEnd = () => pullUp('playways-list');
    await toEnd();
    await expect.poll(() => rows.count()).toBe(20);
    expect(await list.locator('.pull-list').getAttribute('data-finished')).toBe('false');
    // The second page was full as well, so the list cannot yet know that it has ended. This pull
    // asks for page 3, whose emptiness sets the finished mark; the pull after it must ask for
    // nothing, which leaves three requests and 20 rows.
    await toEnd();
    await expect.poll(() => list.locator('.pull-list').getAttribute('data-finished')).toBe('true');
    await toEnd();
    expect(questionPages()).toEqual(['page=1', 'page=2', 'page=3']);
    expect(await rows.count()).toBe(20);

    // Counting starts at 0, so this is the thirteenth row, which came with the second page; the
    // detail request below therefore carries id=13.
    await rows.nth(12).click();
    const answer = await app.frame('qDetail');
    await expect.poll(() => answer.locator('.screen-header__title').textContent()).toBe('提现多久到账？');
    expect(await answer.locator('.q-detail__sketch').textContent()).toBe(
      '审核通过后一般一到三个工作日到账。',
    );
    expect(await answer.locator('.rich-content h3').textContent()).toBe('提现多久到账？');
    expect(apiCalls.at(-1)).toEqual({ path: '/api/m1/qa/detail', query: '', body: 'id=13' });

    // Closing strategy closes its list with it.
    await answer.locator('.screen-header__back').click();
    await strategy.locator('.screen-header__back').click();
    await expect.poll(() => app.exists('playways-list')).toBe(false);
  });

  test('a page that fails leaves the list as it was and is asked again at the user’s next pull, not before', async () => {
    await open({ id: 'strategy', page: 'shell/playways/playways', animation: 'none' });
    const list = await app.frame('playways-list');
    const rows = list.locator('.questions__row');
    await expect.poll(() => rows.count()).toBe(10);
    // Set only after page 1 has arrived, so the failure hits the request for page 2.
    server.server.faults.set('PLATWAYSLIST', { kind: 'status', status: 500 });
    await pullUp('playways-list');
    // Waiting for the message makes sure the failed answer has been dealt with before the failure
    // is lifted; cleared earlier, the same request might succeed.
    expect(await app.toast()).toBe('系统繁忙，请稍后再试。500;');
    expect(await rows.count()).toBe(10);
    expect(await list.locator('.pull-list').getAttribute('data-finished')).toBe('false');
    server.server.faults.clear('PLATWAYSLIST');
    await pullUp('playways-list');
    await expect.poll(() => rows.count()).toBe(20);
    // One failed request and one asked again: the same page, with no storm of retries between.
    expect(questionPages()).toEqual(['page=1', 'page=2', 'page=2']);
  });

  test('the older list loads by itself while its end is in view, up to an empty page; answers get itemID', async () => {
    await open({ id: 'playways', page: 'shell/playways/playways_old', animation: 'none' });
    const list = await app.frame('playways');
    const rows = list.locator('.questions__row');
    // Ten rows do not fill the window, so the second page follows without a gesture.
    await expect.poll(() => rows.count()).toBe(20);
    // Twenty rows push the end out of view and stop the automatic loading; scrolling the document
    // there triggers the request for page 3, which is empty and finishes the list.
    await list.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => list.locator('.pull-list').getAttribute('data-finished')).toBe('true');
    expect(questionPages()).toEqual(['page=1', 'page=2', 'page=3']);
    await rows.first().click();
    const answer = await app.frame('qDetail');
    await expect.poll(() => answer.locator('.screen-header__title').textContent()).toBe('如何领取红包？');
    // The first row asks for id=1, and the newest call in the log is the one made by the click.
    expect(apiCalls.at(-1)).toEqual({ path: '/api/m1/qa/detail', query: '', body: 'id=1' });
    expect(await answer.locator('.rich-content img').count()).toBe(1);
  });
});
