import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import mercurius from 'mercurius';
import type { Database } from '../db/index.js';
import type { DrawClock } from '../matches/clock.js';
import { matchPlugin } from '../matches/plugin.js';
import { actionHandlers, type VerifyFaces } from './actions/index.js';
import { requireToken, sessionOf, type OnVerified, type TokenVerifier } from './auth.js';
import { createEngine, type Engine, type EngineContext } from './engine.js';
import { batchRefusal, DEFAULT_LIMITS, limitRule, type RequestLimits } from './limits.js';
import { metadata } from './metadata.js';
import type { AccountDeletion } from '../auth/deleteAccount.js';
import { allowCrossOrigin } from '../http/crossOrigin.js';
import { limitRequests, type RateLimiter } from '../http/rateLimit.js';
import { fastifyLogging } from '../ops/log.js';
import type { ObjectStore } from '../storage/objectStore.js';

export interface ApiServerOptions {
  db: Database;
  verifier: TokenVerifier;
  storage?: ObjectStore;
  verifyFaces?: VerifyFaces;
  /** Face checks a person may run per hour (5 by default). */
  verificationAttemptsPerHour?: number;
  /** A Fastify logger (pino) or `true`/`false`; off by default. */
  logger?: boolean | FastifyBaseLogger | Record<string, unknown>;
  /** The current time, for the daily lists (tests move it). */
  now?: () => Date;
  /** The time each person's daily lists are drawn for; `now` unless the local stack moves a person on. */
  drawClock?: DrawClock;
  /** The zone whose days the daily lists follow; "Asia/Hong_Kong" by default. */
  timeZone?: string;
  /** Largest accepted request body in bytes. */
  bodyLimit?: number;
  /** Interval of WebSocket keep-alive messages in milliseconds. */
  keepAliveMs?: number;
  /** Deletes accounts (DeleteMyUserAccount); its queue is looked at while the server runs. */
  accountDeletion?: AccountDeletion;
  /** Bounds on one request (depth, root fields, aliases, fields); the defaults fit the app's documents. */
  limits?: Partial<RequestLimits>;
  /** Queries of table reads answered in one statement, without GraphQL execution; on by default. */
  directQueries?: boolean;
  /** Requests per person (the verified caller) past which the API answers 429; no limit when absent. */
  rateLimit?: RateLimiter;
  /** Runs for each verified caller before its request is served: provisions an account not provisioned yet. */
  onVerified?: OnVerified;
}

declare module 'fastify' {
  interface FastifyInstance {
    engine: Engine;
  }
}

const GRAPHQL_PATH = '/v1/graphql';

/** The main API ("/v1/graphql", HTTP and WebSocket) and the match endpoint ("/query") on one Fastify instance. */
export async function createApiServer(opts: ApiServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ ...fastifyLogging(opts.logger), bodyLimit: opts.bodyLimit ?? 1024 * 1024 });
  allowCrossOrigin(app, { methods: ['GET', 'POST'] });
  const now = opts.now ?? (() => new Date());
  const drawNow: DrawClock = opts.drawClock ?? (() => now());
  const timeZone = opts.timeZone ?? 'Asia/Hong_Kong';
  const rules = [limitRule({ ...DEFAULT_LIMITS, ...opts.limits })];
  const engine = await createEngine({
    db: opts.db,
    metadata,
    actions: actionHandlers,
    services: {
      storage: opts.storage,
      verifyFaces: opts.verifyFaces,
      verificationAttemptsPerHour: opts.verificationAttemptsPerHour,
      now,
      drawNow,
      timeZone,
    },
    log: { error: (obj, msg) => app.log.error(obj, msg) },
    deleteAccount: opts.accountDeletion && ((uid) => opts.accountDeletion!.request(uid)),
    rules,
  });
  app.decorate('engine', engine);
  app.addHook('onClose', async () => engine.close());
  if (opts.accountDeletion) {
    const deletion = opts.accountDeletion;
    app.addHook('onReady', async () => deletion.start());
    app.addHook('onClose', async () => deletion.stop());
  }

  // Errors outside GraphQL execution (body too large, malformed JSON) still answer in GraphQL form.
  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, _request, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    reply
      .code(status >= 500 ? 500 : 200)
      .send({ errors: [{ message: status >= 500 ? 'internal error' : err.message, extensions: { code: err.code ?? 'bad-request' } }] });
  });

  const verifiedCaller = (scope: FastifyInstance) => {
    scope.addHook('preHandler', requireToken(opts.verifier, opts.onVerified));
    if (opts.rateLimit) scope.addHook('preHandler', limitRequests(opts.rateLimit));
  };

  await app.register(async (scope) => {
    verifiedCaller(scope);
    // A list of operations in one body is refused as a whole; a query of table reads is answered
    // in one statement; everything else goes on to GraphQL execution.
    scope.addHook('preHandler', async (request, reply) => {
      if (request.method !== 'POST') return;
      const body = request.body as { query?: unknown; operationName?: unknown; variables?: unknown } | unknown[] | null;
      if (Array.isArray(body)) return reply.code(200).send(batchRefusal());
      if (opts.directQueries === false || !request.session || typeof body?.query !== 'string') return;
      const variables = body.variables;
      if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) return;
      const operationName = typeof body.operationName === 'string' ? body.operationName : null;
      const answer = await engine.direct.answer(
        { query: body.query, operationName, variables: variables as Record<string, unknown> | null },
        request.session,
      );
      if (answer !== null) return reply.code(200).type('application/json; charset=utf-8').send(answer);
    });
    scope.setErrorHandler((err: Error & { code?: string }, _request, reply) => {
      reply.code(200).send({ errors: [{ message: err.message, extensions: { code: err.code ?? 'bad-request' } }] });
    });
    await scope.register(mercurius, {
      schema: engine.schema,
      path: GRAPHQL_PATH,
      graphiql: false,
      validationRules: rules,
      jit: 1,
      context: (request): EngineContext => {
        const ctx: EngineContext = { session: request.session ?? null, pending: [] };
        (request as unknown as { _engineCtx?: EngineContext })._engineCtx = ctx;
        return ctx;
      },
      errorFormatter: (execution, ctx) => ({ statusCode: 200, response: mercurius.defaultErrorFormatter(execution, ctx).response }),
      subscription: {
        keepAlive: opts.keepAliveMs ?? 4000,
        onConnect: async ({ payload }) => {
          const headers = (payload as { headers?: Record<string, unknown> } | undefined)?.headers ?? {};
          const session = await sessionOf(opts.verifier, headers.Authorization ?? headers.authorization, opts.onVerified);
          return session ? { session, pending: [] } : false;
        },
      },
    });
    scope.graphql.addHook('onResolution', async (execution, context) => {
      const ctx = context as unknown as EngineContext;
      const failed = Boolean(execution.errors?.length);
      // A mutation that failed answers no data, also when its one statement ran on its own.
      if (!ctx.tx) {
        if (failed && ctx.failed) execution.data = null;
        return;
      }
      try {
        await engine.finish(ctx, failed);
        if (failed) execution.data = null;
      } catch (err) {
        execution.data = null;
        execution.errors = [{ message: 'the mutation could not be committed', extensions: { code: 'unexpected' } } as never];
        scope.log.error({ err }, 'commit failed');
      }
    });
    // A request that ends without resolution (a dropped connection) must not keep its transaction.
    scope.addHook('onResponse', async (request) => {
      const ctx = (request as unknown as { _engineCtx?: EngineContext })._engineCtx;
      if (ctx?.tx && !ctx.tx.done) await ctx.tx.rollback();
    });
  });

  await app.register(async (scope) => {
    verifiedCaller(scope);
    await scope.register(matchPlugin, { db: opts.db, drawNow, timeZone });
  });

  return app;
}
