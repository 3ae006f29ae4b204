import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { useIosMessage } from './iosMessage';
import IosMessage from './IosMessage.vue';

/** `comment-ios-message`: a comment written on a page of its own. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, IosMessage, { form: useIosMessage(rt, new Http(rt)) }, '红包留言');
}
