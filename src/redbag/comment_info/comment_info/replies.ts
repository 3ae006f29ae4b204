import { ref } from 'vue';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS } from '../../../windowIds';
import { type CommentEntry, commentSender, entriesOf, flipLike, liker, loadComments } from '../comments';
import type { CommentInfoExtras } from '../window';

/** Below the height at loading by more than this, the keyboard is up (platforms but iOS). */
export const KEYBOARD_PX = 50;
export const PLACEHOLDER = '请留言';

/**
 * The replies to one comment: a tap on a reply picks its author as the one to answer; a new reply goes
 * last. Going back reloads the comments of the detail window, then closes.
 */
export function useReplies(rt: Runtime, http: Http) {
  const { commentId, from_id: fromId } = rt.windows.extras<CommentInfoExtras>();
  const replies = ref<CommentEntry[]>([]);
  const words = ref('');
  const placeholder = ref(PLACEHOLDER);
  const focused = ref(false);
  let toUid: unknown = null;
  const sender = commentSender(rt, http);
  const like = liker(http, fromId);

  return {
    replies,
    words,
    placeholder,
    focused,
    load(): void {
      loadComments(http, fromId, commentId, (data) => {
        const entries = entriesOf(data);
        if (entries) replies.value = entries;
      });
    },
    pick(entry: CommentEntry): void {
      toUid = entry.uid;
      placeholder.value = `回复 ${entry.nickname ?? ''}`;
    },
    send(): void {
      const fields: Record<string, unknown> = { words: words.value, from_id: fromId, pid: commentId };
      if (toUid !== null && toUid !== undefined) fields.to_user_id = toUid;
      sender.send(fields, (entry) => {
        words.value = '';
        replies.value = [...replies.value, entry];
      });
    },
    like(entry: CommentEntry): void {
      like.toggle(entry.id, () => flipLike(entry));
    },
    /** The window's height changed: well below its height at loading, the keyboard is up. */
    resized(height: number, loadedHeight: number): void {
      focused.value = height < loadedHeight - KEYBOARD_PX;
    },
    back(): void {
      void rt.windows.get(WINDOW_IDS.redInfo)?.call('getCommentList');
      rt.windows.current().close();
    },
  };
}

export type Replies = ReturnType<typeof useReplies>;
