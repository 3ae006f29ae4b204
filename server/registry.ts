import { apiPath, type RequestKey } from '../src/core/API_URL.ts';
import type { ResponseEnvelope } from './envelope.ts';
import type { State } from './state.ts';
import type { User } from './users.ts';

export type Method = 'GET' | 'POST';

export interface ApiContext<U extends User | null = User> {
  key: RequestKey;
  method: Method;
  // GET: the query; POST: the form fields, urlencoded or multipart.
  fields: Record<string, string>;
  // The file parts of a multipart post.
  files: Record<string, File>;
  // Who asks, as the token says; a uid among the fields never decides it.
  user: U;
  state: State;
  // An absolute address on this server's origin, for pictures and files the answer names.
  url(path: string): string;
}

// An envelope almost always; a Response for the few answers that are not JSON (pictures).
export type Answer = ResponseEnvelope | Response;
export type Handler<U extends User | null = User> = (ctx: ApiContext<U>) => Answer | Promise<Answer>;

export interface Route {
  key: RequestKey;
  login: boolean;
  handler: Handler<User | null>;
}

export type Lookup = { route: Route } | { allowed: Method[] } | undefined;

// Routes by API key: several keys share one path, so a path holds at most one handler per method.
export class ApiRegistry {
  readonly #routes = new Map<string, Map<Method, Route>>();

  // Answers 403 to a caller without a valid token, unless registered with { login: false }.
  register(key: RequestKey, method: Method, handler: Handler<User>): void;
  register(key: RequestKey, method: Method, handler: Handler<User | null>, options: { login: false }): void;
  register(
    key: RequestKey,
    method: Method,
    handler: Handler<User> | Handler<User | null>,
    options?: { login: false },
  ): void {
    const path = apiPath(key);
    const methods = this.#routes.get(path) ?? new Map<Method, Route>();
    const taken = methods.get(method);
    if (taken) throw new Error(`${method} ${path} is already answered for ${taken.key}`);
    methods.set(method, { key, login: options?.login ?? true, handler: handler as Handler<User | null> });
    this.#routes.set(path, methods);
  }

  find(path: string, method: string): Lookup {
    const methods = this.#routes.get(path);
    if (!methods) return undefined;
    const route = methods.get(method as Method);
    return route ? { route } : { allowed: [...methods.keys()] };
  }
}

// An area of the API (auth, red envelopes, cities, ...) registers its handlers in one function.
export type Area = (api: ApiRegistry) => void;
