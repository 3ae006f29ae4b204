import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { openRedInfo } from './openRedInfo';
import type { RedDetail } from './RedInfoExtras';
import { isRecord } from '../../core/isRecord';

/** What a list asks `RED_DETAILS` for, and how it hands the answer on. */
export interface RedDetailsRequest {
  fields: { id: unknown; type: 1 | 2; i_send: 0 | 1 };
  /** Put into the record: the detail window then hides its coins and password question. */
  ddd: string;
  /** The viewer sent the envelope: `I_send` true as an extra and a field of the record. */
  sent: boolean;
}

/** A row of the received list: the envelope it came from, of kind 1 or else 2. */
export const receivedDetails = (row: { redbag_id?: unknown; type?: unknown }): RedDetailsRequest => ({
  fields: { id: row.redbag_id, type: Number(row.type) === 1 ? 1 : 2, i_send: 0 },
  ddd: '您已经领取过了',
  sent: false,
});

/** The text the detail window only tests for: it hides the coins-received block. */
export const OWN_ENVELOPE = '您自己发的红包';

/** An envelope the viewer sent: a row of the sent list, or the envelope of a system message. */
export const sentDetails = (id: unknown): RedDetailsRequest => ({
  fields: { id, type: 2, i_send: 1 },
  ddd: OWN_ENVELOPE,
  sent: true,
});

/** Asks for an envelope's detail and opens the detail window with it; a refusal or a failure opens nothing. */
export function showRedDetails(rt: Runtime, http: Http, request: RedDetailsRequest): void {
  http.post<RedDetail>({
    api: http.createUri('RED_DETAILS'),
    data: request.fields,
    success: (answer) => {
      const data = answer.data;
      if (!isRecord<RedDetail>(data)) return;
      const redDetail: RedDetail = { ...data, ddd: request.ddd };
      if (request.sent) {
        redDetail.I_send = true;
        openRedInfo(rt, { redDetail, I_send: true });
      } else {
        openRedInfo(rt, { redDetail });
      }
    },
  });
}
