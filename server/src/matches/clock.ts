import type { FastifyInstance } from 'fastify';
import type { TokenVerifier } from '../api/auth.js';

/** The time a person's daily lists are drawn for. */
export type DrawClock = (uid: string) => Date;

/**
 * Per-person moves of the draw clock, for the local stack only: a journey can move one person's
 * day on without changing the day of anyone else on the shared stack.
 */
export interface LocalClock {
  /** Milliseconds the person's draws are ahead of the server's clock. */
  shiftOf(uid: string): number;
  moveOn(uid: string, ms: number): void;
}

export function createLocalClock(): LocalClock {
  const shifts = new Map<string, number>();
  return {
    shiftOf: (uid) => shifts.get(uid) ?? 0,
    moveOn: (uid, ms) => shifts.set(uid, (shifts.get(uid) ?? 0) + ms),
  };
}

const DAY_MS = 86_400_000;

/**
 * POST /local-stack/clock {"days": n}: moves the signed-in caller's draw clock n days on (1 to 7)
 * and answers {"uid", "drawTime"}. Registered by the local stack alone, with emulator tokens.
 */
export function registerLocalClock(app: FastifyInstance, clock: LocalClock, verifier: TokenVerifier, now: () => Date): void {
  app.post('/local-stack/clock', async (request, reply) => {
    let uid: string;
    try {
      uid = (await verifier.verify(String(request.headers.authorization ?? ''))).uid;
    } catch {
      return reply.code(401).send({ error: 'a signed-in caller is needed' });
    }
    const days = Number((request.body as { days?: unknown } | null)?.days);
    if (!Number.isInteger(days) || days < 1 || days > 7) return reply.code(400).send({ error: 'days must be 1 to 7' });
    clock.moveOn(uid, days * DAY_MS);
    return { uid, drawTime: new Date(now().getTime() + clock.shiftOf(uid)).toISOString() };
  });
}
