import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { LogController, type FastifyBaseLogger, type FastifyServerOptions } from 'fastify';
import { pino, stdSerializers, stdTimeFunctions, type DestinationStream, type Logger } from 'pino';

export type { Logger } from 'pino';

/** Query parameters whose values are secrets (download tokens, keys) and never reach a log line. */
const SECRET_PARAMS = /^(token|access_token|id_token|key|auth|authorization|sig|signature)$/i;

/** The URL as logged: secret query values replaced. */
export function loggableUrl(url: string | undefined): string {
  if (!url) return '';
  const at = url.indexOf('?');
  if (at === -1) return url;
  const params = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        /* logged as sent */
      }
      return SECRET_PARAMS.test(decoded) ? `${name}=[redacted]` : pair;
    });
  return `${url.slice(0, at)}?${params.join('&')}`;
}

/**
 * Fields of database errors that repeat the values of a row or a statement (a failing row's
 * columns, a message text); the error's message, code and stack are enough to find the fault.
 */
const ERROR_FIELDS_WITH_VALUES = ['detail', 'where', 'internalQuery', 'parameters', 'params', 'values'];

function serializeError(err: Error): Record<string, unknown> {
  const out = stdSerializers.err(err) as unknown as Record<string, unknown>;
  for (const field of ERROR_FIELDS_WITH_VALUES) delete out[field];
  return out;
}

/** A request as logged: method, URL without secrets, client address. Headers (and the token in them) never. */
function serializeRequest(req: IncomingMessage & { ip?: string }) {
  return { method: req.method, url: loggableUrl(req.url), remoteAddress: req.ip ?? req.socket?.remoteAddress };
}

export interface LoggerOptions {
  /** Which server writes the lines ("api", "chat", "migrate"). */
  name: string;
  level?: string;
  /** Where the lines go; standard output by default. */
  destination?: DestinationStream;
}

/** JSON lines: one object per line with level, time, the server's name and the message. */
export function createLogger(options: LoggerOptions): Logger {
  return pino(
    {
      name: options.name,
      level: options.level ?? 'info',
      formatters: { level: (label) => ({ level: label }) },
      timestamp: stdTimeFunctions.isoTime,
      serializers: {
        err: serializeError,
        error: serializeError,
        req: serializeRequest,
        res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
      },
    },
    options.destination,
  );
}

const REQUEST_ID = /^[\w.:-]{1,128}$/;

/** A request's id: the one a load balancer put in "X-Request-Id" when it is plain, else a new one. */
export function requestIdOf(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

/** Probes answer often and say nothing new: their requests are not logged. */
const PROBES = new Set(['/healthz', '/readyz']);

/**
 * Fastify's logging options for a server: lines through `logger` (or none when it is false or
 * absent), each request's lines carrying its "requestId".
 */
export function fastifyLogging(logger: boolean | FastifyBaseLogger | Record<string, unknown> | undefined): Partial<FastifyServerOptions> & {
  loggerInstance?: FastifyBaseLogger;
} {
  const common = {
    genReqId: requestIdOf,
    logController: new LogController({
      requestIdLogLabel: 'requestId',
      disableRequestLogging: (req: { url?: string }) => PROBES.has((req.url ?? '').split('?')[0]),
    }),
  };
  if (logger && typeof logger === 'object' && 'child' in logger) return { ...common, loggerInstance: logger as FastifyBaseLogger };
  return { ...common, logger: logger ?? false };
}
