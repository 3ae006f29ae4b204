import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The record that answers may carry as it is: the password hash lives apart from it.
export interface User {
  uid: number;
  mobile?: string;
  nick_name: string;
  head_img: string;
}

export interface NewUser {
  mobile?: string;
  password?: string;
  nick_name?: string;
  head_img?: string;
}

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

  byToken(token: string | undefined): User | undefined {
    const uid = token ? this.#tokens.get(token) : undefined;
    return uid === undefined ? undefined : this.#byUid.get(uid);
  }
}
