/*
 * Gives each namespace its own view of one Storage by prefixing keys on the way in and stripping
 * the prefix from listed keys.
 */
import type { KeyValueStore } from '../definitions';

/** One namespace of the origin's localStorage: keys are kept as "<namespace>:<key>". */
export function namespacedStore(namespace: string, storage: Storage = localStorage): KeyValueStore {
  const prefix = `${namespace}:`;
  const keys = () => {
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) found.push(key.slice(prefix.length));
    }
    return found;
  };
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, String(value)),
    removeItem: (key) => storage.removeItem(prefix + key),
    clear: () => {
      // keys() returns a finished list, so removing entries cannot shift the indexes of a running
      // loop and skip some.
      for (const key of keys()) storage.removeItem(prefix + key);
    },
    keys,
  };
}
