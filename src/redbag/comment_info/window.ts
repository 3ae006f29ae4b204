/** The reply window of a comment, opened from the detail window with `commentId` and `from_id`. */
export const COMMENT_INFO = { id: 'comment_info', page: 'redbag/comment_info/comment_info' } as const;

export interface CommentInfoExtras {
  commentId?: number | string;
  from_id?: number | string;
}
