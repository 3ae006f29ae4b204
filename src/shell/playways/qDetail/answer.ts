import { reactive } from 'vue';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import type { AnswerExtras } from '../windows';
import { shownText } from '../../../core/shownText';

/** What `PLAYWAYSDETAIL` answers in `data`. */
export interface AnswerRecord {
  title?: unknown;
  /** A short summary, plain text. */
  sketch?: unknown;
  /** Formatted text. */
  content?: unknown;
}

/** The answer page `qDetail`: one question's title, summary and formatted answer, asked once. */
export function createAnswer(rt: Runtime, http: Http) {
  const answer = reactive({ title: '', sketch: '', content: '' });

  function load(): void {
    // The older question list names the question `itemID`.
    const { pid, itemID } = rt.windows.extras<AnswerExtras>();
    http.post<AnswerRecord | null>({
      api: http.createUri('PLAYWAYSDETAIL'),
      data: { id: pid ?? itemID },
      success: ({ data }) => {
        answer.title = shownText(data?.title);
        answer.sketch = shownText(data?.sketch);
        answer.content = shownText(data?.content);
      },
    });
  }

  return { answer, load, back: () => rt.windows.current().close() };
}

export type Answer = ReturnType<typeof createAnswer>;
