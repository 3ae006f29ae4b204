import { ref } from 'vue';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { commentSender } from '../comments';

/**
 * The hidden comment bar window: sends like the detail window's bar. A sent comment goes to the window
 * that created this one as `commentEnd`, so that it lands in that window's list.
 */
export function useCommentInput(rt: Runtime, http: Http) {
  const { from_id: fromId } = rt.windows.extras<{ from_id?: unknown }>();
  const words = ref('');
  const sender = commentSender(rt, http);
  return {
    words,
    send(): void {
      sender.send({ words: words.value, from_id: fromId }, (entry) => {
        words.value = '';
        rt.windows.current().opener()?.fire('commentEnd', { data: entry });
      });
    },
  };
}
