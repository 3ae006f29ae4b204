/*
 * Turns stored feedback entries into display rows and sets up the paged list that loads them.
 */
import type { Http } from '../../core/Http';
import { beforeTime, strtodate } from '../../core/time';
import { createListScreen } from '../../core/ui/listScreen';

export interface FeedbackEntry {
  remarks?: unknown;
  created_at?: unknown;
}

export interface FeedbackRow {
  remarks: string;
  when: string;
}

/**
 * A null entry, or remarks that are not a string, give an empty text. The cast converts nothing: a
 * missing date reaches `strtodate` as undefined.
 */
export const feedbackRow = (entry: FeedbackEntry | null): FeedbackRow => ({
  remarks: typeof entry?.remarks === 'string' ? entry.remarks : '',
  when: beforeTime(strtodate(entry?.created_at as number | string)),
});

/** The suggestions sent before, ten a page. */
export const createFeedbackHistory = (http: Http) =>
  createListScreen<FeedbackEntry | null, FeedbackRow>(http, {
    api: 'FEEDBACK_LIST',
    size: 10,
    map: feedbackRow,
  });
