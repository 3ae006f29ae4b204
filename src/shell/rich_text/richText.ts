import { ref } from 'vue';
import { API_URL, type ApiKey } from '../../core/API_URL';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';

/** The extras of `rich_text`. */
export interface RichTextExtras {
  /** The API key whose GET answers the content. */
  type?: string;
  /** The announcement's id; read for "ANNOUNCEMENT" only. */
  aid?: string | number;
}

/** The rich-text window: the formatted `content` of one GET, over the screen that opened it. */
export function createRichText(rt: Runtime, http: Http) {
  const content = ref('');

  function load(): void {
    const { type, aid } = rt.windows.extras<RichTextExtras>();
    // Only a key of the endpoint table names an address.
    if (typeof type !== 'string' || !Object.hasOwn(API_URL, type)) {
      rt.log('rich text opened without a known type');
      return;
    }
    http.get<{ content?: unknown } | null>({
      api: http.createUri(type as ApiKey),
      data: type === 'ANNOUNCEMENT' ? { id: aid } : undefined,
      success: (answer) => {
        const text = answer.data?.content;
        content.value = typeof text === 'string' ? text : '';
      },
    });
  }

  return { content, load, close: () => rt.windows.current().close() };
}

export type RichText = ReturnType<typeof createRichText>;
