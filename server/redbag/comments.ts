// Comments on published envelopes, replies to comments, and who likes an envelope or a comment.
export interface Comment {
  id: number;
  envelopeId: number;
  uid: number;
  words: string;
  // The comment a reply answers; 0 for a comment on the envelope itself.
  pid: number;
  // The author of a reply that this reply answers; null when it answers the comment itself.
  toUid: number | null;
  // Epoch seconds.
  created_at: number;
}

export type NewComment = Omit<Comment, 'id' | 'created_at'>;

// What a like is aimed at: an envelope (comment id 0) or one comment or reply of it.
const likeKey = (envelopeId: number, commentId: number) => `${envelopeId}:${commentId}`;

export class Comments {
  readonly #comments = new Map<number, Comment>();
  // By like key, the uids of the users who like it.
  readonly #likes = new Map<string, Set<number>>();
  #next = 1;

  add(comment: NewComment, now = Date.now()): Comment {
    const added = { ...comment, id: this.#next++, created_at: Math.floor(now / 1000) };
    this.#comments.set(added.id, added);
    return added;
  }

  get(id: number): Comment | undefined {
    return this.#comments.get(id);
  }

  // The comments on an envelope (pid 0) or the replies to a comment, oldest first.
  under(envelopeId: number, pid: number): Comment[] {
    return [...this.#comments.values()].filter(
      (comment) => comment.envelopeId === envelopeId && comment.pid === pid,
    );
  }

  // Everything written about an envelope: its comments and all their replies.
  countOn(envelopeId: number): number {
    return [...this.#comments.values()].filter((comment) => comment.envelopeId === envelopeId).length;
  }

  likes(envelopeId: number, commentId = 0): number {
    return this.#likes.get(likeKey(envelopeId, commentId))?.size ?? 0;
  }

  likedBy(uid: number, envelopeId: number, commentId = 0): boolean {
    return this.#likes.get(likeKey(envelopeId, commentId))?.has(uid) ?? false;
  }

  // Likes, or takes the like back; true when the user now likes it.
  toggleLike(uid: number, envelopeId: number, commentId = 0): boolean {
    const key = likeKey(envelopeId, commentId);
    const set = this.#likes.get(key) ?? new Set<number>();
    this.#likes.set(key, set);
    const now = !set.has(uid);
    if (now) set.add(uid);
    else set.delete(uid);
    return now;
  }
}
