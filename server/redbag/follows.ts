import type { User } from '../users.ts';

// Who follows whom. Toggling keeps the follower's follow_number and the followed user's fans_number.
export class Follows {
  readonly #following = new Map<number, Set<number>>();

  has(follower: number, followed: number): boolean {
    return this.#following.get(follower)?.has(followed) ?? false;
  }

  // The uids a user follows, and the uids following him, earliest first.
  followedBy(follower: number): number[] {
    return [...(this.#following.get(follower) ?? [])];
  }

  fansOf(followed: number): number[] {
    return [...this.#following].filter(([, set]) => set.has(followed)).map(([uid]) => uid);
  }

  // Follows, or stops following; true when the follower now follows.
  toggle(follower: User, followed: User): boolean {
    const set = this.#following.get(follower.uid) ?? new Set<number>();
    this.#following.set(follower.uid, set);
    const now = !set.has(followed.uid);
    if (now) set.add(followed.uid);
    else set.delete(followed.uid);
    const step = now ? 1 : -1;
    follower.follow_number += step;
    followed.fans_number += step;
    return now;
  }
}
