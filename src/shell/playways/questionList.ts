import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { type AnswerExtras, openAnswer } from './windows';

/** One question of a `PLATWAYSLIST` page. */
export interface QuestionRow {
  id: string | number;
  title: string;
}

/**
 * A list of questions, paged by a list pager on `PLATWAYSLIST`; rows are drawn from the view-model.
 * `size`: a page with fewer questions ends the list. `answerExtra`: the extra that names the question.
 */
export function createQuestionList(
  rt: Runtime,
  http: Http,
  { size, answerExtra }: { size: number; answerExtra: keyof AnswerExtras },
) {
  return {
    ...createListScreen<QuestionRow | null>(http, { api: 'PLATWAYSLIST', size }),
    open(row: QuestionRow): void {
      openAnswer(rt, { [answerExtra]: row.id });
    },
  };
}

export type QuestionList = ReturnType<typeof createQuestionList>;
