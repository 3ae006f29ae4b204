import { ref } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import type { RedInfoExtras } from './RedInfoExtras';

/** The answer to a password envelope's question, sent with the opening's `sign` and share id. */
export function usePassword(rt: Runtime, http: Http, extras: Pick<RedInfoExtras, 'sign' | 'r_id'>) {
  const answer = ref('');
  const help = new Help(rt);

  return {
    answer,
    submit(): void {
      http.post({
        api: http.createUri('RECEIVE'),
        data: { sign: extras.sign, id: extras.r_id, encrypted: answer.value, is_open: 1 },
        success: () => help.toast('领取成功'),
      });
    },
  };
}
