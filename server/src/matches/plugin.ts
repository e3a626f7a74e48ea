/*
 * Serves the match lists over GraphQL at "/query". Both queries take the same path: `caller`
 * settles whose lists are meant, one database transaction does the work of recommend.ts, and
 * `answer` reshapes the stored rows to fit the schema. `guarded` surrounds the transaction and
 * turns its failures into errors that a client may see.
 */
import type { FastifyInstance } from 'fastify';
import { GraphQLScalarType } from 'graphql';
import mercurius from 'mercurius';
import type { DrawClock } from './clock.js';
import { currentMatches, NoMoreMatchesError, refreshMatches, type Recommendation } from './recommend.js';
import { matchSchemaSdl } from './schema.js';
import { ApiError, fromDatabaseError } from '../api/errors.js';
import type { Session } from '../api/sql.js';
import type { Database } from '../db/index.js';

export interface MatchPluginOptions {
  db: Database;
  /**
   * Called with the viewer's uid; the instant it gives and `timeZone` together decide which day a
   * draw belongs to.
   */
  drawNow: DrawClock;
  timeZone: string;
}

/**
 * Fits stored JSON to a `[String]` field: ['a', 3, null] becomes ['a', '3', null], and anything
 * but an array becomes null.
 */
const texts = (v: unknown): (string | null)[] | null =>
  Array.isArray(v) ? v.map((x) => (x == null ? null : typeof x === 'string' ? x : JSON.stringify(x))) : null;

/** The stored person in the endpoint's shape. */
function toUser(p: Record<string, unknown> | null) {
  // A set row outlives its user row (a left join reads them), so `match` can be null.
  if (!p) return null;
  const photos = (p.user_photo as Record<string, unknown>[] | null) ?? [];
  const questions = Array.isArray(p.profileQuestions) ? (p.profileQuestions as Record<string, unknown>[]) : [];
  const profile = p.user_match_profile as Record<string, unknown> | null;
  return {
    ...p,
    id: p.uid,
    photos: photos.map((ph) => ({ ...ph, caption: ph.caption ?? '' })),
    matchGender: texts(p.matchGender),
    profileQuestions: questions
      .filter((q) => q && typeof q === 'object')
      .map((q) => ({ question: String(q.question ?? ''), answer: String(q.answer ?? '') })),
    tags: texts(p.tags),
    interests: texts(p.interests),
    loveLanguages: texts(p.loveLanguages),
    interestsForSports: texts(p.interestsForSports),
    userMatchProfile: profile ? { ...profile, values: texts(profile.values) } : null,
  };
}

const answer = (rows: Recommendation[]) => rows.map((r) => ({ ...r, match: toUser(r.match) }));

/** Database details stay in the log. */
async function guarded<T>(app: FastifyInstance, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    // These already carry the message and code meant for the client; further down they would be
    // logged and flattened to 'unexpected'.
    if (err instanceof ApiError) throw err;
    if (err instanceof NoMoreMatchesError) throw new ApiError(err.message, 'no-more-matches');
    if ((err as { code?: string }).code === 'TV402') throw fromDatabaseError(err);
    app.log.error({ err }, 'match query failed');
    throw new ApiError('database query error', 'unexpected');
  }
}

/** "/query": the match lists, in a plugin of its own. */
export async function matchPlugin(app: FastifyInstance, opts: MatchPluginOptions): Promise<void> {
  const { db } = opts;
  // Must run before any work for the user: it throws unless the session's uid equals the `userID`
  // argument.
  const caller = (context: unknown, userID: string): string => {
    const ctx = context as { session?: Session | null };
    if (!ctx.session) throw new ApiError('Missing Authorization header in JWT authentication mode', 'invalid-headers');
    if (userID !== ctx.session.uid) throw new ApiError('userID must be the signed-in user', 'permission-error');
    return ctx.session.uid;
  };
  await app.register(mercurius, {
    schema: matchSchemaSdl,
    path: '/query',
    graphiql: false,
    queryDepth: 8,
    context: (request) => ({ session: (request as unknown as { session?: Session | null }).session ?? null }),
    // Failures also answer with status 200, so clients have to look at `errors` in the body.
    errorFormatter: (execution, ctx) => ({ statusCode: 200, response: mercurius.defaultErrorFormatter(execution, ctx).response }),
    resolvers: {
      Time: new GraphQLScalarType({ name: 'Time', serialize: (v) => (v instanceof Date ? v.toISOString() : v) }),
      Query: {
        getMatches: async (_r, args: { userID: string }, ctx) => {
          const uid = caller(ctx, args.userID);
          return answer(await guarded(app, () => db.transaction((tx) => currentMatches(tx, uid, opts.drawNow(uid), opts.timeZone))));
        },
        refreshMatches: async (_r, args: { userID: string }, ctx) => {
          const uid = caller(ctx, args.userID);
          // The error must leave the transaction before `guarded` translates it: payment comes
          // before the search for new people, and catching it inside the callback would keep the
          // charge.
          return answer(await guarded(app, () => db.transaction((tx) => refreshMatches(tx, uid, opts.drawNow(uid), opts.timeZone))));
        },
      },
    },
  });
}
