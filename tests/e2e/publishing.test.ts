/*
 * Publishes red envelopes through the app as a user would, from the choice sheet to the form, its
 * media tiles and the payment. Every test starts with the app open, logged in and located;
 * openForm then gets past the sheet, and chooseMedia feeds files to the system chooser. The first
 * group covers the form and who may open it, the second what paying or cancelling leaves behind.
 * Outcomes are read from the windows and from the server's envelopes and orders.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * Has to be a decodable picture, because the tiles are checked for having loaded.
 */
const PNG = readFileSync(resolve(import.meta.dirname, '../../src/assets/static/images/gold_coin.png'));
// An MP4 as the server knows one: its ftyp box; the browser cannot tell its length, which lets it through.
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 20]),
  Buffer.from('ftypisom'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isom'),
  Buffer.alloc(64),
]);

let app: AppPage;

startBrowserAndServer();
beforeEach(async () => {
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server) });
  // Started, logged in and located: the map has stored the position the form looks around.
  await app.started();
  // The form takes its default place from this stored position, so opening it earlier could leave
  // it without one.
  await app.page.waitForFunction(() => localStorage.getItem('shared:userPoint') !== null);
});
afterEach(() => app.close());

const demoUid = () => server.server.state.users.byMobile(DEMO_USER.mobile)!.uid;
/**
 * Kept as a function so that expect.poll can call it again until the wanted toast is there.
 */
const toasts = () => app.page.locator('.rt-toast').allTextContents();

/**
 * The round icon is a view of the host page, while the sheet it brings up is a window with its own
 * frame.
 */
async function showChooser(): Promise<Frame> {
  await app.page.locator('[data-view-id="icon"]').tap();
  await expect.poll(() => app.isVisible('red-choice')).toBe(true);
  return app.frame('red-choice');
}

/**
 * Kind 0 is the ordinary form and 1 the endorsement form. Kind 1 gets through only for a merchant
 * of status 2, or this waits in vain for the form.
 */
async function openForm(kind: 0 | 1 = 0): Promise<Frame> {
  const chooser = await showChooser();
  await chooser.locator(`img[data-kind="${kind}"]`).tap();
  const form = await app.frame('hand_out_red');
  await expect.poll(() => app.isVisible('red-choice')).toBe(false);
  return form;
}

/** Taps the add tile and a button of the media sheet, which opens the system chooser. */
async function chooseMedia(
  form: Frame,
  button: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await form.locator('.upload-add').tap();
  const sheet = app.page.locator('.rt-action-sheet');
  await sheet.waitFor();
  // Listening and tapping start together, so the chooser cannot open before anyone waits for it.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    sheet.locator('button', { hasText: button }).tap(),
  ]);
  await chooser.setFiles(files);
}

/**
 * Opens the media sheet only to read its buttons, then cancels it so the form is free for the next
 * step.
 */
const sheetButtons = async (form: Frame) => {
  await form.locator('.upload-add').tap();
  const buttons = app.page.locator('.rt-action-sheet .rt-action-sheet__button');
  await buttons.first().waitFor();
  const texts = await buttons.allTextContents();
  await app.page.locator('.rt-action-sheet button', { hasText: '取消' }).tap();
  return texts;
};

/**
 * One entry per tile in page order, with its address and whether the picture was decoded.
 */
const tileSources = (form: Frame) =>
  form
    .locator('.upload-img img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ loaded: img.naturalWidth > 0, src: img.src })),
    );

describe('publishing', () => {
  test('"普通红包" opens the ordinary form at the default place; three pictures picked, one removed', async () => {
    const form = await openForm(0);
    expect(await form.locator('.screen-header__title').textContent()).toBe('编辑红包（普通）');
    await expect.poll(() => form.locator('.hand-out__address').textContent()).toMatch(/^北京市人民路\d+号$/);

    // An empty box takes pictures or a video; once pictures are in it, only pictures are offered,
    // as checked further down.
    expect(await sheetButtons(form)).toEqual(['发图片', '拍视频', '上传视频']);
    await chooseMedia(
      form,
      '发图片',
      ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    await expect.poll(() => form.locator('.upload-img').count()).toBe(3);
    const before = await tileSources(form);
    // The previews are local blob: addresses, so they show without coming back from the server.
    expect(before.every((t) => t.loaded && t.src.startsWith('blob:'))).toBe(true);
    await form.locator('.images-close').nth(1).tap();
    // Removing the middle one must leave the first and third, in that order.
    expect((await tileSources(form)).map((t) => t.src)).toEqual([before[0]!.src, before[2]!.src]);
    expect(await sheetButtons(form)).toEqual(['发图片']);

    // The amount from its wheel (it starts on 10), then the count rule.
    await form.getByPlaceholder('输入金额').tap();
    await form.locator('.van-picker__confirm').tap();
    await expect.poll(() => form.getByPlaceholder('输入金额').inputValue()).toBe('10');
    // 10 divided by 101 is about 0.099, below the minimum of 0.1, so the field is emptied. With
    // 100 the share is exactly 0.1 and the count stays.
    await form.getByPlaceholder('填写个数').fill('101');
    await expect.poll(toasts).toContain('每个红包金额不小于0.1元');
    expect(await form.getByPlaceholder('填写个数').inputValue()).toBe('');
    await form.getByPlaceholder('填写个数').fill('100');
    expect(await form.getByPlaceholder('填写个数').inputValue()).toBe('100');

    await form.locator('.hand-out__more').tap();
    await form.getByPlaceholder('全部').first().tap();
    await form.locator('.van-picker__confirm').tap();
    // The wheel has to be gone before the link field behind it is filled.
    await expect.poll(() => form.locator('.van-popup').isVisible()).toBe(false);
    await form.getByPlaceholder('请填写链接地址').fill('https://shop.example/');
  });

  test('"代言红包": status 0 toasts and opens the certification page; 1 toasts and keeps the sheet; 2 the form', async () => {
    let chooser = await showChooser();
    await chooser.locator('img[data-kind="1"]').tap();
    await expect.poll(toasts).toContain('您的商户尚未认证，认证后才能发代言红包');
    const ca = await app.frame('ca');
    expect(await app.page.locator(app.windowSelector('ca')).getAttribute('data-page')).toBe(
      'redbag/merchant_ca/ca',
    );
    expect(await ca.locator('h1').textContent()).toBe('商户认证');
    // With status 0 the sheet gives way to the certification page, whereas with status 1 it stays.
    await expect.poll(() => app.isVisible('red-choice')).toBe(false);
    await ca.locator('.screen-header__back').tap();
    await expect.poll(() => app.exists('ca')).toBe(false);

    // Changes the status on the server under the running app. The next tap must act on it without
    // a reload.
    server.server.state.merchants.setStatus(demoUid(), 1);
    chooser = await showChooser();
    await chooser.locator('img[data-kind="1"]').tap();
    await expect.poll(toasts).toContain('您的资料正在审核中,请耐心等待');
    expect(await app.isVisible('red-choice')).toBe(true);
    expect(await app.exists('hand_out_red')).toBe(false);
    // The label under a picture does not react.
    await chooser.locator('.red-choice__choice span', { hasText: '普通红包' }).tap();
    expect(await app.exists('hand_out_red')).toBe(false);

    server.server.state.merchants.setStatus(demoUid(), 2);
    // The sheet is still open from the status 1 attempt, so it need not be shown again.
    await chooser.locator('img[data-kind="1"]').tap();
    const form = await app.frame('hand_out_red');
    expect(await form.locator('.screen-header__title').textContent()).toBe('编辑红包（代言）');
    await expect.poll(() => app.isVisible('red-choice')).toBe(false);
  });

  test('a recorded video becomes one tile with its first frame and hides the add tile; removed, the box is empty', async () => {
    const form = await openForm(0);
    await chooseMedia(form, '拍视频', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 }]);
    const video = form.locator('.upload-img .video');
    await video.waitFor();
    await expect.poll(toasts).toContain('视频上传完成');
    // The waiting overlay must have gone by the time the toast reports the upload as complete.
    expect(await app.page.locator('.rt-waiting').count()).toBe(0);
    // One attribute carries two stored files: the paths are joined by "|," and closed by "&".
    expect(await video.getAttribute('data-path')).toMatch(/^\/files\/[\w-]+\|,\/files\/[\w-]+&$/);
    // The tile's picture is a file on the server, unlike the blob: previews of chosen pictures.
    const [frame] = await tileSources(form);
    expect(frame).toEqual({ loaded: true, src: expect.stringMatching(new RegExp(`^${server.url}/files/`)) });
    // The tile stays in the page and is merely hidden, so visibility is checked rather than
    // presence.
    expect(await form.locator('.upload-add').isVisible()).toBe(false);

    await form.locator('.images-close').tap();
    expect(await form.locator('.upload-img').count()).toBe(0);
    expect(await form.locator('.upload-add').isVisible()).toBe(true);
    expect(await sheetButtons(form)).toEqual(['发图片', '拍视频', '上传视频']);
  });
});

describe('paying', () => {
  // Counts the envelope markers on the map home. The result is a plain number, taken once before
  // publishing and polled afterwards.
  const redMarkers = async () =>
    (await app.frame('redbag/getRed/getRed')).locator('[data-marker-key^="red-"]').count();

  /** The ordinary form with two pictures, 10 元 × 5, paid by WeChat (the payment type it starts with). */
  async function composed(): Promise<Frame> {
    const form = await openForm(0);
    // Filling in starts once the form has its default place.
    await expect.poll(() => form.locator('.hand-out__address').count()).toBe(1);
    await chooseMedia(
      form,
      '发图片',
      ['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    await expect.poll(() => form.locator('.upload-img').count()).toBe(2);
    await form.getByPlaceholder('输入金额').tap();
    await form.locator('.van-picker__confirm').tap();
    await form.getByPlaceholder('填写个数').fill('5');
    await form.getByPlaceholder('你想对大家说...').fill('开业大吉');
    return form;
  }

  test('pays in the sheet: "支付成功", the form closes and five more envelopes lie on the map', async () => {
    const before = await redMarkers();
    const form = await composed();
    await form.locator('.hand-out__submit').tap();
    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    // The amount is the total and not the price per envelope: 10 with a count of 5 still costs
    // 10.00.
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('10.00');
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('微信支付');
    await sheet.locator('button.rt-pay__confirm').tap();
    await expect.poll(toasts).toContain('支付成功');
    await expect.poll(() => app.exists('hand_out_red')).toBe(false);
    // Five markers come from a single envelope record, and the map may need a moment to show them.
    await expect.poll(redMarkers).toBe(before + 5);
    const envelope = server.server.state.redbag.envelopesBy(demoUid()).at(-1);
    expect(envelope).toMatchObject({ money: '10.00', remarks: '开业大吉' });
    expect(envelope!.img_arr).toHaveLength(2);
  });

  test('a cancelled payment alerts and keeps the form; the next tap makes a new order', async () => {
    // Called before and after, to show that two cancelled attempts publish nothing.
    const published = () => server.server.state.redbag.envelopesBy(demoUid()).length;
    const before = published();
    const form = await composed();
    await form.locator('.hand-out__submit').tap();
    await app.page.locator('button.rt-pay__cancel').tap();
    await expect
      .poll(() => app.page.locator('.rt-dialog__message').textContent())
      .toBe('支付失败：用户取消支付');
    await app.answerDialog('确定');
    // Count and pictures survive the cancelled payment, so the user can submit again without
    // refilling the form.
    expect(await form.getByPlaceholder('填写个数').inputValue()).toBe('5');
    expect(await form.locator('.upload-img').count()).toBe(2);
    const orders = () => server.server.state.orders.openOf(demoUid(), 'redbag').length;
    // Cancelling leaves the first order open, which is why the second attempt brings the number to
    // two.
    expect(orders()).toBe(1);
    await form.locator('.hand-out__submit').tap();
    // The order exists once the sheet is up, so it can be counted without polling.
    await app.page.locator('.rt-pay').waitFor();
    expect(orders()).toBe(2);
    await app.page.locator('button.rt-pay__cancel').tap();
    // The second failure alert marks the end of the attempt; only then is the envelope count
    // compared.
    await expect.poll(() => app.page.locator('.rt-dialog__message').count()).toBe(1);
    expect(published()).toBe(before);
  });
});
