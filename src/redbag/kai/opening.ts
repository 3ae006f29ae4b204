import { ref } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { onHost } from '../../core/onHost';
import { LOGO } from '../red_info/logo';
import type { RedDetail } from '../red_info/RedInfoExtras';
import { openRedInfo } from '../red_info/openRedInfo';

/** The map's `CLICK` answer, handed over with the event `getInfo`. */
export interface RedInfo {
  uid?: number | string;
  sign?: string | number;
  id?: number | string;
  /** 1 a user envelope, 2 a system envelope. */
  type?: number | string;
  /** 1: a password envelope. */
  mima?: number | string;
  send_img?: string;
  send_nickname?: string;
}

export const TIMEOUT_TEXT = '开启红包超时，请刷新重试';

/** The detail window comes up this long after the answer; this window hides a little later. */
export const SHOW_DETAIL_MS = 1000;
export const HIDE_SELF_MS = 1500;
export const TIMEOUT_TOAST_MS = 1000;

/**
 * The opening window's state and actions: the envelope shown, the open button's spin, and the open
 * attempt that asks the server, refreshes the map and brings up the detail window.
 */
export function createOpening(rt: Runtime, http = new Http(rt)) {
  const redInfo = ref<RedInfo>({ send_img: LOGO });
  const spinning = ref(false);

  const refreshMap = () => void rt.windows.get(TAB_IDS.map)?.call('getRedList');

  function end(): void {
    spinning.value = false;
    rt.windows.current().hide();
  }

  /** `ownWaiting`: the attempt showed the waiting indicator itself, with no request to close it. */
  function timedOut(ownWaiting = false): void {
    setTimeout(() => {
      if (ownWaiting) rt.dialogs.closeWaiting();
      rt.dialogs.toast(TIMEOUT_TEXT);
      end();
    }, TIMEOUT_TOAST_MS);
  }

  function opened(info: RedInfo, data: RedDetail): void {
    const { ddd: _dropped, ...detail } = data;
    if (Number(info.type) === 2 && detail.advertising && typeof detail.advertising === 'object') {
      // The older detail page draws it as a background: an address on our server, or nothing.
      detail.advertising = { ...detail.advertising, imgsrc: onHost(detail.advertising.imgsrc) ?? '' };
    }
    refreshMap();
    const window = openRedInfo(
      rt,
      { redDetail: detail, sign: info.sign, r_id: info.id, isCount: true },
      { shown: false },
    );
    setTimeout(() => window.show(), SHOW_DETAIL_MS);
    setTimeout(() => {
      rt.dialogs.closeWaiting();
      end();
    }, HIDE_SELF_MS);
  }

  return {
    redInfo,
    spinning,

    /** `getInfo`: the envelope to show replaces the previous one. */
    take(detail: unknown): void {
      if (!detail || typeof detail !== 'object') return;
      const info = { ...(detail as RedInfo) };
      if (!info.send_img) info.send_img = LOGO;
      redInfo.value = info;
    },

    open(): void {
      // One attempt at a time: a second tap would ask for the same share again.
      if (spinning.value) return;
      const info = redInfo.value;
      const data: Record<string, unknown> = {
        uid: info.uid,
        sign: info.sign,
        id: info.id,
        is_open: Number(info.mima) === 1 ? 0 : 1,
      };
      spinning.value = true;
      const type = Number(info.type);
      if (type !== 1 && type !== 2) {
        // No open request exists for other types: the attempt ends as one that got no answer.
        rt.dialogs.showWaiting();
        timedOut(true);
        return;
      }
      if (type === 2) data.type = 2;
      http.post<RedDetail>({
        api: http.createUri(type === 1 ? 'RECEIVE' : 'SYSRECEIVE'),
        data,
        success: (answer) => {
          if (answer.data && typeof answer.data === 'object') return opened(info, answer.data);
          refreshMap();
          end();
        },
        error: () => {
          refreshMap();
          end();
        },
        catch: () => timedOut(),
        // An unreadable answer ends the attempt as one without an answer; an ended login leaves it as it is.
        other: (code) => {
          if (code !== 403) timedOut();
        },
      });
    },

    /** The close button. */
    close: end,
  };
}

export type Opening = ReturnType<typeof createOpening>;
