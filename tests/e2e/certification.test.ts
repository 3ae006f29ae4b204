/*
 * Takes a shop owner through certification: the publish button leads to the form, the form sends
 * three photos and the shop's record, and the review decides whether an endorsement envelope may
 * be published. The screens are worked as a user would work them, while the server's `merchants`
 * state is read and set directly, so the test itself gives the verdict. Both tests use the same
 * server and demo user; the second sets the status it needs first and so doesn't depend on how the
 * first one ended.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// A picture 540 px wide: its shrunk copy is 162 px wide.
const PHOTO = readFileSync(resolve(import.meta.dirname, '../../src/assets/static/images/red_open_bg.png'));
/**
 * The picture for the envelope published at the end; the certificate photos use the wider one
 * above.
 */
const PNG = readFileSync(resolve(import.meta.dirname, '../../src/assets/static/images/gold_coin.png'));

let app: AppPage;

// The review waits longer than any journey: the test decides it.
startBrowserAndServer({ caReviewMs: 600_000 });
// Beyond the start, this waits until the app has stored the user's position. The form's address
// hint is a place around it, and the shares are later looked for on the map.
beforeEach(async () => {
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server) });
  await app.started();
  await app.page.waitForFunction(() => localStorage.getItem('shared:userPoint') !== null);
});
afterEach(() => app.close());

const demoUid = () => server.server.state.users.byMobile(DEMO_USER.mobile)!.uid;
const toasts = () => app.page.locator('.rt-toast').allTextContents();

/** The publish button, then "代言红包". */
async function tapEndorsement(): Promise<void> {
  // The chooser is a window of its own and has to be visible before one of its pictures can be
  // tapped.
  await app.page.locator('[data-view-id="icon"]').tap();
  await expect.poll(() => app.isVisible('red-choice')).toBe(true);
  const chooser = await app.frame('red-choice');
  await chooser.locator('img[data-kind="1"]').tap();
}

/** A slot's tile, "相册选取" in the sheet, and a file from the system chooser. */
async function photo(ca: Frame, slot: number, part: '.ca__picture' | '.ca__caption') {
  await ca.locator(`.ca__tile[data-slot="${slot}"] ${part}`).tap();
  const sheet = app.page.locator('.rt-action-sheet');
  await sheet.waitFor();
  expect(await sheet.locator('.rt-action-sheet__button').allTextContents()).toEqual(['拍照', '相册选取']);
  // The wait for the file chooser begins before the tap. Started after it, the wait could miss the
  // event and hang.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    sheet.locator('button', { hasText: '相册选取' }).tap(),
  ]);
  await chooser.setFiles({ name: `证件${slot}.png`, mimeType: 'image/png', buffer: PHOTO });
}

/** The slot's picture: a local file once taken, and its width. */
const shownPicture = (ca: Frame, slot: number) =>
  ca
    .locator(`.ca__tile[data-slot="${slot}"] img`)
    .evaluate((img: HTMLImageElement) => ({ local: img.src.startsWith('blob:'), width: img.naturalWidth }));

/** The region from the picker as it opens, the two fields, and three photos. */
async function fill(ca: Frame): Promise<void> {
  // The picker is confirmed as it opens, which gives its first region in all three boxes.
  await ca.locator('.ca__region').tap();
  await ca.locator('.van-picker__confirm').tap();
  await expect.poll(() => ca.locator('.ca__box').allTextContents()).toEqual(['北京市', '北京市', '东城区']);
  await ca.getByPlaceholder('请输入详细地址').fill('东城路1号');
  await ca.getByPlaceholder('请输入店铺名称').fill('老王面馆');
  // Slots count from 0. The middle one is opened by its caption, so both parts of a tile are shown
  // to lead to the sheet.
  await photo(ca, 0, '.ca__picture');
  await photo(ca, 1, '.ca__caption');
  await photo(ca, 2, '.ca__picture');
}

describe('merchant certification', () => {
  test('certifies a shop, is approved and publishes an endorsement envelope that the map shows', async () => {
    await tapEndorsement();
    await expect.poll(toasts).toContain('您的商户尚未认证，认证后才能发代言红包');
    // An uncertified user is sent on to the form, and the chooser closes behind it.
    const ca = await app.frame('ca');
    await expect.poll(() => app.isVisible('red-choice')).toBe(false);
    expect(await ca.locator('.screen-header__title').textContent()).toBe('商户认证');
    // The hint is the first place around, the field stays empty.
    await expect.poll(() => ca.locator('.ca__hint').textContent()).toMatch(/^北京市人民路\d+号$/);
    // The hint stands beside the field's value, so an address that was only suggested is not taken
    // for one the user typed.
    expect(await ca.getByPlaceholder('请输入详细地址').inputValue()).toBe('');

    await fill(ca);
    for (const slot of [0, 1, 2]) {
      // 30 % as wide as the picked picture (the server finds it is a JPEG).
      await expect.poll(() => shownPicture(ca, slot)).toEqual({ local: true, width: 162 });
    }

    await ca.locator('.ca__submit').tap();
    await app.toastSaying('证件照上传完成');
    const dialog = app.page.locator('.rt-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.rt-dialog__title').textContent()).toBe('提示');
    expect(await dialog.locator('.rt-dialog__message').textContent()).toBe(
      '认证信息已上传，正在审核，请等耐心等待',
    );
    const { merchants } = server.server.state;
    // The statuses seen in this file are 1 while the record waits for its review and 3 after a
    // refusal.
    expect(merchants.status(demoUid())).toBe(1);
    expect(merchants.certificationOf(demoUid())).toMatchObject({
      shop: {
        shop_name: '老王面馆',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        address: '东城路1号',
      },
    });
    // PNG files were picked, but the shrunk copies are encoded again, so three JPEGs reach the
    // server.
    expect(merchants.certificationOf(demoUid())!.photos.pictures.map((p) => p.type)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/jpeg',
    ]);
    await app.answerDialog('确定');
    await expect.poll(() => app.exists('ca')).toBe(false);

    // While the review is pending, the same path ends in a toast, and neither the certification
    // form nor the envelope form opens.
    await tapEndorsement();
    await expect.poll(toasts).toContain('您的资料正在审核中,请耐心等待');
    expect(await app.exists('hand_out_red')).toBe(false);

    merchants.review(demoUid(), true);
    // The chooser is still open from the attempt just turned down, so its picture is tapped again
    // without the publish button.
    const chooser = await app.frame('red-choice');
    await chooser.locator('img[data-kind="1"]').tap();
    const form = await app.frame('hand_out_red');
    expect(await form.locator('.screen-header__title').textContent()).toBe('编辑红包（代言）');
    await expect.poll(() => form.locator('.hand-out__address').count()).toBe(1);

    await form.locator('.upload-add').tap();
    const [files] = await Promise.all([
      app.page.waitForEvent('filechooser'),
      app.page.locator('.rt-action-sheet button', { hasText: '发图片' }).tap(),
    ]);
    await files.setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => form.locator('.upload-img').count()).toBe(1);
    await form.getByPlaceholder('输入金额').tap();
    await form.locator('.van-picker__confirm').tap();
    await form.getByPlaceholder('填写个数').fill('5');
    const published = () => server.server.state.redbag.envelopesBy(demoUid());
    // Taken just before publishing, so the check below holds whatever envelopes the user already
    // has.
    const before = published().length;
    await form.locator('.hand-out__submit').tap();
    await app.page.locator('button.rt-pay__confirm').tap();
    // Toasts queue behind the earlier ones: the paid envelope and the closed form tell it sooner.
    await expect.poll(() => published().length).toBe(before + 1);
    await expect.poll(() => app.exists('hand_out_red')).toBe(false);

    const envelope = published().at(-1)!;
    // The shop's name was never typed into this form; it comes from the certification.
    expect(envelope).toMatchObject({ drl_red_type: 4, shop_name: '老王面馆', city: '北京市' });
    const map = await app.frame('redbag/getRed/getRed');
    // Gives one entry per share, in the order of `shareIds`: the marker's background image, or
    // null while the map has no marker for it. The null lets the poll go on where `evaluate` would
    // wait for a missing element.
    const pictures = () =>
      Promise.all(
        envelope.shareIds.map(async (id) => {
          const marker = map.locator(`[data-marker-key="red-${id}"]`);
          return (await marker.count())
            ? await marker.evaluate((el) => getComputedStyle(el).backgroundImage)
            : null;
        }),
      );
    // The expected array is built from the same ids, so it fits any number of shares. The computed
    // style ends in `.png")`, which is why the pattern closes with a quote and a bracket.
    await expect
      .poll(pictures)
      .toEqual(envelope.shareIds.map(() => expect.stringMatching(/map_red_bag_daiyan@3x\.png"\)$/)));
  });

  test('refused before: a failed upload and a refused record keep the form, the third tap is taken in', async () => {
    const { faults } = server.server;
    const { merchants } = server.server.state;
    // Puts the user in the refused state before the publish button is tapped, as the toast and the
    // way to the form depend on it.
    merchants.setStatus(demoUid(), 3);
    await tapEndorsement();
    await expect.poll(toasts).toContain('您的资料审核失败，请完善您的信息重新提交');
    const ca = await app.frame('ca');
    await fill(ca);
    // Slot 2 is filled last. Once its shrunk copy shows, the form can be submitted.
    await expect.poll(() => shownPicture(ca, 2)).toEqual({ local: true, width: 162 });

    // With `times: 1` a fault is used up by one request. The first tap therefore fails at a photo,
    // and the next tap gets past the photos.
    faults.set('UPLOAD_CA_PIC', { kind: 'status', status: 500, times: 1 });
    await ca.locator('.ca__submit').tap();
    await expect.poll(() => app.page.locator('.rt-dialog__message').textContent()).toBe('Upload failed: 500');
    await app.answerDialog('确定');

    // Now the photos go through and the record after them is refused, so the second tap fails one
    // step later than the first.
    faults.set('UPLOAD_CA_INFO', { kind: 'refuse', msg: '资料不全', times: 1 });
    await ca.locator('.ca__submit').tap();
    // Given more time than usual because toasts wait for the earlier ones to finish.
    await app.toastSaying('服务器繁忙，请稍后再试: 资料不全', 20_000);
    expect(merchants.status(demoUid())).toBe(3);
    expect(await app.exists('ca')).toBe(true);

    // Nothing is filled in again: the photos and fields must have outlived both failures for this
    // tap to succeed.
    await ca.locator('.ca__submit').tap();
    await app.page.locator('.rt-dialog__message', { hasText: '认证信息已上传' }).waitFor();
    expect(merchants.status(demoUid())).toBe(1);
    await app.answerDialog('确定');
    await expect.poll(() => app.exists('ca')).toBe(false);
  });
});
