import type { Http } from '../../../../core/Http';
import { Help } from '../../../../core/help';
import type { Runtime } from '../../../../runtime/definitions';
import type { KeeperView } from './keeperView';
import { shownText } from '../../../../core/shownText';
import { asRecord } from '../../../../core/isRecord';

/** 8 h 20 min. */
export const POLL_MS = 30_000_000;

interface KeeperExtras {
  userPoint?: { longitude?: number; latitude?: number };
}

/**
 * The castellan badge: asks for the castellan of the district at the map's first position, then every
 * period for the district of that first answer (it never follows the user), and stores each answer under
 * `castellan`. Returns the last record, or null before the first answer.
 */
export function startBadge(rt: Runtime, http: Http, view: KeeperView): () => Record<string, unknown> | null {
  const help = new Help(rt);
  const point = rt.windows.extras<KeeperExtras>().userPoint;
  let areaCode: string | undefined;
  let record: Record<string, unknown> | null = null;

  const load = () =>
    http.post({
      api: http.createUri('GETKEEPER'),
      data:
        areaCode !== undefined
          ? { countyValue: areaCode }
          : { longitude: point?.longitude, latitude: point?.latitude },
      nowait: true,
      success: (answer) => {
        const info = asRecord(answer.data);
        if (!info) return;
        // The first district answered is the one asked for from then on.
        if (areaCode === undefined && shownText(info.areaId) !== '') areaCode = shownText(info.areaId);
        // An answer without an avatar keeps the one shown.
        if (typeof info.headimg === 'string' && info.headimg !== '') view.avatar.src = info.headimg;
        view.name.textContent = shownText(info.username);
        view.area.textContent = shownText(info.area);
        record = info;
        help.save('castellan', info);
      },
    });

  load();
  setInterval(load, POLL_MS);
  return () => record;
}
