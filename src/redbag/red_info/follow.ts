import { ref } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { adjustFollowNumber } from './detail';

/** Following the sender: the server toggles it; the stored follow count and the mine tab follow suit. */
export function useFollow(rt: Runtime, http: Http, followId: unknown, initiallyFollowing: boolean) {
  const following = ref(initiallyFollowing);
  const help = new Help(rt);

  return {
    following,
    toggle(): void {
      http.get({
        api: http.createUri('ISFOLLOW'),
        data: { follow_id: followId },
        success: () => {
          following.value = !following.value;
          const userInfo = adjustFollowNumber(help.load('userInfo'), following.value);
          if (!userInfo) return;
          help.save('userInfo', userInfo);
          rt.windows.get(TAB_IDS.mine)?.reload();
        },
      });
    },
  };
}
