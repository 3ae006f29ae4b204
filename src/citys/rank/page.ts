import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import RankScreen from './RankScreen.vue';
import { createRank } from './rank';

/** `rank`: districts by value; no window of the app opens it. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, RankScreen, { rank: createRank(rt, new Http(rt)) }, '主城排行榜');
}
