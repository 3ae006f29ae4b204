/*
 * Answers the message center: the categories with their latest notice, the notices of one
 * category, and the accounts for instant messaging. Notices are read from state.notices by user
 * and category, and noticeRow turns each into the shape the client gets. Account names and tokens
 * come from state.relay, a token only for the user who asks.
 */
import { ok, refuse } from '../envelope.ts';
import { IM_APP_KEY } from '../im/relay.ts';
import { CATEGORIES, type CategoryType, type Notice } from '../message/notices.ts';
import type { ApiContext, Area } from '../registry.ts';
import { NO_SUCH_USER } from './redbag-open.ts';
import { pageNumber, pageSlice } from '../paging.ts';

// A page of system messages; the message list shows the first one only.
export const NOTICE_PAGE_SIZE = 20;

/**
 * The sender is looked up on each request, so the picture is the current one; a sender who is gone
 * or has no picture gives an empty address. Notices without an envelope get an empty object as
 * data, so clients can read redbag_id without a null check.
 */
function noticeRow({ state, url }: ApiContext, notice: Notice) {
  const from = state.users.byUid(notice.fromUid);
  return {
    type: notice.type,
    title: notice.title,
    message: notice.message,
    created_at: notice.created_at,
    headimgurl: from?.head_img ? url(from.head_img) : '',
    data: notice.envelopeId === null ? {} : { redbag_id: notice.envelopeId },
  };
}

// The message center: the system message categories and their lists, and the instant-messaging accounts.
export const message: Area = (api) => {
  api.register('MESSAGE_CENTER', 'POST', ({ fields, user, state }) => {
    // The categories are a short fixed list that fits on one page, so a client that keeps
    // scrolling gets an empty page instead of the same rows again.
    if (pageNumber(fields.page) > 1) return ok([]);
    return ok(
      CATEGORIES.map(({ type, title }) => {
        // The newest notice stands first. A category without notices is still listed, with an
        // empty message and time.
        const latest = state.notices.of(user.uid, type)[0];
        return { type, title, message: latest?.message ?? '', created_at: latest?.created_at ?? '' };
      }),
    );
  });

  api.register('MESSAGE_LIST', 'POST', (ctx) => {
    // Anything other than "1", a missing type included, is treated as category 2.
    const type: CategoryType = ctx.fields.type === '1' ? 1 : 2;
    const page = pageSlice(ctx.state.notices.of(ctx.user.uid, type), ctx.fields.page, NOTICE_PAGE_SIZE);
    return ok({ lists: page.map((notice) => noticeRow(ctx, notice)) });
  });

  api.register('YUNXIN_LOGIN_INFO', 'GET', ({ user, state }) =>
    ok({
      app_key: IM_APP_KEY,
      yunxin_accid: state.relay.accountOf(user),
      yunxin_token: state.relay.tokenOf(user),
    }),
  );

  api.register('GET_USER_ACCID', 'GET', ({ fields, state, url }) => {
    // Only 1 to 20 digits are converted, so an empty id is refused instead of becoming 0 through
    // Number.
    const peer = /^\d{1,20}$/.test(fields.id ?? '') ? state.users.byUid(Number(fields.id)) : undefined;
    if (!peer) return refuse(NO_SUCH_USER);
    return ok({
      yunxin_accid: state.relay.accountOf(peer),
      nickname: peer.nick_name,
      headimgurl: peer.head_img ? url(peer.head_img) : '',
    });
  });
};
