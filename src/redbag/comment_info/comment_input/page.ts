import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { useCommentInput } from './commentInput';
import CommentInput from './CommentInput.vue';

/** `comment_input`: a comment bar in a window of its own; `call_focus` puts the focus in its field. */
export default function mount(rt: Runtime): void {
  const input = useCommentInput(rt, new Http(rt));
  const view = createApp(CommentInput, { input }).mount('#app') as unknown as { focus(): void };
  rt.windows.on('call_focus', () => view.focus());
}
