import { ref } from 'vue';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { commentSender } from '../comments';

/** After "留言成功" the form goes back this much later. */
export const BACK_MS = 500;

/** The full-page comment form: a sent comment goes first into the opener's list, then the form goes back. */
export function useIosMessage(rt: Runtime, http: Http) {
  const { from_id: fromId } = rt.windows.extras<{ from_id?: unknown }>();
  const words = ref('');
  const sender = commentSender(rt, http);
  const help = new Help(rt);
  let sent = false;
  return {
    words,
    back: () => rt.windows.current().close(),
    submit(): void {
      // Going back already.
      if (sent) return;
      sender.send({ words: words.value, from_id: fromId }, (entry) => {
        sent = true;
        rt.windows.current().opener()?.fire('commentEnd', { data: entry });
        help.toast('留言成功');
        setTimeout(() => rt.windows.current().close(), BACK_MS);
      });
    },
  };
}

export type IosMessage = ReturnType<typeof useIosMessage>;
