/*
 * Registers the agent and referral endpoints on the registry it is given. A handler reads the form
 * fields and the logged-in user from its context, leaves the real work to the stores in `state`,
 * and wraps the outcome with `ok` or `refuse`. The lists are cut to a page first and then mapped
 * to the rows the client shows. Rebates gather in the referral store by kind, and the coin ones
 * move from there to the wallet on request.
 */
import Big from 'big.js';
import { AGENT_PRICE } from '../agent/agentLevel.ts';
import type { RebateKind } from '../agent/referrals.ts';
import { beijingTime } from '../beijingTime.ts';
import { ok, refuse } from '../envelope.ts';
import type { PayChannel } from '../pay/orders.ts';
import type { ApiContext, Area } from '../registry.ts';
import type { User } from '../users.ts';
import { pageSlice } from '../paging.ts';

/**
 * Translates the `pay_type` of a request into the channel name the orders use: 'wechat' becomes
 * 'wxpay'.
 */
const AGENT_CHANNELS: Record<string, PayChannel> = { wechat: 'wxpay', alipay: 'alipay' };

export const REFERRAL_PAGE_SIZE = 10;
export const ENTER_CODE = '请输入邀请码';
export const NOTHING_TO_MOVE = '暂无可存入的收益';

// Registration times as the lists show them: China's local time.
const registered = (seconds: number) => beijingTime(seconds * 1000).slice(0, 16);

/**
 * Gives '' for a missing user as well as for one without a picture, so `url` is not called without
 * a path.
 */
const picture = (user: User | undefined, url: ApiContext['url']) =>
  user?.head_img ? url(user.head_img) : '';

// The agent level, invitations, referrers and the rebates of referrals.
export const agent: Area = (api) => {
  api.register('AGENT_PARAMS', 'GET', () => ok({ level_1_total: AGENT_PRICE }));

  // An order for the level at the server's price; the `total` a buyer sends decides nothing.
  api.register('AGENT_BUY', 'POST', ({ fields, state, user }) => {
    const channel = AGENT_CHANNELS[fields.pay_type ?? ''];
    if (!channel) return refuse('请选择支付方式');
    const ordered = state.agentLevels.order(user, channel);
    return ordered.ok ? ok(ordered.data) : refuse(ordered.msg);
  });

  api.register('INVITEPOSTER', 'GET', async ({ state, user, url }) =>
    ok(url(await state.referrals.posterPath(state.files, user))),
  );

  api.register('AGENTLIST', 'POST', ({ fields, state, user, url }) => {
    // Only the exact text '2' picks the second tier; a missing or different `type` falls back to
    // the first.
    const tier = fields.type === '2' ? 2 : 1;
    // Slicing before mapping limits the envelope sums and invitee counts to the rows of the asked
    // page. `send_money` is added up in Big and printed with two decimals, so 0.1 and 0.2 give
    // '0.30', and an invitee without envelopes gets '0.00'.
    const list = pageSlice(state.referrals.invitees(user.uid, tier), fields.page, REFERRAL_PAGE_SIZE).map(
      (invitee) => ({
        uid: invitee.uid,
        headimgurl: picture(invitee, url),
        nickname: invitee.nick_name,
        friend_in: invitee.friend_in,
        send_money: state.redbag
          .envelopesBy(invitee.uid)
          .reduce((total, envelope) => total.plus(envelope.money), new Big(0))
          .toFixed(2),
        dabao_count: state.referrals.invitees(invitee.uid, 1).length,
        erbao_count: state.referrals.invitees(invitee.uid, 2).length,
        created_at: registered(invitee.created_at),
      }),
    );
    return ok({ list, referrer: user.referrer });
  });

  api.register('BIND_REFEREE', 'POST', ({ fields, state, user }) => {
    // A missing field and one of blanks both end as '', so one test covers them.
    const code = fields.referrer?.trim() ?? '';
    if (code === '') return refuse(ENTER_CODE);
    const bound = state.referrals.bind(user, code);
    return bound.ok ? ok(null, '绑定成功') : refuse(bound.msg);
  });

  // Builds the handler for one kind of rebate; the two income endpoints differ in nothing else.
  const incomes =
    (kind: RebateKind) =>
    ({ fields, state, user, url }: ApiContext) =>
      ok({
        list: pageSlice(state.referrals.rebates(user.uid, kind), fields.page, REFERRAL_PAGE_SIZE).map(
          (rebate) => {
            // The user may not be found; the row then stays in the list with an empty name and
            // picture.
            const from = state.users.byUid(rebate.fromUid);
            return {
              headimgurl: picture(from, url),
              nickname: from?.nick_name ?? '',
              remarks: rebate.remarks,
              change_nums: rebate.change_nums,
            };
          },
        ),
      });
  api.register('MY_INCOME_LIST', 'POST', incomes('coin'));
  api.register('MY_INCOME_LIST2', 'POST', incomes('balance'));

  const summary = ({ state, user }: ApiContext) => ok(state.referrals.summary(user.uid));
  api.register('AGENTINDEX', 'GET', summary);
  api.register('AGENTINDEX', 'POST', summary);

  // The coin rebates not yet moved go into the coin wallet.
  api.register('AGENTWITHDRAWAL', 'GET', ({ state, user }) => {
    // `withdraw` runs first because its result is the sum to credit; at zero the request ends
    // before the wallet is touched.
    const moved = state.referrals.withdraw(user.uid);
    if (moved.lte(0)) return refuse(NOTHING_TO_MOVE);
    state.wallets.credit(user.uid, moved, '推荐收益存入');
    return ok(null, '存入成功');
  });
};
