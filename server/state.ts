import { FileStore } from './files.ts';
import { Users } from './users.ts';

// Everything the server remembers, in memory only. Each area of the API adds its own store here.
export interface State {
  users: Users;
  files: FileStore;
}

export const DEMO_USER = { mobile: '13800138000', password: 'abc123', nick_name: '演示用户' } as const;

export function createState(): State {
  const users = new Users();
  users.add(DEMO_USER);
  return { users, files: new FileStore() };
}
