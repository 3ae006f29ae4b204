import type { Area } from './registry.ts';
import { announcements } from './areas/announcements.ts';
import { auth } from './areas/auth.ts';
import { citys } from './areas/citys.ts';
import { content } from './areas/content.ts';
import { redbagBusiness } from './areas/redbag-business.ts';
import { redbagCircle } from './areas/redbag-circle.ts';
import { redbagMap } from './areas/redbag-map.ts';
import { redbagOpen } from './areas/redbag-open.ts';
import { version } from './areas/version.ts';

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
  redbagCircle,
];
