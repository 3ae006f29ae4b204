import { reactive } from 'vue';
import type { Http } from '../../../../core/Http';
import { createListScreen } from '../../../../core/ui/listScreen';
import { openFresh } from '../../../../core/openFresh';
import type { ImClient, Runtime } from '../../../../runtime/definitions';
import { badgeLeft } from '../../../../shell/main/overlays';
import { TabShell } from '../../../../shell/main/TabShell';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../../windowIds';
import { CATEGORY_PAGE } from '../child/category';
import { imLogin } from './imLogin';
import { decorateSessions, mergeSessions, type SessionEntry, uidOfAccount } from './sessions';

/** One item of the `MESSAGE_CENTER` answer. */
export interface MessageCategory {
  title?: string;
  message?: string;
  created_at?: number | string;
  type?: number | string;
}

/**
 * The message center: the categories (loaded by a pull-down or `refresh`, never at opening), the chat
 * sessions merged from every delivery, the messaging login, and the unread badge over the tab bar.
 */
export function createMessageCenter(rt: Runtime, http: Http, width: () => number) {
  const categories = createListScreen<MessageCategory | null>(http, {
    api: 'MESSAGE_CENTER',
    size: 20,
    paged: false,
  });
  const sessions = reactive<SessionEntry[]>([]);
  const shell = new TabShell(rt);
  let client: ImClient | null = null;
  let account: string | null = null;

  const setBadge = (count: number) => shell.setUnreadMsgIcon(count, badgeLeft(width()));

  const usersArrived = (users: unknown) => setBadge(decorateSessions(sessions, users));

  const deliver = (delivery: unknown) => {
    if (!mergeSessions(sessions, delivery) || !client) return;
    client.getUsers(sessions.map((row) => row.to)).then(usersArrived, () => usersArrived([]));
  };

  const login = () =>
    imLogin(
      rt,
      http,
      { onSessions: deliver, onUpdateSession: deliver },
      (next) => {
        // Another user logged in: the previous user's chats and count go.
        if (account !== null && next !== account) {
          sessions.splice(0);
          setBadge(0);
        }
        account = next;
      },
      (next) => {
        client = next;
      },
    );

  return {
    categories,
    sessions,
    /** At opening: binds the category list and logs in. */
    start(): void {
      categories.bind();
      login();
    },
    /** The `refresh` event: the categories load again and the login runs again. */
    refresh(): void {
      categories.pager.pullDown();
      login();
    },
    openSession(row: SessionEntry): void {
      const sessionId = row.lastMsg?.sessionId;
      if (client && sessionId) client.resetUnread(sessionId);
      const uid = row.uid ?? uidOfAccount(row.to);
      openFresh(rt, { page: WINDOW_PAGES.chat, id: WINDOW_IDS.chat, extras: { uid } });
    },
    openCategory(row: MessageCategory): void {
      openFresh(rt, { page: CATEGORY_PAGE, id: WINDOW_IDS.mNoticeDetails, extras: { data: { ...row } } });
    },
  };
}

export type MessageCenter = ReturnType<typeof createMessageCenter>;
