import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionFor } from './engine.js';
import type { Session } from './sql.js';

/** What the API needs of ID-token verification. */
export interface TokenVerifier {
  verify(bearerToken: string): Promise<{ uid: string; claims: Record<string, unknown>; signInProvider?: string }>;
}

/** Runs for each verified caller before its request is served (provisioning an account seen first). */
export type OnVerified = (caller: { uid: string; claims: Record<string, unknown>; signInProvider?: string }) => Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session | null;
  }
}

/** The acting user of a bearer token, or null when there is none or it does not verify. */
export async function sessionOf(verifier: TokenVerifier, authorization: unknown, onVerified?: OnVerified): Promise<Session | null> {
  if (typeof authorization !== 'string' || authorization.trim() === '') return null;
  let caller;
  try {
    caller = await verifier.verify(authorization);
  } catch {
    return null;
  }
  if (!caller.uid) return null;
  await onVerified?.(caller);
  return sessionFor(caller.uid);
}

const refusal = (message: string, code: string) => ({ errors: [{ message, extensions: { code, path: '$' } }] });

/** Every GraphQL request over HTTP needs a verified token; WebSocket sends it in connection_init. */
export function requireToken(verifier: TokenVerifier, onVerified?: OnVerified) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers.upgrade) return;
    const header = request.headers.authorization;
    if (!header) return reply.code(200).send(refusal('Missing Authorization header in JWT authentication mode', 'invalid-headers'));
    const session = await sessionOf(verifier, header, onVerified);
    if (!session) return reply.code(200).send(refusal('Could not verify JWT: invalid ID token', 'invalid-jwt'));
    request.session = session;
  };
}
