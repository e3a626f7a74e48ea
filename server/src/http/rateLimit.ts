import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';

/** The answer for one request: 0 when it may go ahead, else the milliseconds until the next one may. */
export type RateDecision = number;

/**
 * Requests per person per minute, as a bucket of that many requests that refills evenly over the
 * minute: a burst may spend it at once, after which one more request is allowed every 60/n seconds.
 */
export interface RateLimiter {
  take(key: string): Promise<RateDecision>;
}

export interface RateLimitOptions {
  perMinute: number;
}

const MINUTE_MS = 60_000;

/** One process's own counts: for a single instance and the local stack. */
export function memoryRateLimiter(options: RateLimitOptions & { now?: () => number; maxKeys?: number }): RateLimiter {
  const capacity = options.perMinute;
  const perMs = capacity / MINUTE_MS;
  const now = options.now ?? Date.now;
  const maxKeys = options.maxKeys ?? 100_000;
  const buckets = new Map<string, { tokens: number; at: number }>();
  const level = (b: { tokens: number; at: number }, t: number) => Math.min(capacity, b.tokens + Math.max(0, t - b.at) * perMs);
  return {
    async take(key) {
      const t = now();
      if (buckets.size >= maxKeys) {
        // Full buckets hold nothing worth keeping.
        for (const [k, b] of buckets) if (level(b, t) >= capacity) buckets.delete(k);
      }
      const bucket = buckets.get(key) ?? { tokens: capacity, at: t };
      bucket.tokens = level(bucket, t);
      bucket.at = t;
      buckets.set(key, bucket);
      if (bucket.tokens >= 1) {
        bucket.tokens -= 1;
        return 0;
      }
      return Math.ceil((1 - bucket.tokens) / perMs);
    },
  };
}

// The same bucket in Redis, on Redis's clock, so that every instance spends from one count.
const TAKE_SCRIPT = `
local capacity = tonumber(ARGV[1])
local perMs = tonumber(ARGV[2])
local t = redis.call('TIME')
local now = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
local state = redis.call('HMGET', KEYS[1], 'tokens', 'at')
local tokens = tonumber(state[1]) or capacity
local at = tonumber(state[2]) or now
tokens = math.min(capacity, tokens + math.max(0, now - at) * perMs)
local wait = 0
if tokens >= 1 then tokens = tokens - 1 else wait = math.ceil((1 - tokens) / perMs) end
redis.call('HSET', KEYS[1], 'tokens', tostring(tokens), 'at', tostring(now))
redis.call('PEXPIRE', KEYS[1], math.ceil(capacity / perMs) + 1000)
return wait`;

/** What the limiter needs of a Redis client (node-redis). */
export interface ScriptClient {
  eval(script: string, options: { keys: string[]; arguments: string[] }): Promise<unknown>;
}

/**
 * Counts kept in Redis and shared by every instance. When Redis does not answer, requests go
 * ahead (readiness reports Redis as failing) and a warning is logged at most once a minute.
 */
export function redisRateLimiter(
  options: RateLimitOptions & { client: ScriptClient; log?: FastifyBaseLogger; prefix?: string },
): RateLimiter {
  const prefix = options.prefix ?? 'tavi:rate:api:';
  const args = [String(options.perMinute), String(options.perMinute / MINUTE_MS)];
  let warnedAt = 0;
  return {
    async take(key) {
      try {
        return Number(await options.client.eval(TAKE_SCRIPT, { keys: [prefix + key], arguments: args }));
      } catch (err) {
        if (Date.now() - warnedAt > MINUTE_MS) {
          warnedAt = Date.now();
          options.log?.warn({ err }, 'flood limit: Redis does not answer, requests go ahead uncounted');
        }
        return 0;
      }
    },
  };
}

/** The refusal of a request past the limit, in the GraphQL error form the app reads. */
export function tooManyRequests(waitMs: number) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return {
    seconds,
    body: { errors: [{ message: `too many requests: try again in ${seconds} s`, extensions: { code: 'too-many-requests' } }] },
  };
}

/** A pre-handler that spends one request of the verified caller and answers 429 past the limit. */
export function limitRequests(limiter: RateLimiter) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const uid = request.session?.uid;
    if (!uid || request.headers.upgrade) return;
    const wait = await limiter.take(uid);
    if (wait <= 0) return;
    const refusal = tooManyRequests(wait);
    request.log.info({ uid, retryAfterSeconds: refusal.seconds }, 'request refused: flood limit');
    return reply.code(429).header('Retry-After', String(refusal.seconds)).send(refusal.body);
  };
}
