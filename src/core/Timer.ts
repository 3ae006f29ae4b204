/** One task of a Timer: run every `countPeriod` ticks; `count` is the tick of its last run. */
export interface TimerTask {
  func: () => void;
  countPeriod: number;
  count: number;
}

/**
 * A list of periodic tasks on one ticking interval, started at construction. A task runs once at least
 * `countPeriod` ticks have passed since its last run, so that one added after its period's tick still runs.
 */
export class Timer {
  readonly doList: TimerTask[] = [];
  timerCount = 0;

  constructor(readonly timerMillisec: number) {
    setInterval(() => this.#tick(), timerMillisec);
  }

  addFunc(func: () => void, countPeriod: number): void {
    this.doList.push({ func, countPeriod, count: 0 });
  }

  #tick(): void {
    this.timerCount++;
    for (const task of this.doList) {
      if (this.timerCount - task.count < task.countPeriod) continue;
      task.count = this.timerCount;
      task.func();
    }
  }
}
