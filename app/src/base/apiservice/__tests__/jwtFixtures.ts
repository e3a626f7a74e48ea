/**
 * Builds three-part JWT strings for tests: header and payload as unpadded base64url JSON, then the
 * literal "sig" in place of a signature, so a reader that only decodes the middle part accepts
 * them.
 */
const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An unsigned test token with the given payload. */
export function testJwt(payload: Record<string, unknown>): string {
  return `${b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}.sig`;
}

export const CLAIMS = {
  'https://hasura.io/jwt/claims': { 'x-hasura-user-id': 'u1', 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'] },
};
/**
 * `extra` is spread last, so it can replace the claims or even `sub`.
 */
export const withClaims = (sub: string, extra: Record<string, unknown> = {}) => testJwt({ sub, ...CLAIMS, ...extra });
export const withoutClaims = (sub: string, extra: Record<string, unknown> = {}) => testJwt({ sub, ...extra });
