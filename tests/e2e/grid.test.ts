/*
 * Plays through the district grid board: taking a cell as an ordinary user with payment, taking
 * one as castellan for free, and switching to another district. `openBoard` logs in, opens the
 * board from a blank launch page and sets the shared `app`, so it comes before any other helper.
 * The tests then fill in the form window through `choose` and expect the result on the board that
 * stayed open beneath it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

/**
 * A real picture, since a test checks that the uploaded cover can be decoded. The files differ in
 * name but share this content.
 */
const PNG = readFileSync(resolve(import.meta.dirname, '../../src/assets/static/images/gold_coin.png'));
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
// 东城区: a seeded castellan, and seeded adverts on its board.
const DONGCHENG = '110101';

let app: AppPage;

startBrowserAndServer();
afterEach(() => app?.close());

/**
 * Looked up at each call, so it gives the user as the server holds it at that moment.
 */
const demoUser = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;

async function openBoard(areaId = DONGCHENG): Promise<Frame> {
  app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
  const launch = await app.frame('__launch__');
  await launch.evaluate(() => rt.splash.close());
  await launch.evaluate(
    (areaId) => rt.windows.open({ page: 'citys/city_grid/city_grid', id: 'city_grid', extras: { areaId } }),
    areaId,
  );
  const board = await app.frame('city_grid');
  // Returns once all twelve cells are drawn, so callers can tap any of them at once.
  await expect.poll(() => board.locator('.city-grid__cell').count()).toBe(12);
  return board;
}

/** The add tile of a box, its sheet's 从相册选择, and the files for the chooser. */
async function choose(form: Frame, box: string, files: ReturnType<typeof png>[]) {
  // `box` is the selector of one upload area in the form, which keeps the pictures and the cover
  // apart.
  await form.locator(`${box} .upload-add`).tap();
  // The sheet belongs to the top page, not to the form's frame, so it is looked up there.
  const sheet = app.page.locator('.rt-action-sheet');
  await expect.poll(() => sheet.locator('.rt-action-sheet__title').textContent()).toBe('选择图片');
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    sheet.locator('button', { hasText: '从相册选择' }).tap(),
  ]);
  await chooser.setFiles(files);
  // Compares the box's total with the files just given, so the box has to be empty before: call
  // this once per box.
  await expect.poll(() => form.locator(`${box} .upload-img img`).count()).toBe(files.length);
}

const cell = (board: Frame, index: number) => board.locator(`.city-grid__cell[data-index="${index}"]`);

describe('the grid board', () => {
  test('a user occupies a cell from index 8 with pictures, pays in the sheet, sees its cover and its detail', async () => {
    const board = await openBoard();
    expect(await board.locator('.screen-header__title').textContent()).toBe('东城区');
    expect(await board.locator('.city-grid__username').textContent()).toBe('东城小李');
    expect(await cell(board, 3).textContent()).toBe('城主专属');
    expect((await cell(board, 10).textContent())?.replace(/\s+/g, '')).toBe('+￥20.00');
    // A tile square by its width, never flat.
    const box = (await cell(board, 10).boundingBox())!;
    expect(box.height).toBeGreaterThan(40);
    // Allows for fractions of a pixel in the layout.
    expect(Math.abs(box.height - box.width)).toBeLessThan(1.5);

    // Cell 3 is below 8 and so kept for the castellan: the tap gives a toast and no form.
    await cell(board, 3).tap();
    await app.toastSaying('成为该城城主才能占领城主专属格子');
    expect(await app.exists('occupy_grid')).toBe(false);

    await cell(board, 10).tap();
    const form = await app.frame('occupy_grid');
    expect(await form.locator('.occupy-grid__price').textContent()).toBe('20.00元/天');
    await form.locator('.occupy-grid__remarks textarea').fill('新店开业，欢迎光临');
    await choose(form, '.occupy-grid__imgs', [png('a.png'), png('b.png')]);
    await choose(form, '.occupy-grid__cover', [png('cover.png')]);
    // The cover takes a single picture, so its add tile disappears after the first.
    expect(await form.locator('.occupy-grid__cover .upload-add').isVisible()).toBe(false);
    const days = form.getByLabel('展示天数');
    await days.fill('3');
    // 20.00 a day for 3 days makes 60, shown as ￥60 in the form and 60.00 in the payment sheet.
    expect(await form.locator('.occupy-grid__total').textContent()).toBe('￥60');
    await form.getByRole('button', { name: '支付' }).tap();

    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('60.00');
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('微信支付');
    await sheet.locator('button.rt-pay__confirm').click();
    await app.toastSaying('支付成功');
    // The form may stay a while after the toast, so the poll gets up to 8 seconds.
    await expect.poll(() => app.exists('occupy_grid'), { timeout: 8000 }).toBe(false);

    // The open board picks up the new cover by itself; the test doesn't reload it.
    await expect.poll(() => cell(board, 10).locator('img.city-grid__cover').count()).toBe(1);
    const cover = cell(board, 10).locator('img');
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The tap that opened the form earlier now opens the detail, because the cell is taken.
    await cell(board, 10).tap();
    const detail = await app.frame('grid_info');
    await expect.poll(() => detail.locator('.grid-info__nickname').textContent()).toBe(DEMO_USER.nick_name);
    expect(await detail.locator('.grid-info__remarks').textContent()).toBe('新店开业，欢迎光临');
    // The amount is the total paid for the three days, not the price of one.
    expect(await detail.locator('.grid-info__amount').textContent()).toBe('60.00');
    expect(await detail.locator('.grid-info__picture').count()).toBe(2);
    await detail.locator('.grid-info__picture').first().tap();
    await detail.locator('.van-image-preview').waitFor();
  });

  test('the castellan takes a cell below 8 free of charge', async () => {
    const district = server.server.state.districts.byCode(DONGCHENG)!;
    const keeper = district.castellanUid;
    // The board reads the castellan when it opens, so the change comes first. It alters server
    // state that later tests may use, and the hook below restores it even if this test fails.
    district.castellanUid = demoUser().uid;
    onTestFinished(() => {
      district.castellanUid = keeper;
    });
    const board = await openBoard();
    await expect.poll(() => board.locator('.city-grid__username').textContent()).toBe(DEMO_USER.nick_name);
    expect(await board.locator('.city-grid__buy').count()).toBe(0);

    await cell(board, 5).tap();
    const form = await app.frame('occupy_grid');
    // For the castellan there is no price and no total, and the button says 占领 instead of 支付. No
    // payment sheet may appear either.
    expect(await form.locator('.occupy-grid__price').textContent()).toBe('');
    expect(await form.locator('.occupy-grid__total').count()).toBe(0);
    await form.locator('.occupy-grid__remarks textarea').fill('城主的店');
    await choose(form, '.occupy-grid__imgs', [png('a.png')]);
    await choose(form, '.occupy-grid__cover', [png('cover.png')]);
    await form.getByRole('button', { name: '占领' }).tap();
    await app.toastSaying('占领成功');
    expect(await app.page.locator('.rt-pay').count()).toBe(0);
    await expect.poll(() => app.exists('occupy_grid'), { timeout: 8000 }).toBe(false);
    await expect.poll(() => cell(board, 5).locator('img.city-grid__cover').count()).toBe(1);
  });

  test('其他主城: the chosen district, its castellan and its first page replace the board', async () => {
    const board = await openBoard('310115');
    await expect.poll(() => board.locator('.screen-header__title').textContent()).toBe('浦东新区');
    await board.getByRole('button', { name: '其他主城' }).tap();
    // Confirms without scrolling, so the test relies on the picker starting at 东城区.
    await board.locator('.van-picker__confirm').tap();
    await expect.poll(() => board.locator('.screen-header__title').textContent()).toBe('东城区');
    expect(await board.locator('.city-grid__username').textContent()).toBe('东城小李');
    await expect.poll(() => board.locator('.city-grid__cell').count()).toBe(12);
    // The former board had twelve cells as well, so the count alone says little; a seeded cover in
    // cell 2 is checked too.
    await expect.poll(() => cell(board, 2).locator('img.city-grid__cover').count()).toBe(1);
  });
});
