import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The user record as answers carry it and the app stores it (`userInfo`); the password hash lives apart.
// One shape for every area: an area that needs a further field adds it here.
export interface User {
  uid: number;
  // Absent: no phone number bound yet (a WeChat user before binding).
  mobile?: string;
  nick_name: string;
  head_img: string;
  // The signature.
  autograph: string;
  // The user's own invite code.
  friend_in: string;
  // The inviter's nickname; "无" when there is none.
  referrer: string;
  // Registration time, Unix seconds.
  created_at: number;
  follow_number: number;
  fans_number: number;
  // Cash balance in yuan, two decimals.
  balance: string;
  // 0: no agent.
  agent_id: number;
  agent_name: string;
  // The agent level a purchase leads to.
  next: string;
  // Personal data, real-name data and payout accounts: texts as the profile forms sent them, "" until then.
  idcard_name: string;
  idcard_no: string;
  idcard_url: string;
  gender: string;
  birthyear: string;
  birthmonth: string;
  birthday: string;
  education: string;
  job_id: string;
  alipay: string;
  aliname: string;
  bank_id: string;
  bank_name: string;
  bank_no: string;
  bank_address: string;
  bank_man: string;
}

// The fields of the user record that USEREDIT may change.
export const PROFILE_FIELDS = [
  'autograph',
  'idcard_name',
  'idcard_no',
  'idcard_url',
  'gender',
  'birthyear',
  'birthmonth',
  'birthday',
  'education',
  'job_id',
  'alipay',
  'aliname',
  'bank_id',
  'bank_name',
  'bank_no',
  'bank_address',
  'bank_man',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

export interface NewUser {
  mobile?: string;
  password?: string;
  nick_name?: string;
  head_img?: string;
  referrer?: string;
}

export const NO_REFERRER = '无';
const FIRST_AGENT_LEVEL = '一级代理';
// Invite codes avoid letters that read like digits.
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const HASH_BYTES = 32;

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, HASH_BYTES) };
}

export class Users {
  readonly #byUid = new Map<number, User>();
  readonly #hashes = new Map<number, PasswordHash>();
  readonly #tokens = new Map<string, number>();
  #nextUid = 10001;

  add(fields: NewUser): User {
    if (fields.mobile && this.byMobile(fields.mobile)) {
      throw new Error(`a user with mobile ${fields.mobile} exists`);
    }
    const uid = this.#nextUid++;
    const user: User = {
      uid,
      nick_name: fields.nick_name ?? `用户${uid}`,
      head_img: fields.head_img ?? '',
      ...(fields.mobile ? { mobile: fields.mobile } : {}),
      friend_in: this.#newInviteCode(),
      referrer: fields.referrer ?? NO_REFERRER,
      created_at: Math.floor(Date.now() / 1000),
      follow_number: 0,
      fans_number: 0,
      balance: '0.00',
      agent_id: 0,
      agent_name: '',
      next: FIRST_AGENT_LEVEL,
      ...(Object.fromEntries(PROFILE_FIELDS.map((field) => [field, ''])) as Record<ProfileField, string>),
    };
    this.#byUid.set(uid, user);
    if (fields.password !== undefined) this.setPassword(user, fields.password);
    return user;
  }

  byUid(uid: number): User | undefined {
    return this.#byUid.get(uid);
  }

  byMobile(mobile: string): User | undefined {
    for (const user of this.#byUid.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  byInviteCode(code: string): User | undefined {
    for (const user of this.#byUid.values()) if (user.friend_in === code) return user;
    return undefined;
  }

  // Binds a number to a user who has none; a number belongs to one user only.
  bindMobile(user: User, mobile: string): void {
    if (user.mobile) throw new Error(`user ${user.uid} has a mobile`);
    if (this.byMobile(mobile)) throw new Error(`a user with mobile ${mobile} exists`);
    user.mobile = mobile;
  }

  // Moves a user to a number no one holds.
  changeMobile(user: User, mobile: string): void {
    if (this.byMobile(mobile)) throw new Error(`a user with mobile ${mobile} exists`);
    user.mobile = mobile;
  }

  setPassword(user: User, password: string): void {
    this.#hashes.set(user.uid, hashPassword(password));
  }

  checkPassword(user: User, password: string): boolean {
    const stored = this.#hashes.get(user.uid);
    if (!stored) return false;
    return timingSafeEqual(stored.hash, hashPassword(password, stored.salt).hash);
  }

  // One token per login; earlier logins stay valid.
  issueToken(user: User): string {
    const token = randomBytes(24).toString('base64url');
    this.#tokens.set(token, user.uid);
    return token;
  }

  #newInviteCode(): string {
    for (;;) {
      const code = Array.from(randomBytes(6), (b) => INVITE_ALPHABET[b % INVITE_ALPHABET.length]).join('');
      if (!this.byInviteCode(code)) return code;
    }
  }

  byToken(token: string | undefined): User | undefined {
    const uid = token ? this.#tokens.get(token) : undefined;
    return uid === undefined ? undefined : this.#byUid.get(uid);
  }
}
