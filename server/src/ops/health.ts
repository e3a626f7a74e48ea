import type { FastifyInstance } from 'fastify';

/** Something a server needs to answer its callers: the database, Redis, the Firebase credentials. */
export interface ReadinessCheck {
  name: string;
  check(): Promise<unknown>;
}

export interface HealthOptions {
  checks: ReadinessCheck[];
  /** True once the server drains: it answers what it has, a load balancer sends it nothing new. */
  draining(): boolean;
  /** A check that takes longer fails. */
  timeoutMs?: number;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * "/healthz": the process is up. "/readyz": every check answers (200), else 503 with the name of
 * each failing one; the reasons go to the log only, as they may name internal addresses.
 */
export function registerHealth(app: FastifyInstance, options: HealthOptions): void {
  const timeoutMs = options.timeoutMs ?? 3000;
  app.get('/healthz', async (_req, reply) => reply.header('Cache-Control', 'no-store').send({ status: 'up' }));
  app.get('/readyz', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (options.draining()) return reply.code(503).send({ status: 'draining' });
    const results = await Promise.all(
      options.checks.map(async ({ name, check }) => {
        try {
          await withinTime(Promise.resolve().then(check), timeoutMs);
          return [name, 'ok'] as const;
        } catch (err) {
          req.log.warn({ err, check: name }, 'readiness check failed');
          return [name, 'failing'] as const;
        }
      }),
    );
    const ready = results.every(([, state]) => state === 'ok');
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ready' : 'not ready', checks: Object.fromEntries(results) });
  });
}
