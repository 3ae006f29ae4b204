import { reactive } from 'vue';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import type { AnswerExtras } from '../windows';

/** What `PLAYWAYSDETAIL` answers in `data`. */
export interface AnswerRecord {
  title?: unknown;
  /** A short summary, plain text. */
  sketch?: unknown;
  /** Formatted text. */
  content?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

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
        answer.title = textOf(data?.title);
        answer.sketch = textOf(data?.sketch);
        answer.content = textOf(data?.content);
      },
    });
  }

  return { answer, load, back: () => rt.windows.current().close() };
}

export type Answer = ReturnType<typeof createAnswer>;
