/*
 * Keeps the state behind the comments of the detail window and changes it when answers and window
 * events arrive. Sent comments and those announced by `commentEnd` both enter through `putFirst`,
 * and one `liker` serves the envelope and its comments. Nothing is fetched until `load` is called.
 */
import { reactive, ref } from 'vue';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import {
  type CommentEntry,
  commentOf,
  commentSender,
  countOf,
  entriesOf,
  flipLike,
  isLiked,
  liker,
  loadComments,
} from '../comment_info/comments';
import { COMMENT_INFO } from '../comment_info/window';

/**
 * The comments of the detail window: the list (shown whenever it holds comments), the envelope's like
 * count and the viewer's like, and the comment field.
 */
export function useComments(rt: Runtime, http: Http, fromId: unknown) {
  const list = ref<CommentEntry[]>([]);
  const likes = reactive({ count: 0, liked: false });
  const words = ref('');
  const sender = commentSender(rt, http);
  const like = liker(http, fromId);

  const load = () =>
    loadComments(http, fromId, 0, (data) => {
      const entries = entriesOf(data);
      // Without usable entries the old list stays, while the likes are still taken from the
      // answer.
      if (entries) list.value = entries;
      likes.count = countOf(data.count);
      likes.liked = isLiked(data.zan);
    });

  const putFirst = (entry: CommentEntry) => {
    list.value = [entry, ...list.value];
  };
  rt.windows.on('commentEnd', (detail) => {
    const entry = commentOf(detail);
    if (entry) putFirst(entry);
  });
  rt.windows.expose({ getCommentList: load });

  return {
    list,
    likes,
    words,
    load,
    send(): void {
      sender.send({ words: words.value, from_id: fromId }, (entry) => {
        // Emptied only once the comment is accepted, so a refused text stays in the field.
        words.value = '';
        putFirst(entry);
      });
    },
    likeEnvelope(): void {
      like.toggle(0, () => {
        // The flip comes first because the next line reads the new state: not liked with 5 becomes
        // liked with 6.
        likes.liked = !likes.liked;
        likes.count += likes.liked ? 1 : -1;
      });
    },
    likeComment(entry: CommentEntry): void {
      like.toggle(entry.id, () => flipLike(entry));
    },
    openReplies(entry: CommentEntry): void {
      openFresh(rt, { ...COMMENT_INFO, extras: { commentId: entry.id, from_id: fromId } });
    },
  };
}

export type Comments = ReturnType<typeof useComments>;
