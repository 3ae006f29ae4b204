/*
 * Builds the reply store, mounts its screen, starts the first load and ties the back action to the
 * store's own back(), which refreshes the detail window before closing.
 */
import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { dropFocusOnTouchMove } from '../../../core/dropFocus';
import { useReplies } from './replies';
import ReplyScreen from './ReplyScreen.vue';

/** `comment_info`: the replies to one comment of an envelope. */
export default function mount(rt: Runtime): void {
  const replies = useReplies(rt, new Http(rt));
  const ios = rt.app.platform() === 'ios';
  mountScreen(rt, ReplyScreen, { replies, ios }, '评论的评论');
  replies.load();
  rt.windows.onBack(() => replies.back());
  dropFocusOnTouchMove();
  if (!ios) {
    // Read once at mount, so later resizes are not compared with each other.
    const loadedHeight = window.innerHeight;
    window.addEventListener('resize', () => replies.resized(window.innerHeight, loadedHeight));
  }
}
