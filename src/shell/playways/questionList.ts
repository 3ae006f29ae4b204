import { reactive } from 'vue';
import { ListPager, type ListVm } from '../../core/ListPager';
import type { Http } from '../../core/Http';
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
  const vm = reactive<ListVm<QuestionRow | null>>({ list: [] });
  const pager = new ListPager<QuestionRow | null>(http);
  pager.init(http.createUri('PLATWAYSLIST'), undefined, true);
  pager.size = size;

  return {
    vm,
    pager,
    /** Binds the pager to the page's list and loads the first page. */
    start(): void {
      pager.build(vm);
      pager.pullDown();
    },
    open(row: QuestionRow): void {
      openAnswer(rt, { [answerExtra]: row.id });
    },
  };
}

export type QuestionList = ReturnType<typeof createQuestionList>;
