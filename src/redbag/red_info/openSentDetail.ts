import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { openRedInfo } from './openRedInfo';
import type { RedDetail } from './RedInfoExtras';

/** What shows when the detail answer holds no record. */
export const NO_DETAIL = '红包详情暂时无法查看';

/**
 * Opens the detail window on a published envelope, as a list of envelopes shows it (the business circle, a
 * user's home page): asks `REDBAG_SEND_DETAIL_FROM_BUSINESS` and shows the record without the coins block
 * (`ddd` set). A refusal or a failed request opens nothing; the API client has shown why.
 */
export function openSentDetail(rt: Runtime, http: Http, id: string | number): void {
  http.get<RedDetail>({
    api: http.createUri('REDBAG_SEND_DETAIL_FROM_BUSINESS'),
    data: { id, type: 1, i_send: 1 },
    success: ({ data }) => {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        rt.dialogs.toast(NO_DETAIL);
        return;
      }
      openRedInfo(rt, { redDetail: { ...data, ddd: ' ' }, I_send: true });
    },
  });
}
