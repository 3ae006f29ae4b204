// The system messages of each user: comments on the user's envelopes and fan notices, newest first.

// 1: a comment on one of the user's envelopes; 3: a notice with no envelope behind it (a new fan).
export type NoticeType = 1 | 3;

// The category each kind of notice is listed under: 1 comments, 2 fans.
export type CategoryType = 1 | 2;

export interface Notice {
  type: NoticeType;
  // Who the notice is about (the commenter or the new fan).
  fromUid: number;
  title: string;
  message: string;
  // Epoch seconds.
  created_at: number;
  // The envelope concerned; null for type 3.
  envelopeId: number | null;
}

export const CATEGORIES: readonly { type: CategoryType; title: string }[] = [
  { type: 1, title: '评论消息' },
  { type: 2, title: '粉丝通知' },
];

export const categoryOf = (notice: Notice): CategoryType => (notice.type === 1 ? 1 : 2);

export class Notices {
  readonly #byUid = new Map<number, Notice[]>();

  add(uid: number, notice: Notice): void {
    const list = this.#byUid.get(uid) ?? [];
    list.unshift(notice);
    this.#byUid.set(uid, list);
  }

  // The user's notices of one category, newest first.
  of(uid: number, category: CategoryType): Notice[] {
    return (this.#byUid.get(uid) ?? []).filter((notice) => categoryOf(notice) === category);
  }
}
