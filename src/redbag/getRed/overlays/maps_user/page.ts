import { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../../windowIds';
import { openFresh } from '../../../../core/openFresh';
import { startBadge } from './badge';
import { renderKeeper } from './keeperView';
import { startTicker } from './ticker';
import '../overlay.css';
import './maps_user.css';

/** The overlay at the top of the map: announcements, the castellan of the user's district, 升级 and 分享. */
export default function mount(rt: Runtime): void {
  document.title = '地图城主头像';
  const http = new Http(rt);
  const view = renderKeeper(document.getElementById('app')!);
  startTicker(rt, http, view.ticker);
  const castellan = startBadge(rt, http, view);

  view.badge.addEventListener('click', () => {
    // Before the first answer there is no district yet: the castellan screen then takes the stored position.
    const areaId = castellan()?.areaId;
    openFresh(rt, {
      id: WINDOW_IDS.castellan1,
      page: WINDOW_PAGES.castellan1,
      extras: areaId === undefined ? {} : { areaId },
    });
  });
  view.upgrade.addEventListener('click', () =>
    rt.windows.open({ id: WINDOW_IDS.agent, page: WINDOW_PAGES.agent }),
  );
  view.share.addEventListener('click', () =>
    rt.windows.open({ id: WINDOW_IDS.invite, page: WINDOW_PAGES.invite }),
  );
}
