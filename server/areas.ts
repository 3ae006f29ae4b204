import type { Area } from './registry.ts';
import { account } from './areas/account.ts';
import { agent } from './areas/agent.ts';
import { announcements } from './areas/announcements.ts';
import { auth } from './areas/auth.ts';
import { cityTrades } from './areas/city-trades.ts';
import { certification } from './areas/certification.ts';
import { citys } from './areas/citys.ts';
import { content } from './areas/content.ts';
import { feedbackAndHeadlines } from './areas/feedback-headlines.ts';
import { message } from './areas/message.ts';
import { grids } from './areas/grids.ts';
import { people } from './areas/people.ts';
import { profile } from './areas/profile.ts';
import { profileEdit } from './areas/profile-edit.ts';
import { publishing } from './areas/publishing.ts';
import { redbagBusiness } from './areas/redbag-business.ts';
import { redbagComments } from './areas/redbag-comments.ts';
import { redbagLists } from './areas/redbag-lists.ts';
import { redbagCircle } from './areas/redbag-circle.ts';
import { redbagMap } from './areas/redbag-map.ts';
import { redbagOpen } from './areas/redbag-open.ts';
import { uploads } from './areas/uploads.ts';
import { version } from './areas/version.ts';
import { wallet } from './areas/wallet.ts';
import { withdrawal } from './areas/withdrawal.ts';

// The areas every demo server answers; each area module adds its register function here.
export const areas: readonly Area[] = [
  version,
  citys,
  auth,
  content,
  announcements,
  redbagMap,
  redbagOpen,
  redbagBusiness,
  account,
  feedbackAndHeadlines,
  wallet,
  redbagLists,
  redbagComments,
  agent,
  publishing,
  profile,
  profileEdit,
  uploads,
  message,
  redbagCircle,
  withdrawal,
  grids,
  cityTrades,
  certification,
  people,
];
