import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { DEMO_USER } from '../../server/state';
import { startDemoServer } from '../../server/testing';

export const TEST_DIST = resolve(import.meta.dirname, '../../dist-test');

/** The system Chromium: the CHROMIUM_PATH setting, or the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
}

/** `blockPopups`: windows opened without a tap of the user's are blocked, as a phone's browser does. */
export function launchBrowser({ blockPopups = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    ignoreDefaultArgs: blockPopups ? ['--disable-popup-blocking'] : [],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppOptions {
  os?: 'android' | 'ios';
  /** A test page to launch instead of the app's launch page (browser-test build only). */
  launch?: string;
  geolocation?: { longitude: number; latitude: number };
  width?: number;
  /** The phone's height; by default 667. */
  height?: number;
  offline?: boolean;
  /** Runs in every document before its scripts: set stores, fake clocks. */
  initScript?: string;
}

export type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

export async function startServer(options: Parameters<typeof startDemoServer>[0] = {}): Promise<DemoServer> {
  if (!existsSync(resolve(TEST_DIST, 'index.html'))) {
    throw new Error('The browser-test build is missing: run `npm test` (or `npm run build:test`).');
  }
  return startDemoServer({ distDir: TEST_DIST, ...options });
}

/**
 * An init script that logs the demo user (or the user of another number) in: a fresh token and the user
 * record in the shared store, written once by the host page before anything runs.
 */
export function loginScript(server: DemoServer, mobile: string = DEMO_USER.mobile): string {
  const { users } = server.server.state;
  const user = users.byMobile(mobile)!;
  const token = users.issueToken(user);
  return `if (window === window.top && !localStorage.getItem('shared:token')) {
    localStorage.setItem('shared:token', ${JSON.stringify(token)});
    localStorage.setItem('shared:userInfo', ${JSON.stringify(JSON.stringify(user))});
  }`;
}

/** Where the browser says the user is (WGS-84) unless a test says otherwise. */
export const DEFAULT_POSITION = { longitude: 116.397, latitude: 39.909 };

/** One app in a phone-sized touch context, zh-CN, Asia/Shanghai, with a position. */
export class AppPage {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  static async open(browser: Browser, baseUrl: string, options: AppOptions = {}): Promise<AppPage> {
    const position = options.geolocation ?? DEFAULT_POSITION;
    const context = await browser.newContext({
      viewport: { width: options.width ?? 375, height: options.height ?? 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      geolocation: position,
      permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
      offline: options.offline ?? false,
    });
    if (options.initScript) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    const query = new URLSearchParams();
    if (options.os) query.set('os', options.os);
    if (options.launch) query.set('launch', options.launch);
    await page.goto(`${baseUrl}/?${query}`);
    return new AppPage(context, page);
  }

  windowSelector(id: string): string {
    return `iframe[data-window-id="${id}"]`;
  }

  /** The frame of a window, once its page has loaded. */
  async frame(id: string, timeout = 15_000): Promise<Frame> {
    const iframe = this.page.locator(`${this.windowSelector(id)}[data-loaded="true"]`);
    await iframe.waitFor({ state: 'attached', timeout });
    const frame = await (await iframe.elementHandle())!.contentFrame();
    if (!frame) throw new Error(`window ${id} has no frame`);
    return frame;
  }

  async isVisible(id: string): Promise<boolean> {
    return (await this.page.locator(this.windowSelector(id)).getAttribute('data-visible')) === 'true';
  }

  async exists(id: string): Promise<boolean> {
    return (await this.page.locator(this.windowSelector(id)).count()) > 0;
  }

  /**
   * Waits until start-up is over: the tab bar is drawn (so the splash screen had come up before it), the
   * splash screen is gone and the entry window has closed.
   */
  async started(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        document.querySelector('[data-view-id="tabBar"]') &&
        !document.querySelector('.rt-splash') &&
        !document.querySelector('iframe[data-window-id="initPage"]'),
    );
  }

  /**
   * Taps at (x, y) on the page until `done` holds. A tap while a request's waiting indicator is up lands on the
   * indicator, as a user's would, and the user taps again; start-up's reloads and the map's overlay windows put
   * some up at moments a test cannot foresee. `done` must tell whether the tap reached, so that a tap that did
   * is not made twice.
   */
  async tapUntil(x: number, y: number, done: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      await this.page.locator('.rt-waiting').waitFor({ state: 'detached' });
      await this.page.touchscreen.tap(x, y);
      for (const wait of [100, 200, 400, 800]) {
        await this.page.waitForTimeout(wait);
        if (await done()) return;
      }
      if (Date.now() > deadline) throw new Error(`a tap at ${x}, ${y} did not do what it should`);
    }
  }

  /** Taps the tab bar `x` px from its left until `done` holds (given a window id: until it shows). */
  async tapTabBar(x: number, done: string | (() => Promise<boolean>)): Promise<void> {
    const bar = (await this.page.locator('[data-view-id="tabBar"]').boundingBox())!;
    await this.tapUntil(
      bar.x + x,
      bar.y + bar.height - 20,
      typeof done === 'string' ? () => this.isVisible(done) : done,
    );
  }

  /** Counts the requests the page makes to an API path from now on. */
  requestsTo(path: string): () => number {
    let count = 0;
    this.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(path)) count++;
    });
    return () => count;
  }

  /** Texts of the toast on screen now (waits for one to appear). */
  async toast(timeout = 5_000): Promise<string> {
    const toast = this.page.locator('.rt-toast').last();
    await toast.waitFor({ timeout });
    return (await toast.textContent()) ?? '';
  }

  /** The back key once no waiting indicator is up (the key would take that away first). */
  async back(): Promise<void> {
    await this.page.locator('.rt-waiting').waitFor({ state: 'detached' });
    await this.page.keyboard.press('Escape');
  }

  /** The user's pull up over a window: the wheel turned down over it, as far as its list goes. */
  async pullUp(id: string): Promise<void> {
    const box = (await this.page.locator(this.windowSelector(id)).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 5000);
  }

  /** Waits until a toast with this text is on screen; toasts queue, so it may come after others. */
  async toastSaying(text: string, timeout = 5_000): Promise<void> {
    await this.page.locator('.rt-toast', { hasText: text }).waitFor({ timeout });
  }

  /** Presses a button of the dialog on screen. */
  async answerDialog(button: string): Promise<void> {
    await this.page.locator('.rt-dialog button', { hasText: button }).first().click();
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
