import type { Http } from '../../../../core/Http';
import { createListScreen } from '../../../../core/ui/listScreen';
import type { Runtime } from '../../../../runtime/definitions';
import { sentDetails, showRedDetails } from '../../../../redbag/red_info/redDetails';

export { OWN_ENVELOPE } from '../../../../redbag/red_info/redDetails';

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
      showRedDetails(rt, http, sentDetails(row.data?.redbag_id ?? ''));
    },
  };
}

export type SystemMessages = ReturnType<typeof createSystemMessages>;
