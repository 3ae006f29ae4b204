/*
 * Builds the whole in-memory state of one server. `createState` first makes the stores that others
 * depend on, then hands those same instances to the dependent ones, so that a change made through
 * one store is seen by the rest. Demo messages and referrals are seeded last, once every store
 * exists. Each call returns an independent state, which lets several servers run side by side in
 * one process.
 */
import { AgentLevels } from './agent/agentLevel.ts';
import { Referrals } from './agent/referrals.ts';
import { seedReferrals } from './agent/seeds.ts';
import { AuthState } from './auth/state.ts';
import { Districts } from './citys/districts.ts';
import { Grids } from './citys/grids.ts';
import { CityIncomes } from './citys/incomes.ts';
import { CityPurchases } from './citys/purchases.ts';
import { Trades } from './citys/trades.ts';
import { ContentState } from './content/state.ts';
import { Feedback } from './feedback/feedback.ts';
import { FileStore } from './files.ts';
import { Headlines } from './headlines/headlines.ts';
import { Comments } from './redbag/comments.ts';
import { Orders } from './pay/orders.ts';
import { Relay } from './im/relay.ts';
import { Notices } from './message/notices.ts';
import { seedMessages } from './message/seeds.ts';
import { RedBags } from './redbag/envelopes.ts';
import { Follows } from './redbag/follows.ts';
import { Merchants } from './redbag/merchants.ts';
import { Publications } from './redbag/publications.ts';
import { Sponsors } from './redbag/sponsors.ts';
import { CoinPrice, CoinWallets } from './redbag/wallet.ts';
import { Updates } from './updates.ts';
import { Users } from './users.ts';
import { Visits } from './people/visits.ts';
import { Balances } from './wallet/balances.ts';
import { Withdrawals } from './wallet/withdrawals.ts';

// Everything the server remembers, in memory only. Each area of the API adds its own store here.
export interface State {
  users: Users;
  /**
   * Also held by `redbag`, `sponsors` and `grids`, which must put their pictures in the store the
   * state exposes.
   */
  files: FileStore;
  auth: AuthState;
  districts: Districts;
  updates: Updates;
  content: ContentState;
  redbag: RedBags;
  /**
   * `cityIncomes` works on this same instance, together with `coinPrice`.
   */
  wallets: CoinWallets;
  coinPrice: CoinPrice;
  follows: Follows;
  sponsors: Sponsors;
  feedback: Feedback;
  headlines: Headlines;
  comments: Comments;
  /**
   * One instance shared with `cityPurchases`, `agentLevels`, `publications` and `grids`; a
   * separate one for any of them would split the orders.
   */
  orders: Orders;
  cityPurchases: CityPurchases;
  trades: Trades;
  cityIncomes: CityIncomes;
  agentLevels: AgentLevels;
  merchants: Merchants;
  publications: Publications;
  relay: Relay;
  notices: Notices;
  balances: Balances;
  withdrawals: Withdrawals;
  grids: Grids;
  visits: Visits;
  referrals: Referrals;
}

/**
 * Added to every new state, so tests can look the account up by this mobile number and expect to
 * find it.
 */
export const DEMO_USER = { mobile: '13800138000', password: 'abc123', nick_name: '演示用户' } as const;
// A second account, to chat with the first from another browser.
export const SECOND_USER = { mobile: '15800158000', password: 'abc123', nick_name: '林小雨' } as const;

// `caReviewMs`: how long a merchant certification waits before it is approved by itself.
export function createState({ caReviewMs }: { caReviewMs?: number } = {}): State {
  // Comes first because many of the stores below take it in their constructors.
  const users = new Users();
  const demo = users.add(DEMO_USER);
  const second = users.add(SECOND_USER);
  const files = new FileStore();
  const districts = new Districts(users);
  const redbag = new RedBags(users, files);
  const orders = new Orders();
  // Needs `districts` and `users`, and is needed by `cityPurchases`, hence a variable of its own
  // instead of a line in the object.
  const trades = new Trades(districts, users);
  const wallets = new CoinWallets();
  // Runs on the real clock and the default seed, so each fresh state walks through the same
  // sequence of price steps.
  const coinPrice = new CoinPrice();
  const merchants = new Merchants(caReviewMs);
  // Stores made inline here are not passed to any other constructor; one that becomes shared has
  // to move up into a variable.
  const state: State = {
    users,
    files,
    auth: new AuthState(),
    districts,
    updates: new Updates(),
    content: new ContentState(),
    redbag,
    wallets,
    coinPrice,
    follows: new Follows(),
    sponsors: new Sponsors(files),
    feedback: new Feedback(),
    headlines: new Headlines(),
    comments: new Comments(),
    orders,
    cityPurchases: new CityPurchases(districts, users, orders, trades),
    trades,
    cityIncomes: new CityIncomes(districts, wallets, coinPrice),
    agentLevels: new AgentLevels(users, orders),
    merchants,
    publications: new Publications(redbag, users, orders, merchants),
    relay: new Relay(users),
    notices: new Notices(),
    balances: new Balances(),
    withdrawals: new Withdrawals(),
    grids: new Grids(users, files, orders),
    visits: new Visits(),
    referrals: new Referrals(users),
  };
  // The seeds receive the finished state and the user records returned by `add`, so they cannot
  // run earlier.
  seedMessages(state, demo, second);
  seedReferrals(state, demo);
  return state;
}
