/*
 * Checks how windows, which are iframes in one host page, are opened, nested, animated, sent
 * messages and closed. A fresh app with a blank launch window is set up before each test and
 * closed after it, so ids such as p and c can be used again. Tests call rt in the frame of the
 * window concerned and then look at the iframe elements from the host page, by data-window-id. For
 * movement, heldAt freezes the host page's animations at a chosen time to measure parent and child
 * together, and resume lets them run on.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt and what they received on window.received.
declare const rt: Runtime;
/**
 * Handlers that the tests register inside a window push to this list too, and evaluate reads it
 * back from that same window.
 */
declare const received: { event: string; detail: unknown }[];

/**
 * Replaced before each test; the helpers below read it when called, so they work on the app of the
 * running test.
 */
let app: AppPage;

startBrowserAndServer();
beforeEach(async () => {
  app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
});
afterEach(() => app.close());

describe('windows', () => {
  test('open, ids, extras as clones, marks, opener', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      const extras = { n: 1, list: [1, 2] };
      rt.windows.open({ page: 'test/blank', id: 'a', extras, animation: 'none' });
      // Changed after open() returned. The window must still see n as 1, so the extras are copied
      // during the call and not when the page asks for them.
      extras.n = 2;
      // The same id again is the same window.
      rt.windows.create({ page: 'test/blank', id: 'a' });
    });
    const a = await app.frame('a');
    // create with an id already in use adds no second iframe.
    expect(await app.page.locator('iframe[data-window-id="a"]').count()).toBe(1);
    expect(await app.page.locator('iframe[data-window-id="a"]').getAttribute('data-page')).toBe('test/blank');
    expect(await app.isVisible('a')).toBe(true);
    expect(await a.evaluate(() => rt.windows.extras())).toEqual({ n: 1, list: [1, 2] });
    expect(await a.evaluate(() => rt.windows.current().opener()?.id)).toBe('__launch__');
    expect(await a.evaluate(() => rt.windows.launch().id)).toBe('__launch__');
    // An unknown id gives null instead of throwing, which callers can test for.
    expect(await launch.evaluate(() => rt.windows.get('nobody'))).toBeNull();
  });

  test('events and operations reach the target, cloned; bad ones are dropped without an error', async () => {
    const launch = await app.frame('__launch__');
    // A window that is created but not shown still loads its page and can take events and calls.
    await launch.evaluate(() => rt.windows.create({ page: 'test/blank', id: 'b' }));
    const b = await app.frame('b');
    // The handler and the operations are registered from inside b before the launch window uses
    // them; this evaluate has to finish first.
    await b.evaluate(() => {
      rt.windows.on('ping', (detail) => received.push({ event: 'ping', detail }));
      rt.windows.expose({ double: (n: number) => n * 2, later: async (s: string) => `${s}!` });
    });
    const results = await launch.evaluate(async () => {
      const b = rt.windows.get('b')!;
      const detail = { x: 1 };
      // The detail is cloned at the moment of firing, so setting x to 5 on the next line does not
      // reach the receiver, which gets x as 1.
      b.fire('ping', detail);
      detail.x = 5;
      // A detail that cannot be cloned, an operation nobody registered: dropped, nothing thrown.
      b.fire('ping', { f: () => 1 });
      // call gives a promise whether the operation is plain or async: 21 comes back as 42 and 'hi'
      // as 'hi!'. An operation that is not registered resolves to undefined, so a caller is not
      // left waiting.
      return [await b.call('double', 21), await b.call('later', 'hi'), await b.call('missing')];
    });
    expect(results).toEqual([42, 'hi!', undefined]);
    // Exactly one entry: the detail holding a function was dropped whole, not delivered with the
    // function removed.
    expect(await b.evaluate(() => received)).toEqual([{ event: 'ping', detail: { x: 1 } }]);
  });

  test('children hide and close with their parent; closed windows take nothing', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      const parent = rt.windows.open({
        page: 'test/blank',
        id: 'p',
        animation: 'none',
        style: { top: '100px' },
      });
      const child = rt.windows.create({
        page: 'test/blank',
        id: 'c',
        style: { top: '10px', height: '50px' },
      });
      // Appending makes the child's position relative to the parent. With the parent at top 100px
      // and the child at 10px, the child's iframe sits at 110 in the host page.
      parent.append(child);
      child.show('none');
    });
    await app.frame('c');
    const box = await app.page.locator('iframe[data-window-id="c"]').boundingBox();
    expect(box?.y).toBe(110);
    expect(box?.height).toBe(50);
    expect(await app.isVisible('c')).toBe(true);
    await launch.evaluate(() => rt.windows.get('p')!.hide('none'));
    expect(await app.isVisible('c')).toBe(false);
    const afterClose = await launch.evaluate(async () => {
      const p = rt.windows.get('p')!;
      // Closing without animation takes effect within the call: right after it the parent is no
      // longer open and its child can no longer be found by id. The handle p stays usable, with
      // fire doing nothing and call resolving to undefined.
      p.close('none');
      p.fire('ping', 1);
      return [p.isOpen(), rt.windows.get('c'), await p.call('anything')];
    });
    expect(afterClose).toEqual([false, null, undefined]);
    expect(await app.exists('p')).toBe(false);
    expect(await app.exists('c')).toBe(false);
  });

  test('reload runs the page again and drops its operations; the loaded notice comes again', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      // The counter belongs to the launch window, so it survives the reload of r. The listener is
      // added in the same step as create, in time for the first load, which makes the expected
      // total 2: one load and one reload.
      const w = window as unknown as { loads: number };
      w.loads = 0;
      const r = rt.windows.create({ page: 'test/blank', id: 'r' });
      r.onLoaded(() => w.loads++);
    });
    const r = await app.frame('r');
    // Registered by the test and not by the page's own code, so running the page again does not
    // bring it back. That is why the same call gives 1 before the reload and undefined after it.
    await r.evaluate(() => rt.windows.expose({ one: () => 1 }));
    expect(await launch.evaluate(() => rt.windows.get('r')!.call('one'))).toBe(1);
    await launch.evaluate(() => rt.windows.get('r')!.reload());
    // Watched from the host document, because the reload replaces the window object inside the
    // frame.
    await app.page.waitForFunction(
      () => document.querySelector('[data-window-id="r"]')?.getAttribute('data-loaded') === 'true',
    );
    await app.frame('r');
    expect(await launch.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(2);
    expect(await launch.evaluate(() => rt.windows.get('r')!.call('one'))).toBeUndefined();
  });

  test('the back key closes the topmost window unless it takes the key over', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      rt.windows.open({ page: 'test/blank', id: 'keep', animation: 'none' });
    });
    const keep = await app.frame('keep');
    // A handler set with onBack takes the key over: the window gets the event and stays open.
    await keep.evaluate(() => rt.windows.onBack(() => received.push({ event: 'back', detail: null })));
    await launch.evaluate(() => rt.windows.open({ page: 'test/blank', id: 'top', animation: 'none' }));
    await app.frame('top');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.exists('top')).toBe(false);
    await app.page.keyboard.press('Escape');
    // One event after two presses shows that the first was spent on the window above and did not
    // also reach this one.
    await expect.poll(() => keep.evaluate(() => received.length)).toBe(1);
    expect(await app.exists('keep')).toBe(true);
    // The launch window itself stays.
    await keep.evaluate(() => void setTimeout(() => rt.windows.current().close('none')));
    await expect.poll(() => app.exists('keep')).toBe(false);
    await app.page.keyboard.press('Escape');
    expect(await app.exists('__launch__')).toBe(true);
  });

  test('show animations run and the window ends in place', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() =>
      rt.windows.open({ page: 'test/blank', id: 'anim', animation: 'slide-in-right', duration: 300 }),
    );
    const frame = app.page.locator('iframe[data-window-id="anim"]');
    // The poll has to see the animation within its 300 ms; the next poll then waits for its end,
    // after which x must be 0, with no offset left over.
    await expect.poll(() => frame.evaluate((el) => el.getAnimations().length)).toBe(1);
    await expect.poll(() => frame.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect((await frame.boundingBox())?.x).toBe(0);
    await launch.evaluate(() => rt.windows.get('anim')!.hide('fade-out', 200));
    // The window counts as hidden as soon as hide is called, while the computed visibility turns
    // to hidden later, when the 200 ms fade is over. Hence the one plain check and the one poll.
    expect(await app.isVisible('anim')).toBe(false);
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
  });

  test('a window hidden while it still slides in goes at once', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      // Both calls are made in one evaluate, so the hide arrives while the 300 ms slide is still
      // under way.
      rt.windows.open({ page: 'test/blank', id: 'quick', animation: 'slide-in-right', duration: 300 });
      rt.windows.get('quick')!.hide('none');
    });
    const frame = app.page.locator('iframe[data-window-id="quick"]');
    // Nothing is left running that could keep it on screen.
    expect(
      await frame.evaluate((el) => [getComputedStyle(el).visibility, el.getAnimations().length]),
    ).toEqual(['hidden', 0]);
  });

  /** Every running animation of the host page held at `ms`; the boxes of windows p and c then. */
  const heldAt = (ms: number) =>
    app.page.evaluate((ms) => {
      // Pausing and setting the same time on all animations makes the measurement independent of
      // machine speed and of when each one started. With none running the loop does nothing and
      // the boxes are simply those at rest.
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
      const box = (id: string) => {
        const r = document.querySelector(`iframe[data-window-id="${id}"]`)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      return { p: box('p'), c: box('c'), running: document.getAnimations().length };
    }, ms);
  const resume = () =>
    app.page.evaluate(() => {
      // play() goes on from the held time: held at 400 of 1000 ms, an animation has 600 ms left.
      for (const animation of document.getAnimations()) animation.play();
    });

  test.each(['slide-in-right', 'slide-in-bottom', 'zoom-out'] as const)(
    'a child shown while its parent comes in (%s) moves with it, and leaves with it',
    async (animation) => {
      const launch = await app.frame('__launch__');
      await launch.evaluate((animation) => {
        const parent = rt.windows.open({
          page: 'test/blank',
          id: 'p',
          animation,
          duration: 1000,
          style: { top: '100px' },
        });
        const child = rt.windows.create({
          page: 'test/blank',
          id: 'c',
          style: { top: '10px', left: '20px', width: '100px', height: '50px' },
        });
        parent.append(child);
        // The child asks for no animation of its own, yet two are expected to run: it is carried
        // along by its parent's.
        child.show('none');
      }, animation);
      // Where the child stands in its parent, as a share of the parent's shown size: the same at every step.
      const within = ({ p, c }: Awaited<ReturnType<typeof heldAt>>) => {
        // Undoes the parent's zoom. If it were drawn 300 px wide, the scale would be 0.8 and a
        // child 16 px from its left edge would give 16 / 0.8 = 20, its styled left. For the slides
        // the scale is 1. Rounding absorbs fractions of a pixel.
        const scale = p.width / 375;
        return [(c.x - p.x) / scale, (c.y - p.y) / scale, c.width / scale, c.height / scale].map(Math.round);
      };
      const mid = await heldAt(400);
      expect(mid.running).toBe(2);
      // Makes sure the parent is really off its resting place at this moment; otherwise the
      // comparison with the child would hold without showing anything.
      expect(mid.p.x !== 0 || mid.p.y !== 100 || mid.p.width !== 375).toBe(true);
      expect(within(mid)).toEqual([20, 10, 100, 50]);
      await resume();
      await expect.poll(() => app.page.evaluate(() => document.getAnimations().length)).toBe(0);
      expect(await heldAt(0)).toMatchObject({ p: { x: 0, y: 100 }, c: { x: 20, y: 110, width: 100 } });

      await launch.evaluate(() => rt.windows.get('p')!.close('auto', 1000));
      // During an animated close both windows still exist; they are removed when the movement
      // ends.
      expect([await app.exists('p'), await app.exists('c')]).toEqual([true, true]);
      const leaving = await heldAt(600);
      expect(leaving.running).toBe(2);
      expect(within(leaving)).toEqual([20, 10, 100, 50]);
      await resume();
      await expect.poll(() => app.exists('c')).toBe(false);
      // Checked without polling once the child is gone, so the parent may not outlast it.
      expect(await app.exists('p')).toBe(false);
    },
  );

  test('a child hides with its parent, and shows again with it', async () => {
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      const parent = rt.windows.open({ page: 'test/blank', id: 'p', animation: 'none' });
      const child = rt.windows.create({
        page: 'test/blank',
        id: 'c',
        style: { top: '10px', height: '50px' },
      });
      parent.append(child);
      child.show('none');
      // The parent alone is told to hide, and the child has to slide out beside it.
      parent.hide('slide-out-right', 1000);
    });
    const hiding = await heldAt(500);
    expect(hiding.running).toBe(2);
    // The child has no left of its own, so its x equals the parent's throughout. The bound of 100
    // on the next line shows that both have really moved, not just that both rest at 0.
    expect(hiding.c.x).toBeCloseTo(hiding.p.x, 1);
    expect(hiding.c.x).toBeGreaterThan(100);
    await resume();
    await expect
      .poll(() =>
        app.page.locator('iframe[data-window-id="c"]').evaluate((el) => getComputedStyle(el).visibility),
      )
      .toBe('hidden');
    // Showing the parent is enough to bring the child back; its own show is not called again.
    await launch.evaluate(() => rt.windows.get('p')!.show('slide-in-right', 1000));
    const showing = await heldAt(500);
    expect(showing.c.x).toBeCloseTo(showing.p.x, 1);
    expect(showing.c.x).toBeGreaterThan(100);
  });
});
