import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createBindReferee } from './bindReferee';
import BindRefereeScreen from './BindRefereeScreen.vue';

/** `bindReferee`: binding a referrer by his invite code, opened by the referral list's "绑定". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, BindRefereeScreen, { form: createBindReferee(rt, new Http(rt)) }, '绑定推荐人');
}
