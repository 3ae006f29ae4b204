/*
 * Mounts the headline list as a Vue app of its own and calls `bind` only after the list's markup
 * is in the document.
 */
import { createApp } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import HeadlineList from './HeadlineList.vue';
import { createHeadlineList } from './list';

/** `headlines-list`, the child of `headLines`. */
export default function mount(rt: Runtime): void {
  document.title = '头条';
  const list = createHeadlineList(rt, new Http(rt));
  createApp(HeadlineList, { list }).mount('#app');
  list.bind();
}
