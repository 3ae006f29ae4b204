// Who has looked at whose home page: each visitor counts once, and a user's own visits not at all.
export class Visits {
  readonly #visitors = new Map<number, Set<number>>();

  visit(visitor: number, shown: number): void {
    if (visitor === shown) return;
    const set = this.#visitors.get(shown) ?? new Set<number>();
    set.add(visitor);
    this.#visitors.set(shown, set);
  }

  count(shown: number): number {
    return this.#visitors.get(shown)?.size ?? 0;
  }
}
