import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { PROFILE_MSG } from './profile-edit.ts';

type Answer = { code: number; msg: string; data: any };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let demo: ReturnType<typeof createDemoServer>;
let me: User;

function as(user: User) {
  const token = demo.state.users.issueToken(user);
  const post = async (key: ApiKey, fields: Record<string, string> = {}) => {
    const res = await demo.app.request(API_URL[key], {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: token },
    });
    return (await res.json()) as Answer;
  };
  const uploadHeadImg = async (bytes: Uint8Array<ArrayBuffer> = PNG) => {
    const form = new FormData();
    form.set('headImg', new Blob([bytes]), 'a.jpg');
    const res = await demo.app.request(API_URL.UPLOADIMG, { method: 'POST', body: form, headers: { token } });
    return (await res.json()) as Answer;
  };
  return { post, uploadHeadImg };
}

async function loginRecord(): Promise<Record<string, unknown>> {
  const res = await demo.app.request(API_URL.PHONE_LOGIN, {
    method: 'POST',
    body: new URLSearchParams({ mobile: DEMO_USER.mobile, password: DEMO_USER.password }),
  });
  return ((await res.json()) as Answer).data.userInfo;
}

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
});

describe('avatar', () => {
  it("takes a headImg upload of the user as the avatar, and no one else's file or address", async () => {
    const mine = as(me);
    const uploaded = await mine.uploadHeadImg();
    expect(uploaded.code).toBe(0);
    const other = demo.state.users.add({ mobile: '13700137000', password: 'abc123' });
    const theirs = await as(other).uploadHeadImg();

    for (const headimgurl of [theirs.data, 'https://elsewhere.example/a.png', '', '/files/none']) {
      expect(await mine.post('EDITIMG', { headimgurl })).toMatchObject({
        code: 1,
        msg: PROFILE_MSG.noPicture,
      });
    }
    expect(me.head_img).not.toBe(uploaded.data);
    expect((await mine.post('EDITIMG', { headimgurl: uploaded.data })).code).toBe(0);
    expect((await loginRecord()).head_img).toBe(uploaded.data);
  });
});

describe('nickname', () => {
  it.each([[''], ['   ']])('refuses an empty nickname %j and keeps the old one', async (nickname) => {
    expect(await as(me).post('EDITNICKNAME', { nickname })).toMatchObject({
      code: 1,
      msg: PROFILE_MSG.noNickname,
    });
    expect(me.nick_name).toBe(DEMO_USER.nick_name);
  });

  it('keeps a new nickname for the next login', async () => {
    expect(await as(me).post('EDITNICKNAME', { nickname: '新名字' })).toMatchObject({
      code: 0,
      msg: '修改成功',
    });
    expect((await loginRecord()).nick_name).toBe('新名字');
  });
});

describe('USEREDIT POST', () => {
  it("changes only the fields sent; each form's set survives the others, and a new login has them all", async () => {
    const { post, uploadHeadImg } = as(me);
    const photo = (await uploadHeadImg()).data as string;
    const forms: Record<string, string>[] = [
      { autograph: '今天天气不错' },
      {
        education: '2',
        job_id: '3',
        gender: '0',
        idcard_name: '张三',
        birthmonth: '05',
        birthday: '12',
        birthyear: '1990',
      },
      { idcard_name: '张三丰', idcard_no: '110101199005120011', idcard_url: photo },
      { alipay: 'zhang@example.com', aliname: '张三丰' },
      {
        bank_id: '2',
        bank_name: '中国建设银行',
        bank_no: '6217000000000000',
        bank_address: '北京分行',
        bank_man: '张三丰',
      },
    ];
    for (const fields of forms)
      expect(await post('USEREDIT', fields)).toMatchObject({ code: 0, msg: '修改成功' });
    expect(await loginRecord()).toMatchObject({
      ...Object.assign({}, ...forms),
      nick_name: DEMO_USER.nick_name,
      mobile: DEMO_USER.mobile,
    });
  });

  it.each([
    [{ autograph: '一'.repeat(18) }, null],
    [{ autograph: `${'一'.repeat(16)}😀` }, null],
    [{ autograph: `${'一'.repeat(17)}😀` }, PROFILE_MSG.autograph],
    [{ gender: '3' }, PROFILE_MSG.gender],
    [{ job_id: '99' }, PROFILE_MSG.job],
    [{ education: '0' }, PROFILE_MSG.education],
    [{ bank_id: '' }, PROFILE_MSG.bank],
    [{ idcard_url: 'https://elsewhere.example/id.png' }, PROFILE_MSG.noPicture],
    [{ uid: '1', balance: '999.00' }, PROFILE_MSG.nothing],
  ])('%j: %s', async (fields, refusal) => {
    const before = structuredClone(me);
    const answer = await as(me).post('USEREDIT', fields as Record<string, string>);
    if (refusal === null) {
      expect(answer.code).toBe(0);
      expect(me).toEqual({ ...before, ...fields });
    } else {
      expect(answer).toMatchObject({ code: 1, msg: refusal });
      expect(me).toEqual(before);
    }
  });

  it('answers 403 without a login', async () => {
    const res = await demo.app.request(API_URL.USEREDIT, {
      method: 'POST',
      body: new URLSearchParams({ autograph: 'x' }),
    });
    expect(((await res.json()) as Answer).code).toBe(403);
    expect(me.autograph).toBe('');
  });
});
