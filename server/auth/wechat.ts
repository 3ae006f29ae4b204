import { randomBytes } from 'node:crypto';

// WeChat's part in the demo: identities on "the phone's WeChat" and the access tokens issued for them.
// Only an access token issued here for an identity lets LOGIN in as that identity.
const TOKEN_LIFETIME_MS = 10 * 60_000;
const AVATAR_COLOURS = ['#07c160', '#1989fa', '#ff976a', '#7232dd'];

export interface WechatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
  sex: number;
  // The app user this identity logged in as, once it did.
  uid?: number;
}

export interface WechatGrant extends Omit<WechatIdentity, 'uid'> {
  access_token: string;
}

const newId = () => randomBytes(16).toString('base64url');

function avatar(n: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${AVATAR_COLOURS[n % AVATAR_COLOURS.length]}"/>` +
    '<circle cx="48" cy="38" r="18" fill="#fff"/><path d="M18 90c4-20 16-30 30-30s26 10 30 30z" fill="#fff"/>' +
    '</svg>';
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export class WechatIdentities {
  readonly #byOpenid = new Map<string, WechatIdentity>();
  readonly #tokens = new Map<string, { openid: string; expires: number }>();

  // A known account gets a new token; an unknown or absent one becomes a new identity.
  authorize(openid?: string): WechatGrant {
    let identity = openid ? this.#byOpenid.get(openid) : undefined;
    if (!identity) {
      const n = this.#byOpenid.size + 1;
      identity = {
        openid: newId(),
        unionid: newId(),
        nickname: `微信用户${n}`,
        headimgurl: avatar(n),
        sex: 1,
      };
      this.#byOpenid.set(identity.openid, identity);
    }
    const accessToken = newId();
    this.#tokens.set(accessToken, { openid: identity.openid, expires: Date.now() + TOKEN_LIFETIME_MS });
    const { uid: _uid, ...shown } = identity;
    return { ...shown, access_token: accessToken };
  }

  // The identity an access token was issued for, once: a used token is gone.
  redeem(openid: string, accessToken: string): WechatIdentity | undefined {
    const issued = this.#tokens.get(accessToken);
    if (!issued || issued.openid !== openid) return undefined;
    this.#tokens.delete(accessToken);
    if (issued.expires <= Date.now()) return undefined;
    return this.#byOpenid.get(openid);
  }
}
