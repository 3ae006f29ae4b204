import { computed, ref } from 'vue';

export const COUNT_FROM = 5;

/**
 * The back slot's countdown: from 5 down by one a second, in every detail window. Only a window opened
 * right after a grab shows the number; the slot closes the window whatever it shows.
 */
export function useCountdown(isCount: boolean, closeToast: () => void) {
  const count = ref(COUNT_FROM);
  const timer = setInterval(() => {
    count.value -= 1;
    if (count.value > 0) return;
    clearInterval(timer);
    closeToast();
  }, 1000);
  return {
    count,
    showArrow: computed(() => !isCount || count.value <= 0),
  };
}
