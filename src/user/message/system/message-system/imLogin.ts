import type { Http } from '../../../../core/Http';
import { Help } from '../../../../core/help';
import type { ImClient, ImLoginOptions, Runtime } from '../../../../runtime/definitions';

/** The `YUNXIN_LOGIN_INFO` answer: the instant-messaging login the server issues for the user. */
export interface ImLoginInfo {
  app_key: string;
  yunxin_accid: string;
  yunxin_token: string;
}

export type Deliveries = Pick<ImLoginOptions, 'onSessions' | 'onUpdateSession'>;

const isLoginInfo = (data: unknown): data is ImLoginInfo =>
  typeof data === 'object' &&
  data !== null &&
  ['app_key', 'yunxin_accid', 'yunxin_token'].every(
    (key) => typeof (data as Record<string, unknown>)[key] === 'string',
  );

/**
 * Asks the server for the messaging login, keeps it for the chat window (`yx_app_key`, `yx_accid`,
 * `yx_token`) and logs in with it; the window's earlier client is replaced. `onAccount` runs before the
 * login with the account it is for.
 */
export function imLogin(
  rt: Runtime,
  http: Http,
  deliveries: Deliveries,
  onAccount: (account: string) => void,
  onClient: (client: ImClient) => void,
): void {
  // Without a session the request could only end it: the entry window sends the user to the login.
  if (rt.store.getItem('token') === null) return;
  const help = new Help(rt);
  http.get<ImLoginInfo>({
    api: http.createUri('YUNXIN_LOGIN_INFO'),
    nowait: true,
    success: ({ data }) => {
      if (!isLoginInfo(data)) return;
      help.save('yx_app_key', data.app_key);
      help.save('yx_accid', data.yunxin_accid);
      help.save('yx_token', data.yunxin_token);
      onAccount(data.yunxin_accid);
      onClient(
        rt.im.login({
          appKey: data.app_key,
          account: data.yunxin_accid,
          token: data.yunxin_token,
          ...deliveries,
        }),
      );
    },
  });
}
