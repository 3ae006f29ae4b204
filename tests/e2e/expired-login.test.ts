import { expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

declare const rt: Runtime;

startBrowserAndServer();

// The API client's rules as a screen meets them over the real host: the headers it sends, and a 403 answer.
test('a 403 answer ends the login: token and userInfo go, the guide opens over the screen, nothing else changes', async () => {
  const others = `if (window === window.top && !localStorage.getItem('page:version')) {
    localStorage.setItem('page:version', '3.1.4');
    localStorage.setItem('shared:userPoint', '{"longitude":116.4,"latitude":39.9}');
    localStorage.setItem('shared:send_register_code', '1700000000');
  }`;
  const app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    initScript: `${loginScript(server)}\n${others}`,
  });
  try {
    const sent: Record<string, string>[] = [];
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/m1/qa/index') sent.push(request.headers());
    });
    const token = await app.page.evaluate(() => localStorage.getItem('shared:token'));
    server.server.faults.set('PLATWAYSLIST', { kind: 'expired' });

    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      rt.splash.close();
      rt.windows.open({ id: 'strategy', page: 'shell/playways/playways', animation: 'none' });
    });
    await app.frame('guide');
    await expect.poll(() => app.isVisible('guide')).toBe(true);

    // The list's first page went out with the stored token, unchanged, and the resource version.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ authorization: token, version: '3.1.4' });
    const keys = await app.page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys).toEqual(['page:version', 'shared:send_register_code', 'shared:userPoint']);
    // The screen that asked stays open beneath the guide; no toast and no waiting indicator are left.
    expect(await app.exists('strategy')).toBe(true);
    expect(await app.exists('playways-list')).toBe(true);
    expect(await app.page.locator('.rt-toast').count()).toBe(0);
    expect(await app.page.locator('.rt-waiting').count()).toBe(0);
  } finally {
    await app.close();
  }
});
