/*
 * Registers the endpoints for a user's feedback and for the headlines: list, detail, like and
 * reading reward. Handlers check the input, let the feedback and headline stores in the state do
 * the work, and turn the result into an envelope. A headline is found by the hid field, and the
 * stores decide per user whether a like or a reward is still open. Only the reward goes on to the
 * wallets.
 */
import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';
import { pageSlice } from '../paging.ts';

export const PAGE_SIZE = 10;
export const MSG = {
  noRemarks: '请输入反馈内容',
  noMobile: '请输入手机号',
  noHeadline: '头条不存在',
  liked: '您已经点过赞了',
  claimed: '您已领取过该头条的阅读奖励',
} as const;

// The user's suggestions, and the headlines with their likes and reading rewards.
export const feedbackAndHeadlines: Area = (api) => {
  api.register('FEEDBACK_ADD', 'POST', ({ fields, user, state }) => {
    // Both fields are trimmed, so blanks count as empty. The mobile number is tested first and
    // decides the message when both are missing.
    const remarks = (fields.remarks ?? '').trim();
    if (!(fields.mobile ?? '').trim()) return refuse(MSG.noMobile);
    if (!remarks) return refuse(MSG.noRemarks);
    state.feedback.add(user.uid, remarks);
    return ok(null, '提交成功');
  });

  api.register('FEEDBACK_LIST', 'POST', ({ fields, user, state }) =>
    ok(pageSlice(state.feedback.of(user.uid), fields.page, PAGE_SIZE)),
  );

  api.register('HEADLINES', 'POST', async ({ fields, state }) => {
    const list = await state.headlines.withPictures(state.files);
    return ok(
      pageSlice(list, fields.page, PAGE_SIZE).map(({ id, title, created_at, read_nums, imgsrc }) => ({
        id,
        title,
        created_at,
        read_nums,
        imgsrc,
      })),
    );
  });

  api.register('HEADLINESDETAIL', 'POST', async ({ fields, state }) => {
    await state.headlines.withPictures(state.files);
    const headline = state.headlines.byId(fields.hid);
    if (!headline) return refuse(MSG.noHeadline);
    // Counted before the copy is made, so the answer already includes this reading.
    headline.read_nums++;
    return ok({ ...headline });
  });

  api.register('HEADLINES_ZAN', 'POST', ({ fields, user, state }) => {
    const headline = state.headlines.byId(fields.hid);
    if (!headline) return refuse(MSG.noHeadline);
    // A falsy result means that this user has liked the headline before. The count is read after
    // the like, so it reflects the stored value at that point.
    if (!state.headlines.like(user.uid, headline)) return refuse(MSG.liked);
    return ok({ zan_nums: headline.zan_nums }, '点赞成功');
  });

  // The server pays its own reward, whatever `nums` the client names.
  api.register('HEADLINES_REWARD', 'POST', ({ fields, user, state }) => {
    const headline = state.headlines.byId(fields.hid);
    if (!headline) return refuse(MSG.noHeadline);
    // The claim comes before the credit: a repeated request gets no reward here and returns before
    // the wallet is touched. The amount is credited and answered with the same two decimals, so
    // 0.5 would be "0.50" in both.
    const reward = state.headlines.claim(user.uid, headline);
    if (!reward) return refuse(MSG.claimed);
    state.wallets.credit(user.uid, reward.toFixed(2), '阅读头条奖励');
    return ok({ nums: reward.toFixed(2) }, '领取成功');
  });
};
