/** Names whose values never reach a log line: credentials, tokens and one-time codes. */
const SECRET_NAMES =
  'authorization|password|passwd|passcode|sms_?code|verification_?code|verification_?id|id_?token|access_?token|refresh_?token|oob_?code|token';

const BEARER = /\bBearer\s+[^\s"',;}\]\\]+/gi;
/** A JSON Web Token (an ID token), signed or not: header, payload and signature in base64url. */
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
/** `"name": "value"`, also with escaped quotes inside JSON text. */
const QUOTED = new RegExp(`(\\b(?:${SECRET_NAMES})(?:\\\\?["'])?\\s*[:=]\\s*)(\\\\?["'])(.*?)\\2`, 'gi');
/** `name: value` and `name=value`, as in headers and query strings. */
const BARE = new RegExp(`(\\b(?:${SECRET_NAMES})(?:\\\\?["'])?\\s*[:=]\\s*)(?!\\\\?["']|\\[redacted\\])([^\\s"',;&}\\]\\\\]+)`, 'gi');

export const REDACTED = '[redacted]';

/** Replaces ID tokens, bearer headers, passwords and SMS codes in a text with "[redacted]". */
export function redactSecrets(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(QUOTED, (_m, name: string, quote: string) => `${name}${quote}${REDACTED}${quote}`)
    .replace(BARE, (_m, name: string) => `${name}${REDACTED}`);
}
