/*
 * Walks through the profile window and the forms behind its rows, from avatar and nickname to
 * real-name and payout data. Before each test a fresh server starts and the app opens logged in;
 * openProfile then yields the frames of the mine tab and the profile, and openRow leads on into a
 * form. Results are checked where they should arrive: in the windows already open, in the server's
 * user record, in the copy kept in local storage and in the answer to a new login.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { API_URL } from '../../src/core/API_URL';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER } from '../../server/state';
import { AppPage, type DemoServer, launchBrowser, loginScript, startServer } from './harness';

/**
 * A real picture, since the tests check that the browser can decode what comes back.
 */
const PNG = readFileSync(resolve(import.meta.dirname, '../../src/assets/static/images/gold_coin.png'));

let browser: Browser;
let server: DemoServer;
let app: AppPage;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  // Each journey changes the user: a fresh server for each.
  server = await startServer();
  // The login script is built from this server, so the server has to be up first.
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server) });
  await app.started();
});
afterEach(async () => {
  // The page closes before its server, and a setup that failed halfway leaves either one unset.
  await app?.close();
  await server?.close();
});

/**
 * Reads the record afresh on each call; a saved result would hide whether later edits replaced it.
 */
const me = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;
/**
 * The app's own copy of the user, or null when none is stored.
 */
const stored = () => app.page.evaluate(() => JSON.parse(localStorage.getItem('shared:userInfo') ?? 'null'));

/** The mine tab, then its user row: the profile. */
async function openProfile(): Promise<{ mine: Frame; profile: Frame }> {
  await app.tapTabBar(340, TAB_IDS.mine);
  const mine = await app.frame(TAB_IDS.mine);
  await mine.locator('.mine__user').tap();
  await expect.poll(() => app.isVisible('userData')).toBe(true);
  return { mine, profile: await app.frame('userData') };
}

/**
 * Row and window id are given separately because the row "alipay" opens the window "setAlipay".
 */
async function openRow(profile: Frame, row: string, id: string): Promise<Frame> {
  await profile.locator(`[data-row="${row}"]`).tap();
  await expect.poll(() => app.isVisible(id)).toBe(true);
  return app.frame(id);
}

/** Chooses a sheet button that opens the system chooser, and gives it the picture. */
async function choosePicture(button: string): Promise<void> {
  const sheet = app.page.locator('.rt-action-sheet');
  await sheet.waitFor();
  // The wait for the chooser starts together with the tap; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    sheet.locator('button', { hasText: button }).tap(),
  ]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * The src property is the absolute address even if the attribute is relative, so it compares with
 * server.url plus a path.
 */
const loaded = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluate((img: HTMLImageElement) => ({ src: img.src, loaded: img.naturalWidth > 0 }));

/** A new login of the demo user: the record it stores. */
async function newLogin(): Promise<Record<string, unknown>> {
  // Asks the server directly, past the app and its storage, so the answer shows what was really
  // kept.
  const body = new URLSearchParams({ mobile: DEMO_USER.mobile, password: DEMO_USER.password });
  const res = await fetch(server.url + API_URL.PHONE_LOGIN, { method: 'POST', body });
  return ((await res.json()) as { data: { userInfo: Record<string, unknown> } }).data.userInfo;
}

describe('profile', () => {
  test('avatar from the gallery, nickname and signature reach the profile and the mine tab; the code is copied', async () => {
    const { mine, profile } = await openProfile();
    expect(await profile.locator('.screen-header__title').textContent()).toBe('个人信息');
    // The whole list is compared, so an added, missing or moved row fails here.
    expect(await profile.locator('.profile__row > span:first-child').allTextContents()).toEqual([
      '头像',
      '昵称',
      '个性签名',
      '个人资料',
      '推荐码',
      '实名认证',
      '我的支付宝',
      '我的银行卡',
      '重置登录密码',
    ]);
    expect(await profile.locator('.profile__pill').textContent()).toBe('完善个人资料即可获得奖励');
    // No avatar yet: the default picture.
    await expect.poll(async () => (await loaded(profile, '.profile__avatar')).loaded).toBe(true);

    // The invite code, copied after the question.
    const code = me().friend_in;
    await profile.locator('.profile__copy').tap();
    // The question quotes the code, and nothing is copied until it is answered.
    expect(await app.page.locator('.rt-dialog__message').textContent()).toBe(`您确定要复制[ ${code} ]吗`);
    await app.answerDialog('确认');
    await app.toastSaying('已成功复制到剪贴板');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // Avatar: the sheet, a gallery picture; the profile and the mine tab show the server's copy.
    await profile.locator('.profile__row--avatar').tap();
    expect(await app.page.locator('.rt-action-sheet__title').textContent()).toBe('修改用户头像');
    await choosePicture('从手机相册选择');
    await app.toastSaying('头像上传完成');
    // The upload has no visible end on the server side, so the record is polled until it names a
    // stored file. The address below is built from it and must wait for this.
    await expect.poll(() => me().head_img).toMatch(/^\/files\//);
    const avatar = `${server.url}${me().head_img}`;
    // The picture picked was a PNG, yet the stored file is a JPEG: the type must not be expected
    // to follow the picked file.
    expect(server.server.state.files.byPath(me().head_img)).toMatchObject({
      type: 'image/jpeg',
      owner: me().uid,
    });
    // Address and decoding are compared together, so the default picture, which also loads, does
    // not pass.
    await expect.poll(() => loaded(profile, '.profile__avatar')).toEqual({ src: avatar, loaded: true });
    await expect.poll(() => loaded(mine, '.mine__avatar')).toEqual({ src: avatar, loaded: true });
    // Local storage keeps the bare path, without the server's address in front.
    expect((await stored()).head_img).toBe(me().head_img);

    // Nickname: focused, prefilled, saved; both windows show it without a reload.
    await mine.evaluate(() => {
      // A mark on the window object, which a reload would wipe out.
      (window as unknown as { __kept: boolean }).__kept = true;
    });
    const nick = await openRow(profile, 'setNick', 'setNick');
    expect(await nick.locator('.screen-header__title').textContent()).toBe('设置昵称');
    const input = nick.locator('input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    // Prefilled with the present name, so the fill below replaces it rather than adding to it.
    expect(await input.inputValue()).toBe(DEMO_USER.nick_name);
    expect(await input.getAttribute('placeholder')).toBe('请输入名字');
    await input.fill('漫游者');
    await nick.locator('.text-form__save').tap();
    await app.toastSaying('修改成功');
    await expect.poll(() => app.exists('setNick')).toBe(false);
    expect(me().nick_name).toBe('漫游者');
    await expect
      .poll(() => profile.locator('[data-row="setNick"] .profile__value').textContent())
      .toBe('漫游者');
    await expect.poll(() => mine.locator('.mine__nick-name').textContent()).toBe('漫游者');
    // The mark is still there, so the new name came into the running page.
    expect(await mine.evaluate(() => (window as unknown as { __kept?: boolean }).__kept)).toBe(true);
    // Saving the nickname must leave the other values of the profile alone.
    expect(await profile.locator('.profile__invite .profile__value').textContent()).toBe(code);

    // Signature: typing stops at 18 UTF-16 units, an emoji counting two.
    const sign = await openRow(profile, 'setSign', 'setSign');
    const signInput = sign.locator('input');
    // Sixteen characters and the emoji make 16 + 2 = 18 units, so the last three characters typed
    // are dropped. Keys are sent one by one, as the limit is meant for typing.
    await signInput.pressSequentially(`${'好'.repeat(16)}😀多出来`);
    expect(await signInput.inputValue()).toBe(`${'好'.repeat(16)}😀`);
    await sign.locator('.text-form__save').tap();
    await expect.poll(() => app.exists('setSign')).toBe(false);
    // The server keeps the emoji whole, not cut between its two units.
    expect(me().autograph).toBe(`${'好'.repeat(16)}😀`);
    await expect
      .poll(() => profile.locator('[data-row="setSign"] .profile__value').textContent())
      .toBe(`${'好'.repeat(16)}😀`);

    // The password reset row opens its window.
    await openRow(profile, 'resetPass', 'resetPass');
  });

  test('personal data through the pickers, real-name data with a photo, Alipay and bank card; a new login has them', async () => {
    const { profile } = await openProfile();

    const person = await openRow(profile, 'person', 'person');
    // Reads the fields in form order: name, gender, birthday, education, mobile, job. The indexes
    // used further down rest on this.
    const values = () =>
      person
        .locator('.van-field__control')
        .evaluateAll((els) => (els as HTMLInputElement[]).map((e) => e.value));
    await expect.poll(values).toEqual(['', '请选择', '请选择', '请选择', DEMO_USER.mobile, '请选择']);
    // Saving without a name is refused with a toast, and the form stays open for the entries that
    // follow.
    await person.locator('button', { hasText: '确认保存' }).tap();
    await app.toastSaying('请输入姓名');
    await person.locator('input[name="idcard_name"]').fill('张三');
    // Picks an option from a row's wheel, or accepts what the wheel stands on when none is given.
    const pick = async (row: string, option?: string) => {
      await person.locator(`input[name="${row}"]`).tap();
      const popup = person.locator('.van-popup');
      await popup.waitFor();
      if (option) {
        await popup.locator('.van-picker-column__item', { hasText: option }).tap();
        // The column settles on the tapped option before the confirmation.
        await person.waitForTimeout(400);
      }
      await popup.locator('.van-picker__confirm').tap();
      // The next row can only be tapped reliably once this popup has gone.
      await popup.waitFor({ state: 'hidden' });
    };
    await pick('gender', '女');
    // No option is named, so the date is whatever the picker offers; the check below therefore
    // tests its form only.
    await pick('birthday');
    await pick('education', '本科');
    await pick('job_id', '上班族');
    const shown = await values();
    // Index 4 is the mobile number, which no picker touches, so the job is checked separately at
    // index 5.
    expect(shown.slice(0, 4)).toEqual(['张三', '女', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '本科']);
    expect(shown[5]).toBe('上班族');
    await person.locator('button', { hasText: '确认保存' }).tap();
    await app.toastSaying('保存成功');
    await expect.poll(() => app.exists('person')).toBe(false);
    // The date is cut into strings, so leading zeros stay: 1990-01-05 would give "1990", "01" and
    // "05".
    const [year, month, day] = shown[2]!.split('-');
    // The form shows words but the record holds codes as strings: "女" is "2", "本科" is "4" and
    // "上班族" is "2".
    expect(me()).toMatchObject({ idcard_name: '张三', gender: '2', education: '4', job_id: '2' });
    // In the record, birthday is the day of the month alone.
    expect(me()).toMatchObject({ birthyear: year, birthmonth: month, birthday: day });

    const real = await openRow(profile, 'realName', 'realName');
    // The name saved in the previous form is already filled in here.
    expect(await real.locator('input[name="idcard_name"]').inputValue()).toBe('张三');
    await real.locator('input[name="idcard_no"]').fill('110101199001011234');
    // A name and number alone are not enough: the photo is asked for.
    await real.locator('button', { hasText: '提交' }).tap();
    await app.toastSaying('请上传身份证照片');
    await real.locator('.profile-form__photo').tap();
    expect(await app.page.locator('.rt-action-sheet__title').textContent()).toBe('选择图片');
    await choosePicture('选择身份证');
    await app.toastSaying('身份证上传完毕');
    await expect.poll(async () => (await loaded(real, '.profile-form__photo img')).src).toContain('/files/');
    // The photo is uploaded and shown by now, but the user record takes its path only on
    // submission.
    expect(me().idcard_url).toBe('');
    await real.locator('button', { hasText: '提交' }).tap();
    await expect.poll(() => app.exists('realName')).toBe(false);
    expect(me()).toMatchObject({ idcard_name: '张三', idcard_no: '110101199001011234' });
    // If the path leads to no file, the owner is undefined and the comparison fails.
    expect(server.server.state.files.byPath(me().idcard_url)?.owner).toBe(me().uid);

    const alipay = await openRow(profile, 'alipay', 'setAlipay');
    await alipay.locator('button', { hasText: '保存' }).tap();
    await app.toastSaying('请输入支付宝账号');
    await alipay.locator('input[name="alipay"]').fill('zhang@example.com');
    await alipay.locator('input[name="aliname"]').fill('张三');
    await alipay.locator('button', { hasText: '保存' }).tap();
    await app.toastSaying('操作成功');
    await expect.poll(() => app.exists('setAlipay')).toBe(false);

    const bank = await openRow(profile, 'setBank', 'setBank');
    expect(await bank.locator('.screen-header__title').textContent()).toBe('银行卡绑定');
    const bankRow = bank.locator('.profile-form__bank input');
    // The prompt is the field's actual value, not a placeholder, so an unchosen bank reads as this
    // text.
    expect(await bankRow.inputValue()).toBe('点击选择');
    await bank.locator('button', { hasText: '提交' }).tap();
    await app.toastSaying('请选择银行');
    await bankRow.tap();
    const popup = bank.locator('.van-popup');
    await popup.locator('.van-picker-column__item', { hasText: '招商银行' }).tap();
    // Gives the column time to settle on the tapped bank, as in the pickers above.
    await bank.waitForTimeout(400);
    await popup.locator('.van-picker__confirm').tap();
    expect(await bankRow.inputValue()).toBe('招商银行');
    await bank.locator('input[name="bank_man"]').fill('张三');
    await bank.locator('input[name="bank_address"]').fill('北京分行');
    await bank.locator('input[name="bank_no"]').fill('6217000000000000');
    await bank.locator('button', { hasText: '提交' }).tap();
    await app.toastSaying('操作成功');
    await expect.poll(() => app.exists('setBank')).toBe(false);

    // Typed values plus bank_id, which nobody types: it follows from picking "招商银行".
    const payout = {
      alipay: 'zhang@example.com',
      aliname: '张三',
      bank_id: '5',
      bank_name: '招商银行',
      bank_no: '6217000000000000',
      bank_address: '北京分行',
      bank_man: '张三',
    };
    // Includes the gender from the first form, so later saves must not have dropped earlier fields
    // from the stored copy.
    expect(await stored()).toMatchObject({ ...payout, idcard_no: '110101199001011234', gender: '2' });
    // The same values from a new login show that they live on the server and not just in this
    // browser.
    expect(await newLogin()).toMatchObject({ ...payout, idcard_name: '张三', idcard_url: me().idcard_url });
  });
});
