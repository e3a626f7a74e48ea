import { silentPush, type Push } from './Push';

/** The web build has no push service: calls are accepted, nothing is shown or asked. */
export function createPush(): Push {
  return silentPush();
}
