import { randomInt } from 'node:crypto';
import { Captchas } from './captchas.ts';
import { SmsCodes } from './smsCodes.ts';
import { WechatIdentities } from './wechat.ts';

const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const pick = (alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');

// What the login and registration area remembers.
export class AuthState {
  // Tests set this: every SMS code and captcha is then this text, and no code is printed.
  fixedCode: string | null = null;
  // Where the demo "texts" its SMS codes.
  log: (line: string) => void = (line) => console.log(line);

  readonly sms = new SmsCodes(() => this.fixedCode ?? pick('0123456789', 4));
  readonly captchas = new Captchas(() => this.fixedCode ?? pick(CAPTCHA_ALPHABET, 4));
  readonly wechat = new WechatIdentities();

  announce(mobile: string, code: string): void {
    if (this.fixedCode === null) this.log(`[demo SMS] ${mobile}: ${code}`);
  }
}
