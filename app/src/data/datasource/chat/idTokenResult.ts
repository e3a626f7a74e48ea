import type { AuthUser } from '@/platform/auth';

/** An ID token and when it expires (null when the token does not say). */
export interface IdTokenResult {
  token: string;
  expirationTime: Date | null;
}

function base64UrlDecode(text: string): string {
  const b64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  if (typeof atob === 'function') return atob(b64);
  return Buffer.from(b64, 'base64').toString('binary');
}

/** The expiry ("exp") of a JWT, or null when it cannot be read. */
export function tokenExpiration(token: string): Date | null {
  try {
    const payload = JSON.parse(base64UrlDecode(token.split('.')[1] ?? '')) as { exp?: unknown };
    return typeof payload.exp === 'number' ? new Date(payload.exp * 1000) : null;
  } catch {
    return null;
  }
}

/** The user's ID token with its expiry; the provider renews an expired token by itself. */
export async function getIdTokenResult(user: AuthUser): Promise<IdTokenResult> {
  const token = await user.getIdToken();
  return { token, expirationTime: tokenExpiration(token) };
}
