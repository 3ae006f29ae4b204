import { reactive } from 'vue';

/**
 * A control that sends one request at a time: `take` is false while one runs, `free` ends it. A screen
 * frees it on every end of its request (success paths that close the window keep it taken).
 */
export function oneAtATime() {
  const state = reactive({ busy: false });
  return {
    state,
    take(): boolean {
      if (state.busy) return false;
      state.busy = true;
      return true;
    },
    free(): void {
      state.busy = false;
    },
  };
}

export type OneAtATime = ReturnType<typeof oneAtATime>;
