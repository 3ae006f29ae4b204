/*
 * Exercises the four profile forms (personal data, real name, Alipay, bank card) without their
 * screens, through the models alone. Each test writes a user record, creates the form from it,
 * queues server answers and then saves, checking the toasts, the fields sent, the record stored
 * and whether the window closed. The record must be in the store before the form is created,
 * because the forms read their starting values then. Time is faked, so a test has to let a started
 * save finish with `settle` before looking at its results.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { CompressOptions, HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { PICTURE_FILE } from '../pictureUpload';
import { createPerson } from './person/person';
import { choicesOf } from './profileForm';
import { createRealName } from './realName/realName';
import { createSetAlipay } from './setAlipay/setAlipay';
import { createSetBank } from './setBank/setBank';

/**
 * The server's envelope with HTTP status 200; a code other than 0 is a refusal whose `msg` is
 * shown as a toast.
 */
const envelope = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * The three lists reuse the ids 1 and 2 with different names, so looking an id up in the wrong
 * list shows in the text.
 */
const OPTIONS = {
  job: [
    { id: 1, name: '学生' },
    { id: 2, name: '上班族' },
  ],
  education: [
    { id: 1, name: '高中' },
    { id: 2, name: '本科' },
  ],
  bank: [
    { id: 1, name: '中国银行' },
    { id: 2, name: '招商银行' },
  ],
};
/**
 * Holds none of the forms' own fields, so a form created from it alone starts empty. The other
 * values must survive every save.
 */
const BASE = { uid: 7, mobile: '13800138000', balance: '1.00', nick_name: '老王' };
/**
 * Parses the store afresh on each call, so it gives the state at that moment; without a record it
 * gives null.
 */
const stored = () => JSON.parse(fake.store.getItem('userInfo') ?? 'null');
const toasts = () => fake.toasts.map((t) => t.message);
/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run, enough
 * for a queued answer to be handled.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let fake: FakeRuntime;
/** The titles of the waiting indicators shown, in order. */
let titles: (string | undefined)[];
/**
 * Replaces the whole record instead of adding to the previous one. `JSON.stringify` drops
 * undefined values, so `{ gender: undefined }` produces a record without that key.
 */
function withUser(fields: Record<string, unknown>): void {
  fake.store.setItem('userInfo', JSON.stringify({ ...BASE, ...fields }));
}
// The window is named "form" because `closed` looks for that id. The token is stored for the
// upload test, which expects it in the headers.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'form' });
  fake.store.setItem('token', 'T');
  withUser({});
  titles = [];
  // The fake's own function is kept and still called, so wrapping it adds the recording of titles
  // without changing what the indicator does.
  const show = fake.rt.dialogs.showWaiting;
  fake.rt.dialogs.showWaiting = (title) => {
    titles.push(title);
    show(title);
  };
});
// Fake timers are global to the file's run, so they are undone after every test.
afterEach(() => vi.useRealTimers());

const closed = () => fake.windows.get('form') === undefined;

/** A save the server takes, during which another window stores a new balance. */
function acceptWhileBalanceChanges(): void {
  // The callback runs when the request is answered, after the form was created and before its
  // success handler. A save that wrote back the record it had read at creation would restore the
  // balance "1.00"; merging into the current record keeps "66.60".
  fake.answerHttp(() => {
    fake.store.setItem('userInfo', JSON.stringify({ ...stored(), balance: '66.60' }));
    return envelope(0, null, '修改成功');
  });
}

test('choicesOf: id as value, name as text, in order; entries without an id left out', () => {
  // Of five entries two remain: the one without an id, the null and the one with an empty id are
  // dropped. The id 3 becomes "3" and the name 5 becomes "5", because the pickers compare and show
  // strings.
  expect(choicesOf([{ id: 3, name: '甲' }, { name: '乙' }, null, { id: '4', name: 5 }, { id: '' }])).toEqual([
    { value: '3', text: '甲' },
    { value: '4', text: '5' },
  ]);
  expect(choicesOf(undefined)).toEqual([]);
});

describe('personal data', () => {
  // A record that passes every check; the cases below spoil one field at a time.
  const COMPLETE = {
    idcard_name: '张三',
    gender: '1',
    birthyear: '1990',
    birthmonth: '05',
    birthday: '12',
    education: '2',
    job_id: '1',
  };

  // Gender has a fixed list and the birthday needs none, so both show at once. Education "2" has
  // to wait for the server's list and then reads 本科. Job "9" is in no list and keeps the prompt
  // even after loading.
  test('rows: the stored texts once the lists arrive; "请选择" before and for values not listed', async () => {
    withUser({ ...COMPLETE, job_id: '9' });
    const person = createPerson(fake.rt);
    expect(person.texts.value).toEqual({
      gender: '男',
      birthday: '1990-05-12',
      education: '请选择',
      job_id: '请选择',
    });
    expect(person.mobile).toBe('13800138000');
    fake.answerHttp(envelope(0, OPTIONS));
    await person.load();
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: `${HOST}/api/m1/user/edit` });
    expect(person.texts.value).toMatchObject({ education: '本科', job_id: '请选择' });
  });

  // Each case expects exactly one toast: the checks stop at the first failure, so an empty form
  // complains about the name alone. Job 0 is stored as a number and must still count as not
  // chosen.
  test.each([
    ['everything empty', {}, '请输入姓名'],
    ['no gender', { ...COMPLETE, gender: undefined }, '请选择性别'],
    ['job 0', { ...COMPLETE, job_id: 0 }, '请选择职业'],
    ['no education', { ...COMPLETE, education: '' }, '请选择学历'],
    ['a birthday without its month', { ...COMPLETE, birthmonth: '' }, '请选择生日'],
  ])('%s stops with %s and sends nothing', (_, fields, message) => {
    withUser(fields);
    const person = createPerson(fake.rt);
    person.save();
    expect(toasts()).toEqual([message]);
    expect(fake.requests).toEqual([]);
  });

  // The year and the day are present, but a partial date is neither shown nor handed to the
  // picker. Picking replaces all three parts together.
  test('a birthday without its month shows "请选择" until a date is picked', () => {
    withUser({ ...COMPLETE, birthmonth: undefined });
    const person = createPerson(fake.rt);
    expect(person.texts.value.birthday).toBe('请选择');
    expect(person.birthday.value).toBeNull();
    person.pickDate(['1991', '02', '03']);
    expect(person.texts.value.birthday).toBe('1991-02-03');
  });

  // The lists are loaded first, so the GET is request 0 and the save request 1. Gender "0" is a
  // valid choice, unlike a job or education of "0".
  test('gender "0" passes; picks and the name go in the seven fields; the balance stored meanwhile stays', async () => {
    const person = createPerson(fake.rt);
    fake.answerHttp(envelope(0, OPTIONS));
    await person.load();
    person.working.idcard_name = '李四';
    person.pick('gender', '0');
    person.pick('education', '1');
    person.pick('job_id', '2');
    person.pickDate(['1985', '11', '30']);
    expect(person.texts.value).toEqual({
      gender: '全部',
      birthday: '1985-11-30',
      education: '高中',
      job_id: '上班族',
    });
    acceptWhileBalanceChanges();
    person.save();
    await settle();
    // Used twice below: as the exact body of the request, so no other stored field may leak into
    // it, and as what is merged into the record.
    const sent = {
      idcard_name: '李四',
      gender: '0',
      birthyear: '1985',
      birthmonth: '11',
      birthday: '30',
      education: '1',
      job_id: '2',
    };
    expect(fake.requests[1]).toMatchObject({ method: 'POST', url: `${HOST}/api/m1/user/edit` });
    expect(fake.requests[1]!.fields).toEqual(sent);
    expect(toasts()).toEqual(['保存成功']);
    expect(stored()).toEqual({ ...BASE, balance: '66.60', ...sent });
    expect(closed()).toBe(true);
  });

  // The titled indicator is shown before the request, and the untitled second entry comes with the
  // request itself. After the refusal the pick "2" stays in the form while the store keeps "1",
  // and `busy` is false, so the user can correct the data and save again.
  test('the titled waiting indicator comes first; a refusal keeps the form, its picks and nothing stored', async () => {
    withUser(COMPLETE);
    const person = createPerson(fake.rt);
    person.pick('gender', '2');
    fake.answerHttp(envelope(1, null, '资料有误'));
    person.save();
    await settle();
    expect(titles).toEqual(['请稍候...', undefined]);
    expect(toasts()).toEqual(['资料有误']);
    expect(stored().gender).toBe('1');
    expect(person.working.gender).toBe('2');
    expect(closed()).toBe(false);
    expect(person.submission.busy).toBe(false);
  });
});

describe('real-name verification', () => {
  let compressed: CompressOptions[];
  beforeEach(() => {
    compressed = [];
    fake.rt.images = {
      compress: async (o) => {
        compressed.push(o);
        return { path: o.dst, size: 1, type: 'image/jpeg' };
      },
    };
  });
  // The promise is kept and not awaited at once: it can settle only after the sheet is answered,
  // so awaiting `tapPhoto` first would hang. Choice 1 is the sheet's one listed button.
  const pickPhoto = (form: ReturnType<typeof createRealName>) => {
    const done = form.tapPhoto();
    fake.sheets.at(-1)!.onChoose(1);
    return done;
  };

  // Each record lacks one of the three fields, so each message is tied to its own field.
  test.each([
    ['no name', { idcard_no: '1101', idcard_url: '/files/id' }, '请输入姓名'],
    ['no number', { idcard_name: '张三', idcard_url: '/files/id' }, '请输入身份证'],
    ['no photo', { idcard_name: '张三', idcard_no: '1101' }, '请上传身份证照片'],
  ])('%s: %s', (_, fields, message) => {
    withUser(fields);
    createRealName(fake.rt).submit();
    expect(toasts()).toEqual([message]);
    expect(fake.requests).toEqual([]);
  });

  // The number is edited after creation, so the request proves that the form's values are sent,
  // not the stored "1101". An empty upload list shows that the stored photo path is reused.
  test('a stored photo passes without a new upload; the three fields are sent and stored', async () => {
    withUser({ idcard_name: '张三', idcard_no: '1101', idcard_url: '/files/id' });
    const form = createRealName(fake.rt);
    form.values.idcard_no = '110101199001011234';
    acceptWhileBalanceChanges();
    form.submit();
    await settle();
    const sent = { idcard_name: '张三', idcard_no: '110101199001011234', idcard_url: '/files/id' };
    expect(fake.uploads).toEqual([]);
    expect(titles).toEqual(['请稍候...', undefined]);
    expect(fake.requests[0]!.fields).toEqual(sent);
    expect(toasts()).toEqual(['保存成功']);
    expect(stored()).toEqual({ ...BASE, balance: '66.60', ...sent });
    expect(closed()).toBe(true);
  });

  // The picture goes from the gallery through compression to the upload, and the uploaded file is
  // the compressed one, not the gallery's. After the upload the new path lives in the form alone;
  // the check on the store before `submit` covers the abandoned case. Uploads are recorded apart
  // from requests, so the save is request 0.
  test('an uploaded photo is shown and sent, but stored only by "提交"; abandoned, it is not stored', async () => {
    withUser({ idcard_name: '张三', idcard_no: '1101' });
    const form = createRealName(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/id.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(0, '/files/new-id'));
    await pickPhoto(form);
    expect(fake.sheets[0]).toMatchObject({ title: '选择图片', buttons: ['选择身份证'] });
    expect(compressed).toEqual([{ src: '_doc/gallery/id.png', dst: PICTURE_FILE, quality: 50 }]);
    expect(fake.uploads[0]).toMatchObject({
      files: [{ key: 'headImg', path: PICTURE_FILE }],
      headers: { token: 'T' },
    });
    expect(toasts()).toEqual(['身份证上传完毕']);
    expect(form.photo.idcard_url).toBe('/files/new-id');
    expect(stored().idcard_url).toBeUndefined();
    fake.answerHttp(envelope(0));
    form.submit();
    await settle();
    expect(fake.requests[0]!.fields).toMatchObject({ idcard_url: '/files/new-id' });
    expect(stored().idcard_url).toBe('/files/new-id');
  });

  // A refusal with a message shows the server's text; an HTTP error or no answer shows a fixed
  // one. In all three the earlier "/files/id" remains, and `busy` is false again so that another
  // photo can be tried.
  test.each([
    ['code 1', envelope(1, null, '图片太大'), ['图片太大']],
    ['HTTP 500', { status: 500, text: '' }, ['身份证上传失败']],
    ['no answer', { status: 0, text: '' }, ['身份证上传失败']],
  ])('a failed upload (%s) keeps the photo box as it was', async (_, answer, shownToasts) => {
    withUser({ idcard_url: '/files/id' });
    const form = createRealName(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/id.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(answer);
    await pickPhoto(form);
    expect(toasts()).toEqual(shownToasts);
    expect(form.photo.idcard_url).toBe('/files/id');
    expect(form.upload.busy).toBe(false);
  });
});

describe('Alipay account', () => {
  // With both fields empty the account is reported, which fixes the order of the checks: account
  // before name.
  test.each([
    ['both empty', {}, '请输入支付宝账号'],
    ['no name', { alipay: 'a@b.cn' }, '请输入支付宝姓名'],
    ['no account', { aliname: '张三' }, '请输入支付宝账号'],
  ])('%s: %s', (_, fields, message) => {
    withUser(fields);
    createSetAlipay(fake.rt).save();
    expect(toasts()).toEqual([message]);
    expect(fake.requests).toEqual([]);
  });

  // This form's waiting title ends in two dots and its toast differs from the personal data's;
  // both are compared literally.
  test('saves the two fields under "请稍候.." with "操作成功"', async () => {
    const form = createSetAlipay(fake.rt);
    Object.assign(form.values, { alipay: 'a@b.cn', aliname: '张三' });
    acceptWhileBalanceChanges();
    form.save();
    await settle();
    expect(titles).toEqual(['请稍候..', undefined]);
    expect(fake.requests[0]!.fields).toEqual({ alipay: 'a@b.cn', aliname: '张三' });
    expect(toasts()).toEqual(['操作成功']);
    expect(stored()).toEqual({ ...BASE, balance: '66.60', alipay: 'a@b.cn', aliname: '张三' });
    expect(closed()).toBe(true);
  });
});

describe('bank card', () => {
  // The card without its bank, since the bank consists of an id and a name that the cases below
  // vary separately.
  const CARD = { bank_man: '张三', bank_no: '6217', bank_address: '北京分行' };

  // The lists fail to load, so the id "2" never gets a name and the save must stop. The last toast
  // is compared because the failed load may leave one of its own, and the POST filter ignores the
  // GET that load sent.
  test('a stored bank_id without bank_name and no option list: "请选择银行", never the placeholder', async () => {
    withUser({ bank_id: '2', ...CARD });
    const form = createSetBank(fake.rt);
    fake.answerHttp({ status: 500, text: '' });
    await form.load();
    form.save();
    expect(toasts().at(-1)).toBe('请选择银行');
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The name is filled in by `load`, from the entry with the same id, and is then sent with it.
  // The GET is request 0, so the save is request 1.
  test('a stored bank_id without its name takes the name from the option list', async () => {
    withUser({ bank_id: '2', ...CARD });
    const form = createSetBank(fake.rt);
    fake.answerHttp(envelope(0, OPTIONS));
    await form.load();
    expect(form.bank).toEqual({ id: '2', name: '招商银行' });
    fake.answerHttp(envelope(0));
    form.save();
    await settle();
    expect(fake.requests[1]!.fields).toEqual({ bank_id: '2', bank_name: '招商银行', ...CARD });
  });

  // An empty string placed after `...CARD` overrides the card's value. The third case lacks both
  // number and address and reports the number, so the number is checked first.
  test.each([
    ['no bank', { ...CARD }, '请选择银行'],
    ['no holder', { bank_id: '1', bank_name: '中国银行', ...CARD, bank_man: '' }, '请输入持卡人姓名'],
    ['no number nor address', { bank_id: '1', bank_name: '中国银行', bank_man: '张三' }, '请输入卡号'],
    ['no address', { bank_id: '1', bank_name: '中国银行', ...CARD, bank_address: '' }, '请输入开户行地址'],
  ])('%s: %s', (_, fields, message) => {
    withUser(fields);
    createSetBank(fake.rt).save();
    expect(toasts()).toEqual([message]);
  });

  // No lists are loaded here: the pick brings its own name along. Id and name must change
  // together, or the request would pair bank "2" with the old name 中国银行.
  test('a picked bank: its id and name sent with the card, "操作成功", stored over the meanwhile balance', async () => {
    withUser({ bank_id: '1', bank_name: '中国银行', ...CARD });
    const form = createSetBank(fake.rt);
    form.pick({ value: '2', text: '招商银行' });
    acceptWhileBalanceChanges();
    form.save();
    await settle();
    const sent = { bank_id: '2', bank_name: '招商银行', ...CARD };
    expect(titles).toEqual(['请稍候..', undefined]);
    expect(fake.requests[0]!.fields).toEqual(sent);
    expect(toasts()).toEqual(['操作成功']);
    expect(stored()).toEqual({ ...BASE, balance: '66.60', ...sent });
  });
});
