import { createApp } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import RichText from './RichText.vue';
import { createRichText } from './richText';

/** `rich_text`: an agreement, the rules or an announcement as formatted text over its opener. */
export default function mount(rt: Runtime): void {
  document.title = '详情';
  const text = createRichText(rt, new Http(rt));
  createApp(RichText, { rt, text }).mount('#app');
  text.load();
}
