import { ref } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { adjustFollowNumber } from './detail';

/**
 * A follow or an unfollow as the viewer's record counts it: the stored `follow_number` moves by one and the
 * mine tab reloads; a record without the count is left alone (the detail window and the home page both).
 */
export function noteFollowChange(rt: Runtime, following: boolean): void {
  const help = new Help(rt);
  const userInfo = adjustFollowNumber(help.load('userInfo'), following);
  if (!userInfo) return;
  help.save('userInfo', userInfo);
  rt.windows.get(TAB_IDS.mine)?.reload();
}

/** Following the sender: the server toggles it; the stored follow count and the mine tab follow suit. */
export function useFollow(rt: Runtime, http: Http, followId: unknown, initiallyFollowing: boolean) {
  const following = ref(initiallyFollowing);

  return {
    following,
    toggle(): void {
      http.get({
        api: http.createUri('ISFOLLOW'),
        data: { follow_id: followId },
        success: () => {
          following.value = !following.value;
          noteFollowChange(rt, following.value);
        },
      });
    },
  };
}
