import { ok, refuse } from '../envelope.ts';
import type { ApiContext, Area } from '../registry.ts';
import { PROFILE_FIELDS } from '../users.ts';
import { PROFILE_OPTIONS } from './profile.ts';

export const PROFILE_MSG = {
  saved: '修改成功',
  noPicture: '图片地址无效',
  noNickname: '昵称不能为空',
  nothing: '没有要修改的资料',
  autograph: '签名最多18个字',
  gender: '请选择性别',
  job: '请选择职业',
  education: '请选择学历',
  bank: '请选择银行',
} as const;

const SIGN_UNITS = 18;
const GENDERS = ['0', '1', '2'];

// A picture this user uploaded here: no one sets another's file, or an outside address, as theirs.
function ownPicture({ state, user }: ApiContext, path: string): boolean {
  const file = state.files.byPath(path);
  return file?.owner === user.uid && file.type.startsWith('image/');
}

const listed = (list: { id: number }[], id: string) => list.some((option) => String(option.id) === id);

// The first reason the sent fields cannot be kept, or null.
function refusalOf(ctx: ApiContext, sent: Record<string, string>): string | null {
  const { autograph, gender, job_id, education, bank_id, idcard_url } = sent;
  if (autograph !== undefined && autograph.length > SIGN_UNITS) return PROFILE_MSG.autograph;
  if (gender !== undefined && !GENDERS.includes(gender)) return PROFILE_MSG.gender;
  if (job_id !== undefined && !listed(PROFILE_OPTIONS.job, job_id)) return PROFILE_MSG.job;
  if (education !== undefined && !listed(PROFILE_OPTIONS.education, education)) return PROFILE_MSG.education;
  if (bank_id !== undefined && !listed(PROFILE_OPTIONS.bank, bank_id)) return PROFILE_MSG.bank;
  if (idcard_url !== undefined && !ownPicture(ctx, idcard_url)) return PROFILE_MSG.noPicture;
  return null;
}

// The user's own edits of the record: avatar, nickname and the profile forms, kept for later logins.
export const profileEdit: Area = (api) => {
  api.register('EDITIMG', 'POST', (ctx) => {
    const path = ctx.fields.headimgurl ?? '';
    if (!ownPicture(ctx, path)) return refuse(PROFILE_MSG.noPicture);
    ctx.user.head_img = path;
    return ok(null, PROFILE_MSG.saved);
  });

  api.register('EDITNICKNAME', 'POST', ({ fields, user }) => {
    const nickname = (fields.nickname ?? '').trim();
    if (!nickname) return refuse(PROFILE_MSG.noNickname);
    user.nick_name = nickname;
    return ok(null, PROFILE_MSG.saved);
  });

  // A partial update: only the fields sent change.
  api.register('USEREDIT', 'POST', (ctx) => {
    const sent = Object.fromEntries(
      PROFILE_FIELDS.flatMap((field) => (field in ctx.fields ? [[field, ctx.fields[field]!]] : [])),
    );
    if (!Object.keys(sent).length) return refuse(PROFILE_MSG.nothing);
    const refusal = refusalOf(ctx, sent);
    if (refusal) return refuse(refusal);
    Object.assign(ctx.user, sent);
    return ok(null, PROFILE_MSG.saved);
  });
};
