import { reactive } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';
import { saveUserFields, storedUser } from '../userRecord';

export const ALREADY_AGENT = '您已经是代理了';
export const BECOME_AGENT = '马上成为代理商';
export const TRY_LATER = '请稍候再试';

/** Set and non-zero as a number: "0", 0, "" and an absent id are no agent. */
export function isAgent(agentId: unknown): boolean {
  if (agentId === undefined || agentId === null || agentId === '' || typeof agentId === 'boolean')
    return false;
  const n = Number(agentId);
  return Number.isFinite(n) && n !== 0;
}

/** An event detail that counts: 0, "", false and none do not. */
const nonEmpty = (detail: unknown): boolean =>
  !(
    detail === undefined ||
    detail === null ||
    detail === '' ||
    detail === 0 ||
    detail === false ||
    detail === '0'
  );

/** A price worth paying: a positive number of yuan. */
const payable = (price: string): boolean => price !== '' && Number(price) > 0;

/**
 * The agent screen: the stored user read at load decides the button; a tap opens the payment sheet for the
 * price `AGENT_PARAMS` gave. After the sheet's `refresh` the stored record becomes an agent's.
 */
export function createAgentScreen(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const state = reactive({ agent: isAgent(storedUser(help).agent_id), price: '' });

  return {
    state,
    buttonText: () => (state.agent ? ALREADY_AGENT : BECOME_AGENT),
    load(): void {
      void http.get<{ level_1_total?: unknown }>({
        api: http.createUri('AGENT_PARAMS'),
        success: ({ data }) => {
          const price = isRecord(data) ? data.level_1_total : undefined;
          state.price = shownText(price);
        },
      });
    },
    tap(): void {
      if (state.agent) rt.dialogs.toast(ALREADY_AGENT);
      else if (!payable(state.price)) rt.dialogs.toast(TRY_LATER);
      else
        openFresh(rt, {
          id: WINDOW_IDS.pay,
          page: WINDOW_PAGES.pay,
          extras: { money: state.price, showPayContent: true },
          style: { background: 'transparent', popGesture: 'none' },
          animation: 'fade-in',
        });
    },
    /** The sheet's word that the level is paid: the record as stored now, with only the two fields changed. */
    refresh(detail: unknown): void {
      if (!nonEmpty(detail)) return;
      state.agent = true;
      saveUserFields(help, { agent_id: 1, agent_name: storedUser(help).next });
      void rt.windows.get(TAB_IDS.mine)?.call('getUserInfo');
    },
  };
}

export type AgentScreen = ReturnType<typeof createAgentScreen>;
