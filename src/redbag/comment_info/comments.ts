import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { oneAtATime } from '../../core/oneAtATime';
import { isRecord } from '../../core/isRecord';

/** One comment or reply as the server sends it. */
export interface CommentEntry {
  id?: number | string;
  uid?: number | string;
  nickname?: string;
  headimgurl?: string;
  words?: string;
  /** Whether the viewer likes it: true or 1. */
  zan?: boolean | number | string;
  zan_nums?: number | string;
  /** A display text, shown as it comes. */
  created_at?: string;
  /** In the comments of an envelope: the first replies. */
  childlist?: { nickname?: string; words?: string }[];
  /** In the replies to a comment: whom the reply answers. */
  to_user_name?: string;
  [field: string]: unknown;
}

export const EMPTY_COMMENT = '您没有写评论哦~';

/** A server flag for a like: true, 1 or "1". */
export const isLiked = (zan: unknown): boolean => zan === true || zan === 1 || zan === '1';

/** A count as a number; anything else counts as 0. */
export const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The entries of a `LEAVELIST` answer's `list`, or null when it holds none; non-records are dropped. */
export function entriesOf(data: unknown): CommentEntry[] | null {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((entry): entry is CommentEntry => !!entry && typeof entry === 'object');
}

/** The detail of a `commentEnd` event: `{ data }`, a new comment. */
export function commentOf(detail: unknown): CommentEntry | null {
  const data = detail && typeof detail === 'object' ? (detail as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as CommentEntry) : null;
}

/** Loads the comments of an envelope (`id` 0) or the replies to a comment. */
export function loadComments(
  http: Http,
  fromId: unknown,
  id: unknown,
  onList: (data: Record<string, unknown>) => void,
) {
  http.get({
    api: http.createUri('LEAVELIST'),
    data: { from_id: fromId, id },
    success: (answer) => {
      if (answer.data && typeof answer.data === 'object') onList(answer.data);
    },
  });
}

/**
 * Posts a comment or reply, one at a time: an empty text posts nothing. `sent` gets the new entry; the
 * field keeps its text on a refusal or a failure.
 */
export function commentSender(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const sending = oneAtATime();
  return {
    send(fields: Record<string, unknown>, sent: (entry: CommentEntry) => void): void {
      const words = typeof fields.words === 'string' ? fields.words : '';
      if (words.trim() === '') {
        help.toast(EMPTY_COMMENT);
        return;
      }
      if (!sending.take()) return;
      void http
        .post<CommentEntry>({
          api: http.createUri('LEAVEWORDS'),
          data: fields,
          success: (answer) => {
            if (isRecord<CommentEntry>(answer.data)) sent(answer.data);
          },
        })
        .finally(sending.free);
    },
  };
}

/**
 * Likes and unlikes the envelope (`id` 0) or one comment: the server toggles it, and on its yes the like
 * flips and the count moves by one. A tap on a like whose request still runs is ignored.
 */
export function liker(http: Http, fromId: unknown) {
  const running = new Set<string>();
  return {
    toggle(id: unknown, flipped: () => void): void {
      const key = String(id);
      if (running.has(key)) return;
      running.add(key);
      void http
        .post({
          api: http.createUri('ADDZAN'),
          data: { id, from_id: fromId },
          nowait: true,
          success: flipped,
        })
        .finally(() => running.delete(key));
    },
  };
}

/** A comment or reply liked or unliked in place. */
export function flipLike(entry: CommentEntry): void {
  const liked = !isLiked(entry.zan);
  entry.zan = liked;
  entry.zan_nums = countOf(entry.zan_nums) + (liked ? 1 : -1);
}
