import { reactive } from 'vue';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { shownText } from '../../core/shownText';

/** What `CUSTMER_SERVICE` answers in `data`. */
export interface CustomerService {
  /** The service account to add, shown as it comes. */
  custmer?: unknown;
  /** The address of the account's QR picture. */
  custmer_qr?: unknown;
}

/** The customer-service screen: the service account and its QR picture, asked once. */
export function createKefu(rt: Runtime, http: Http) {
  const service = reactive({ custmer: '', qr: '' });

  function load(): void {
    http.get<CustomerService | null>({
      api: http.createUri('CUSTMER_SERVICE'),
      success: (answer) => {
        service.custmer = shownText(answer.data?.custmer);
        service.qr = shownText(answer.data?.custmer_qr);
      },
    });
  }

  return { service, load, back: () => rt.windows.current().close() };
}

export type Kefu = ReturnType<typeof createKefu>;
