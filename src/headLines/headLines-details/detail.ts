/*
 * Loads one headline by the window's `pid`, keeps it as reactive state for the screen, and runs
 * the timer that claims its reading reward. An arriving headline fills the state and may start the
 * timer; the claim later reads the reward back from that state. Leaving goes through `close`, on a
 * back action too, so that a pending claim is cancelled before the window goes.
 */
import { reactive } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { countOf, type HeadlineEntry, pictureOf, whenOf } from '../headline';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';

/** Reading this long earns the headline's reward. */
export const REWARD_AFTER_MS = 10_000;

/**
 * `headLines-details`: one headline with its like count, and the reading reward claimed once per opening,
 * 10 s after the headline arrived, unless the window closed before.
 */
export function createHeadlineDetail(rt: Runtime, http = new Http(rt)) {
  const { pid } = rt.windows.extras<{ pid?: unknown }>();
  const state = reactive({
    loaded: false,
    title: '',
    sketch: '',
    when: '',
    reads: 0,
    man: '',
    picture: null as string | null,
    content: '',
    likes: 0,
    reward: 0,
  });
  // Stays set after the timer has fired, so a second `load` cannot start another claim.
  let rewardTimer: ReturnType<typeof setTimeout> | null = null;

  const claim = () => {
    http.post({
      api: http.createUri('HEADLINES_REWARD'),
      data: { hid: pid, nums: state.reward },
      success: () => rt.dialogs.alert(`恭喜您获得阅读奖励${state.reward}金币`),
    });
  };

  const show = (entry: HeadlineEntry) => {
    Object.assign(state, {
      loaded: true,
      title: shownText(entry.title),
      sketch: shownText(entry.sketch),
      when: whenOf(entry),
      reads: countOf(entry.read_nums),
      man: shownText(entry.man),
      picture: pictureOf(entry),
      content: shownText(entry.content),
      likes: countOf(entry.zan_nums),
      reward: countOf(entry.reward),
    });
    // `countOf` has made the reward a number: "2" starts the timer, while 0, -1 or a missing
    // reward does not.
    if (state.reward > 0 && rewardTimer === null) rewardTimer = setTimeout(claim, REWARD_AFTER_MS);
  };

  const close = () => {
    if (rewardTimer !== null) clearTimeout(rewardTimer);
    rewardTimer = null;
    rt.windows.current().close();
  };
  rt.windows.onBack(close);

  return {
    state,
    close,
    load(): void {
      http.post<HeadlineEntry>({
        api: http.createUri('HEADLINESDETAIL'),
        data: { hid: pid },
        success: (answer) => {
          if (isRecord<HeadlineEntry>(answer.data)) show(answer.data);
        },
      });
    },
    like(): void {
      http.post({
        api: http.createUri('HEADLINES_ZAN'),
        data: { hid: pid, id: 0 },
        success: () => {
          // Counted up on the screen once the server accepts, without loading the headline again.
          state.likes++;
        },
      });
    },
  };
}

export type HeadlineDetail = ReturnType<typeof createHeadlineDetail>;
