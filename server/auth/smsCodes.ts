// SMS codes the demo "sends": kept per purpose and number, printed to the log instead of texted.
export type SmsPurpose = 'register' | 'forgotten' | 'password' | 'new-mobile';

const LIFETIME_MS = 10 * 60_000;
// Wrong tries before a code is dropped, so that four digits cannot be walked through.
const MAX_TRIES = 5;
// The server allows the next send this long after one.
export const RESEND_SECONDS = 60;

interface Issued {
  code: string;
  expires: number;
  tries: number;
}

export class SmsCodes {
  readonly #issued = new Map<string, Issued>();

  constructor(private readonly newCode: () => string) {}

  // A new code replaces the number's earlier one; answers the epoch second of the next allowed send.
  send(purpose: SmsPurpose, mobile: string): { code: string; time: number } {
    const code = this.newCode();
    this.#issued.set(`${purpose}:${mobile}`, { code, expires: Date.now() + LIFETIME_MS, tries: 0 });
    return { code, time: Math.floor(Date.now() / 1000) + RESEND_SECONDS };
  }

  // True once for the right code: a used code is gone.
  use(purpose: SmsPurpose, mobile: string, code: string): boolean {
    const right = this.check(purpose, mobile, code);
    if (right) this.#issued.delete(`${purpose}:${mobile}`);
    return right;
  }

  // True for the right code, which stays usable (a form that checks the code before its last step).
  check(purpose: SmsPurpose, mobile: string, code: string): boolean {
    const key = `${purpose}:${mobile}`;
    const issued = this.#issued.get(key);
    if (!issued || issued.expires <= Date.now()) {
      this.#issued.delete(key);
      return false;
    }
    if (issued.code === code) return true;
    if (++issued.tries >= MAX_TRIES) this.#issued.delete(key);
    return false;
  }
}
