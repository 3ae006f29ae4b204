/*
 * Registers the receiving of shares, the follow toggle and the sponsor adverts. Both receive keys
 * run the same receiveShare and differ only in the envelope type they pass, which ties each key to
 * one kind of envelope.
 */
import { ok, refuse } from '../envelope.ts';
import { fanNotice } from '../message/seeds.ts';
import { receiveShare } from '../redbag/receive.ts';
import type { ApiRegistry } from '../registry.ts';

export const NO_SUCH_USER = '用户不存在';
export const NOT_YOURSELF = '不能关注自己';

// Opening envelope shares, following their senders, and the adverts under system envelopes.
export function redbagOpen(api: ApiRegistry): void {
  api.register('RECEIVE', 'POST', (ctx) => receiveShare(ctx, 1));
  api.register('SYSRECEIVE', 'POST', (ctx) => receiveShare(ctx, 2));

  api.register('ISFOLLOW', 'GET', ({ fields, user, state }) => {
    // A missing follow_id turns into NaN and is refused as an unknown user.
    const followed = state.users.byUid(Number(fields.follow_id));
    if (!followed) return refuse(NO_SUCH_USER);
    if (followed.uid === user.uid) return refuse(NOT_YOURSELF);
    const following = state.follows.toggle(user, followed);
    // The notice goes out when a follow begins, not when it ends; following again after a cancel
    // adds another.
    if (following) state.notices.add(followed.uid, fanNotice(user));
    return ok({ isFollow: following ? 1 : 0 }, following ? '关注成功' : '已取消关注');
  });

  api.register('REDAD', 'POST', async ({ state, url }) => {
    const { imgsrc, ...text } = await state.sponsors.next();
    return ok({ ...text, imgsrc: url(imgsrc) });
  });
}
