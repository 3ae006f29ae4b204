import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import CircleList from './CircleList.vue';
import { type CircleKind, createCircleList } from './circleList';

/** A business-circle list window: the list of its kind, loaded at once. */
export function mountCircleList(rt: Runtime, kind: CircleKind): void {
  document.title = '商圈';
  const circle = createCircleList(rt, new Http(rt), kind);
  createApp(CircleList, { circle }).mount('#app');
  circle.start();
}
