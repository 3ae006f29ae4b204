// Merchant certification as the server decides it, per user: 0 not certified, 1 under review, 2 certified,
// 3 refused. A user starts at 0; a certification that arrives moves him on (tests set it directly).
export type MerchantStatus = 0 | 1 | 2 | 3;

export class Merchants {
  readonly #status = new Map<number, MerchantStatus>();

  status(uid: number): MerchantStatus {
    return this.#status.get(uid) ?? 0;
  }

  setStatus(uid: number, status: MerchantStatus): void {
    this.#status.set(uid, status);
  }
}
