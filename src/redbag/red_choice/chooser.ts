import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

/** The kind codes on the two pictures. */
export const ORDINARY = 0;
export const ENDORSEMENT = 1;

type Step = { toast?: string; open?: 'form' | 'ca' };

/** What each merchant status leads to; a status that is no number 0 to 3 leads nowhere. */
const MERCHANT_STEPS: Record<number, Step> = {
  0: { toast: '您的商户尚未认证，认证后才能发代言红包', open: 'ca' },
  1: { toast: '您的资料正在审核中,请耐心等待' },
  2: { open: 'form' },
  3: { toast: '您的资料审核失败，请完善您的信息重新提交', open: 'ca' },
};

function stepOf(status: unknown): Step | null {
  return typeof status === 'number' ? (MERCHANT_STEPS[status] ?? null) : null;
}

/**
 * The publishing type chooser: the ordinary kind opens the hand-out form at once, the endorsement kind
 * asks the server for the merchant status first. It hides once the window it opened has loaded. While the
 * status is asked or a window loads, further choices are ignored.
 */
export function createChooser(rt: Runtime, http: Http) {
  const current = rt.windows.current();
  let busy = false;

  const hide = () => {
    busy = false;
    current.hide();
  };

  /** Opens a window afresh and hides the chooser once it has loaded. */
  const open = (options: Parameters<typeof openFresh>[1]) => {
    busy = true;
    openFresh(rt, options).onLoaded(hide);
  };
  const form = { page: WINDOW_PAGES.handOutRed, id: WINDOW_IDS.handOutRed };
  const ca = { page: WINDOW_PAGES.ca, id: WINDOW_IDS.ca };

  const askStatus = () => {
    busy = true;
    let opening = false;
    void http
      .get<{ status?: unknown }>({
        api: http.createUri('IS_CA'),
        success: (answer) => {
          const step = stepOf(answer.data?.status);
          if (step?.toast) rt.dialogs.toast(step.toast);
          if (step?.open) {
            opening = true;
            // The endorsement form is the one without extras.
            open(step.open === 'form' ? form : ca);
          }
        },
      })
      .finally(() => {
        if (!opening) busy = false;
      });
  };

  return {
    choose(kind: number): void {
      if (busy) return;
      if (kind === ORDINARY) open({ ...form, extras: { type: '0' } });
      else if (kind === ENDORSEMENT) askStatus();
    },
    /** "取消" and the back key. */
    cancel: hide,
    get busy() {
      return busy;
    },
  };
}

export type Chooser = ReturnType<typeof createChooser>;
