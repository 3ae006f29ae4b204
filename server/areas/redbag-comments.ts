/*
 * Serves the comments, replies and likes of an envelope. Each request first finds the envelope and
 * then checks that a comment id, where one is given, belongs to it, so an id from another envelope
 * is refused like an unknown one. In all three requests the id 0 stands for the envelope itself.
 * Listing and writing build their answers with the same entryOf, so a new comment comes back in
 * the shape the list uses.
 */
import { ok, refuse } from '../envelope.ts';
import type { Comment } from '../redbag/comments.ts';
import type { ApiContext, Area } from '../registry.ts';

export const NO_ENVELOPE_TO_COMMENT = '红包不存在';
export const NO_SUCH_COMMENT = '评论不存在';
export const EMPTY_WORDS = '您没有写评论哦~';
export const WORDS_TOO_LONG = '评论太长了';

// Replies beyond these stay in the reply window.
const FIRST_REPLIES = 3;
const MAX_WORDS = 500;

// The time of a comment as the app shows it: China's local time, to the minute.
export function commentTime(epochSeconds: number): string {
  // Moves the time on by eight hours and reads it as UTC, so the server's own time zone has no
  // effect. toISOString gives '2027-01-02T04:05:59.000Z'; characters 0 to 9 are the date, 11 to 15
  // the hour and minute.
  const local = new Date((epochSeconds + 8 * 3600) * 1000).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 16)}`;
}

// Comments, replies and likes of an envelope, keyed by its `from_id`.
export const redbagComments: Area = (api) => {
  api.register('LEAVELIST', 'GET', ({ fields, user, state, url }) => {
    const envelope = state.redbag.envelope(Number(fields.from_id));
    if (!envelope) return refuse(NO_ENVELOPE_TO_COMMENT);
    // A missing, empty or non-numeric id ends up as 0, the last because NaN is falsy.
    const pid = Number(fields.id ?? 0) || 0;
    if (pid !== 0 && state.comments.get(pid)?.envelopeId !== envelope.id) return refuse(NO_SUCH_COMMENT);
    const entry = entryOf({ user, state, url });
    // Comments newest first; a comment's replies in the order they were written.
    const comments = state.comments.under(envelope.id, pid);
    // Relies on under() giving the oldest first. reverse() works in place, so under() has to
    // return an array of its own.
    const list = pid === 0 ? comments.reverse().map(entry) : comments.map(entry);
    return ok({
      list,
      count: state.comments.likes(envelope.id),
      zan: state.comments.likedBy(user.uid, envelope.id),
    });
  });

  api.register('LEAVEWORDS', 'POST', ({ fields, user, state, url }) => {
    const envelope = state.redbag.envelope(Number(fields.from_id));
    if (!envelope) return refuse(NO_ENVELOPE_TO_COMMENT);
    const words = (fields.words ?? '').trim();
    if (words === '') return refuse(EMPTY_WORDS);
    // Spreading counts code points, so an emoji such as 😀 counts once, where length would give 2.
    // Exactly 500 still passes.
    if ([...words].length > MAX_WORDS) return refuse(WORDS_TOO_LONG);
    const pid = Number(fields.pid ?? 0) || 0;
    const parent = pid === 0 ? undefined : state.comments.get(pid);
    // The parent must itself be a comment (pid 0), which keeps replies one level deep. To answer a
    // reply, the app sends the top comment as pid and the person as to_user_id.
    if (pid !== 0 && (parent?.envelopeId !== envelope.id || parent.pid !== 0)) return refuse(NO_SUCH_COMMENT);
    const toUser = fields.to_user_id ? state.users.byUid(Number(fields.to_user_id)) : undefined;
    // A person can be addressed only within a reply, and must exist.
    if (fields.to_user_id && (!toUser || pid === 0)) return refuse(NO_SUCH_COMMENT);
    const added = state.comments.add({
      envelopeId: envelope.id,
      uid: user.uid,
      words,
      pid,
      toUid: toUser?.uid ?? null,
    });
    return ok(entryOf({ user, state, url })(added), '评论成功');
  });

  api.register('ADDZAN', 'POST', ({ fields, user, state }) => {
    const envelope = state.redbag.envelope(Number(fields.from_id));
    if (!envelope) return refuse(NO_ENVELOPE_TO_COMMENT);
    const id = Number(fields.id ?? 0) || 0;
    if (id !== 0 && state.comments.get(id)?.envelopeId !== envelope.id) return refuse(NO_SUCH_COMMENT);
    const liked = state.comments.toggleLike(user.uid, envelope.id, id);
    // The count is read after the toggle, so it includes the change just made.
    return ok(
      { zan: liked, zan_nums: state.comments.likes(envelope.id, id) },
      liked ? '点赞成功' : '已取消点赞',
    );
  });
};

// A comment or reply as the app's CommentEntry, seen by the user who asks.
function entryOf({ user, state, url }: Pick<ApiContext, 'user' | 'state' | 'url'>) {
  const author = (uid: number) => state.users.byUid(uid);
  const entry = (comment: Comment) => {
    const writer = author(comment.uid);
    const base = {
      id: comment.id,
      uid: comment.uid,
      nickname: writer?.nick_name ?? '',
      headimgurl: writer?.head_img ? url(writer.head_img) : '',
      words: comment.words,
      zan: state.comments.likedBy(user.uid, comment.envelopeId, comment.id),
      zan_nums: state.comments.likes(comment.envelopeId, comment.id),
      created_at: commentTime(comment.created_at),
    };
    if (comment.pid !== 0) {
      const to = comment.toUid === null ? undefined : author(comment.toUid);
      // The name is left out altogether when the reply addresses nobody or the user is not found.
      return to ? { ...base, to_user_name: to.nick_name } : base;
    }
    // The first three replies in the order under() gives, reduced to name and words without likes
    // or time.
    const childlist = state.comments
      .under(comment.envelopeId, comment.id)
      .slice(0, FIRST_REPLIES)
      .map((reply) => ({
        id: reply.id,
        uid: reply.uid,
        nickname: author(reply.uid)?.nick_name ?? '',
        words: reply.words,
      }));
    return { ...base, childlist };
  };
  return entry;
}
