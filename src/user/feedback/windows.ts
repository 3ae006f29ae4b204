/** The feedback history and its list. */
export const FEEDBACK_WINDOWS = {
  list: { id: 'feedback-list', page: 'user/feedback-list' },
  listChild: { id: 'feedback-list-child', page: 'user/feedback-list-child' },
} as const;
