import type { Http } from '../../../../core/Http';
import { createListScreen } from '../../../../core/ui/listScreen';
import type { Runtime } from '../../../../runtime/definitions';
import { openRedInfo } from '../../../../redbag/red_info/openRedInfo';
import type { RedDetail } from '../../../../redbag/red_info/RedInfoExtras';

/** One item of the `MESSAGE_LIST` answer's `lists`. */
export interface SystemMessage {
  headimgurl?: string;
  title?: string;
  message?: string;
  created_at?: number | string;
  /** 3: no red envelope behind it. */
  type?: number | string;
  data?: { redbag_id?: number | string } | null;
}

/** The text the detail window only tests for: it hides the coins-received block. */
export const OWN_ENVELOPE = '您自己发的红包';

/** The messages of one category (`type`), all on one page; a row opens the envelope it is about. */
export function createSystemMessages(rt: Runtime, http: Http, type: unknown) {
  const list = createListScreen<SystemMessage | null>(http, {
    api: 'MESSAGE_LIST',
    size: 20,
    listName: 'lists',
    data: { type: type ?? '' },
    paged: false,
  });
  return {
    ...list,
    open(row: SystemMessage): void {
      if (Number(row.type) === 3) return;
      http.post<RedDetail>({
        api: http.createUri('RED_DETAILS'),
        data: { id: row.data?.redbag_id ?? '', type: 2, i_send: 1 },
        success: ({ data }) => {
          if (typeof data !== 'object' || data === null) return;
          const redDetail: RedDetail = { ...data, ddd: OWN_ENVELOPE, I_send: true };
          openRedInfo(rt, { redDetail, I_send: true });
        },
      });
    },
  };
}

export type SystemMessages = ReturnType<typeof createSystemMessages>;
