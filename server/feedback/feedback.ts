/**
 * Keeps each user's suggestions in memory, stamped with their arrival time in epoch seconds.
 */
export interface FeedbackEntry {
  remarks: string;
  created_at: number;
}

// The suggestions each user sent, newest first.
export class Feedback {
  readonly #byUser = new Map<number, FeedbackEntry[]>();

  add(uid: number, remarks: string): void {
    const list = this.#byUser.get(uid) ?? [];
    list.unshift({ remarks, created_at: Math.floor(Date.now() / 1000) });
    this.#byUser.set(uid, list);
  }

  /**
   * A user who sent nothing gets an empty list, not undefined.
   */
  of(uid: number): readonly FeedbackEntry[] {
    return this.#byUser.get(uid) ?? [];
  }
}
