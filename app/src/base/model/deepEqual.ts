/** Structural equality: lists element by element, plain maps by key and value, other values by their own `equals` or `===`. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // The has check tells a missing key from one stored with undefined, as get gives undefined for
    // both.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  // Only the left value's equals is asked, and before the plain object test, so an object literal
  // with its own equals method decides for itself.
  if (isEquatable(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
  }
  // NaN is not === to itself, so two NaN values are matched here; any other pair that gets this
  // far is unequal.
  return Number.isNaN(a) && Number.isNaN(b);
}

/** A hash that agrees with `deepEqual`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return combineHashes(value.map(deepHash));
  if (value instanceof Map) {
    let h = 0;
    // XOR gives the same result in any order, as deepEqual ignores the order of entries.
    for (const [k, v] of value) h ^= combineHashes([deepHash(k), deepHash(v)]);
    return h;
  }
  if (isHashable(value)) return value.hashCode;
  if (isPlainObject(value)) {
    let h = 0;
    for (const k of Object.keys(value)) h ^= combineHashes([stringHash(k), deepHash(value[k])]);
    return h;
  }
  // The type prefix keeps 1 and "1" apart: "number:1" against "string:1".
  return stringHash(typeof value + ':' + String(value));
}

export function combineHashes(hashes: number[]): number {
  let h = 17;
  // Order counts: [1, 2] gives 17 * 31 + 1 = 528, then 528 * 31 + 2 = 16370, while [2, 1] gives
  // 16400. The `| 0` wraps to 32 bits.
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

interface Equatable {
  equals(other: unknown): boolean;
}
interface Hashable {
  readonly hashCode: number;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}
function isHashable(v: unknown): v is Hashable {
  return typeof v === 'object' && v !== null && typeof (v as Hashable).hashCode === 'number';
}
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
