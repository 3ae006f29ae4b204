import { reactive } from 'vue';
import { Help } from '../../../../core/help';
import type { Http } from '../../../../core/Http';
import type { ImClient, ImMessage, ImSendError, Runtime } from '../../../../runtime/definitions';
import { WINDOW_IDS } from '../../../../windowIds';
import { createTimeLabels } from './timeLabel';

/** One line of the conversation. */
export interface ChatLine {
  content: string;
  /** The time label, or "" for none. */
  time_str: string;
  /** 1: the user's own line; 0: the peer's. */
  me: 0 | 1;
  /** An own line whose send failed. */
  failed?: boolean;
}

/** The `GET_USER_ACCID` answer. */
export interface PeerAccount {
  yunxin_accid: string;
  nickname?: string;
  headimgurl?: string;
}

export const HISTORY_LIMIT = 40;

/**
 * A one-to-one chat with the user whose id the window's extras name: the peer's account from the server,
 * the messaging login with the stored credentials, the history once per opening, sending and receiving.
 */
export function createChat(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const state = reactive({
    messageList: [] as ChatLine[],
    nickName: '',
    other_headimgurl: '',
    me_headimgurl: '',
    input: '',
  });
  const label = createTimeLabels();
  let peer = '';
  let client: ImClient | null = null;
  let sending = false;
  // The history comes once per opening; messages that arrive before it wait for it.
  let history: 'none' | 'loading' | 'done' = 'none';
  let early: ImMessage[] = [];
  const shown = new Set<string>();

  const add = (me: 0 | 1, content: unknown, time: unknown, failed = false) => {
    const t = Number(time) || Date.now();
    const line: ChatLine = { content: String(content ?? ''), time_str: label(t), me };
    if (failed) line.failed = true;
    state.messageList.push(line);
  };

  const addMessage = (message: ImMessage) => {
    if (message.idClient) {
      if (shown.has(message.idClient)) return;
      shown.add(message.idClient);
    }
    add(message.flow === 'in' ? 0 : 1, message.text, message.time);
  };

  const fromPeer = (message: ImMessage) => {
    if (!client || message?.from !== peer) return;
    if (history === 'done') addMessage(message);
    else early.push(message);
    if (message.sessionId) client.resetUnread(message.sessionId);
  };

  const loadHistory = () => {
    if (!client || history !== 'none') return;
    history = 'loading';
    rt.dialogs.showWaiting();
    client.history(peer, HISTORY_LIMIT).then(
      (messages) => {
        history = 'done';
        for (const message of Array.isArray(messages) ? messages : []) addMessage(message);
        for (const message of early) addMessage(message);
        early = [];
        rt.dialogs.closeWaiting();
      },
      () => {
        // A later connection asks again.
        history = 'none';
        rt.dialogs.closeWaiting();
      },
    );
  };

  const login = (account: PeerAccount) => {
    const appKey = help.load<string>('yx_app_key');
    const me = help.load<string>('yx_accid');
    const token = help.load<string>('yx_token');
    if (typeof appKey !== 'string' || typeof me !== 'string' || typeof token !== 'string') return;
    peer = account.yunxin_accid;
    client = rt.im.login({ appKey, account: me, token, onConnect: loadHistory, onMessage: fromPeer });
  };

  return {
    state,
    /** At opening: the peer's account, then the login. */
    start(): void {
      const { uid } = rt.windows.extras<{ uid?: unknown }>();
      http.get<PeerAccount>({
        api: http.createUri('GET_USER_ACCID'),
        data: { id: uid ?? '' },
        success: ({ data }) => {
          if (typeof data?.yunxin_accid !== 'string' || data.yunxin_accid === '') return;
          state.me_headimgurl = String(help.load<{ head_img?: string }>('userInfo')?.head_img ?? '');
          state.nickName = String(data.nickname ?? '');
          state.other_headimgurl = String(data.headimgurl ?? '');
          login(data);
        },
      });
    },
    /** Sends the input's text as it stands; an empty input sends nothing, and one send runs at a time. */
    send(): void {
      const text = state.input;
      if (!client || text === '' || sending) return;
      sending = true;
      client.sendText(peer, text).then(
        (message) => {
          sending = false;
          add(1, message?.text ?? text, message?.time);
          state.input = '';
        },
        (failure: Partial<ImSendError>) => {
          sending = false;
          // The line shows what failed; the text stays in the input to try again.
          add(1, failure?.text ?? text, failure?.time, true);
        },
      );
    },
    /** Leaving: the message center reloads, then the window closes. */
    leave(): void {
      rt.windows.get(WINDOW_IDS.messageAllList)?.fire('refresh');
      rt.windows.current().close();
    },
  };
}

export type Chat = ReturnType<typeof createChat>;
