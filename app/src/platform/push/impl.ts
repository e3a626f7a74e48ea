import type { Push } from './Push';

/** Push is not linked into this build yet. */
export function createPush(): Push {
  return { login: async () => undefined, logout: async () => undefined };
}
