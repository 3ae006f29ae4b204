import { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import { openRedInfo } from '../../../red_info/openRedInfo';
import { advCard, advertsOf } from './advCard';
import '../overlay.css';
import './maps-adv.css';
import { asRecord } from '../../../../core/isRecord';

/** The text that marks a detail opened from a list, so that it hides the coins received. */
const SEEN = '您已经领过了';

/** The advert strip over the bottom of the map: one card per advert; a tap opens the advert's detail. */
export default function mount(rt: Runtime): void {
  const http = new Http(rt);
  const strip = document.createElement('div');
  strip.className = 'adv-strip';
  document.getElementById('app')!.replaceChildren(strip);
  // The tapped advert comes along with each list; the strip keeps it but shows every card alike.
  const state: { list: Record<string, unknown>[]; currentId: unknown } = { list: [], currentId: undefined };

  const openDetail = (adv: Record<string, unknown>) =>
    http.post({
      api: http.createUri('RED_BUSINESS_DETAILS'),
      data: { id: adv.id, type: 1, i_send: 1 },
      success: (answer) => {
        const detail = asRecord(answer.data);
        if (!detail) return;
        openRedInfo(rt, { redDetail: { ...detail, ddd: SEEN }, I_send: true });
      },
    });

  rt.windows.on('setData', (detail) => {
    state.list = advertsOf(detail);
    state.currentId = asRecord(detail)?.currentId;
    strip.replaceChildren(
      ...state.list.map((adv) => {
        const card = advCard(adv);
        card.addEventListener('click', () => openDetail(adv));
        return card;
      }),
    );
  });
}
