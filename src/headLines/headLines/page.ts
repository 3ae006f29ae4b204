import { placeChildList } from '../../core/ui/childList';
import { mountScreen } from '../../core/ui/mountScreen';
import ScreenHeader from '../../core/ui/ScreenHeader.vue';
import type { Runtime } from '../../runtime/definitions';
import { HEADLINE_WINDOWS } from '../windows';

/** `headLines`: the header over the headline list, which lives in a child window. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, ScreenHeader, { title: '头条', noBack: true }, '头条');
  placeChildList(rt, HEADLINE_WINDOWS.list);
}
