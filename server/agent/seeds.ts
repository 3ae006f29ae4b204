import type { State } from '../state.ts';
import type { User } from '../users.ts';

const DAY = 24 * 3600;

// The demo account's referrals at start: one invitee of his own, who invited another, and the rebates
// their envelopes paid him, in coins and in balance.
export function seedReferrals(state: State, demo: User, now = Date.now()): void {
  const seconds = Math.floor(now / 1000);
  const near = state.users.add({ nick_name: '陈一鸣' });
  const far = state.users.add({ nick_name: '赵小北' });
  near.created_at = seconds - 20 * DAY;
  far.created_at = seconds - 10 * DAY;
  state.referrals.link(near, demo);
  state.referrals.link(far, near);
  const rebates = [
    { fromUid: near.uid, kind: 'coin', source: 'fa', remarks: '好友发红包返利', change_nums: '1.20', at: 5 },
    {
      fromUid: far.uid,
      kind: 'coin',
      source: 'qiang',
      remarks: '好友抢红包返利',
      change_nums: '0.35',
      at: 3,
    },
    { fromUid: near.uid, kind: 'coin', source: 'qiang', remarks: '', change_nums: '0.05', at: 1 },
    {
      fromUid: near.uid,
      kind: 'balance',
      source: 'fa',
      remarks: '好友购买城市返利',
      change_nums: '2.50',
      at: 4,
    },
  ] as const;
  for (const { at, ...rebate } of rebates)
    state.referrals.addRebate({ ...rebate, uid: demo.uid, at: seconds - at * DAY });
}
