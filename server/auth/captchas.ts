import { randomInt } from 'node:crypto';

// Captcha pictures: the form names the id, the server draws a code for it and later checks it.
const LIFETIME_MS = 10 * 60_000;
const MAX_KEPT = 10_000;
const COLOURS = ['#c0392b', '#2c3e50', '#16a085', '#8e44ad', '#d35400', '#2980b9'];

interface Drawn {
  code: string;
  expires: number;
}

export class Captchas {
  readonly #drawn = new Map<string, Drawn>();

  constructor(private readonly newCode: () => string) {}

  // Each load of the picture draws a new code for the id.
  draw(id: string): string {
    this.#dropOld();
    const code = this.newCode();
    this.#drawn.delete(id);
    this.#drawn.set(id, { code, expires: Date.now() + LIFETIME_MS });
    return captchaSvg(code);
  }

  // A wrong text drops the code: the user loads a new picture.
  check(id: string, text: string): boolean {
    const drawn = this.#drawn.get(id);
    if (drawn && drawn.expires > Date.now() && drawn.code.toUpperCase() === text.toUpperCase()) return true;
    this.#drawn.delete(id);
    return false;
  }

  forget(id: string): void {
    this.#drawn.delete(id);
  }

  #dropOld(): void {
    const now = Date.now();
    for (const [id, drawn] of this.#drawn) {
      if (drawn.expires <= now || this.#drawn.size >= MAX_KEPT) this.#drawn.delete(id);
      else break;
    }
  }
}

// The code's characters come from the server's own alphabet, so they need no escaping.
export function captchaSvg(code: string): string {
  const noise = Array.from({ length: 4 }, () => {
    const colour = COLOURS[randomInt(COLOURS.length)];
    return `<line x1="${randomInt(100)}" y1="${randomInt(40)}" x2="${randomInt(100)}" y2="${randomInt(40)}" stroke="${colour}" stroke-width="1" opacity="0.6"/>`;
  }).join('');
  const letters = [...code]
    .map((ch, i) => {
      const x = 14 + i * 23;
      const y = 28 + randomInt(-3, 4);
      return `<text x="${x}" y="${y}" transform="rotate(${randomInt(-20, 21)} ${x} ${y})" fill="${COLOURS[randomInt(COLOURS.length)]}">${ch}</text>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">' +
    '<rect width="100" height="40" fill="#f4f1ea"/>' +
    `<g font-family="monospace" font-size="24" font-weight="bold" text-anchor="middle">${letters}</g>` +
    noise +
    '</svg>'
  );
}
