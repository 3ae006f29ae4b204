import Big from 'big.js';
import { toFixedN } from '../../core/util';

/**
 * Counts a figure up from zero to `target` (a decimal text): every 1 ms it adds a hundredth of the target
 * and shows the sum with `decimals` decimals, and it ends showing `target` itself. A target that is not
 * above zero, or no number, shows at once. Counting in exact decimals, it takes 100 ticks.
 */
export function countUp(target: string, decimals: number, show: (text: string) => void): () => void {
  let goal: Big;
  try {
    goal = new Big(target);
  } catch {
    show(target);
    return () => {};
  }
  if (goal.lte(0)) {
    show(target);
    return () => {};
  }
  const step = goal.div(100);
  let value = new Big(0);
  const timer = setInterval(() => {
    value = value.plus(step);
    if (value.gte(goal)) {
      clearInterval(timer);
      show(target);
    } else show(toFixedN(value.toString(), decimals));
  }, 1);
  return () => clearInterval(timer);
}

/**
 * One figure's count-ups: each new target stops the count still running, so that an older answer's count
 * never ends last over a newer figure.
 */
export function figureCounter(decimals: number, show: (text: string) => void): (target: string) => void {
  let stop = () => {};
  return (target) => {
    stop();
    stop = countUp(target, decimals, show);
  };
}
