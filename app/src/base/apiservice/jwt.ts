/**
 * Reads the payload of a JWT without help from platform decoders: the middle part goes from
 * base64url to bytes, then to UTF-8 text, then to a JSON object. A failure at any step throws, so
 * callers must be ready to catch.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Decodes base64url (padding optional; "+" and "/" accepted) to bytes; throws on other characters. */
export function base64UrlDecode(input: string): Uint8Array {
  const s = input.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // Four characters carry three bytes; a single leftover one has just 6 bits, too few for a byte.
  if (s.length % 4 === 1) throw new Error('Invalid base64url length');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const c of s) {
    const v = INDEX.get(c);
    if (v === undefined) throw new Error(`Invalid base64url character: ${c}`);
    // Old high bits may overflow out of the 32-bit value, since at most 12 low bits are ever
    // needed.
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

function utf8Decode(bytes: Uint8Array): string {
  let encoded = '';
  for (const b of bytes) encoded += '%' + b.toString(16).padStart(2, '0');
  // Percent-encoding each byte lets `decodeURIComponent` do the UTF-8 decoding; it throws on
  // malformed sequences.
  return decodeURIComponent(encoded);
}

/** The JSON payload of a JWT (its middle part); the signature is not checked. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token: expected three parts');
  const payload: unknown = JSON.parse(utf8Decode(base64UrlDecode(parts[1])));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new Error('Invalid token payload');
  return payload as Record<string, unknown>;
}
