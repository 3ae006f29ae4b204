import { reactive } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';

/** `aboutus`: the app's name run together with its resource version, and the server's about text. */
export function createAbout(rt: Runtime, http = new Http(rt)) {
  const state = reactive({ version: 'v1.1.1', content: '' });
  return {
    state,
    load(): void {
      state.version = rt.app.version();
      http.get<{ content?: unknown }>({
        api: http.createUri('ABOUT_ME'),
        success: (answer) => {
          const content = answer.data?.content;
          state.content = typeof content === 'string' ? content : '';
        },
      });
    },
    back: () => rt.windows.current().close(),
  };
}

export type About = ReturnType<typeof createAbout>;
