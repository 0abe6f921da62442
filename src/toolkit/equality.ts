/** A value with its own equality, as every record here has. */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquality(v: unknown): v is ValueEquality {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueEquality).equals === 'function' &&
    typeof (v as ValueEquality).hashCode === 'function'
  );
}

/**
 * Deep value equality: records by their own `equals`, arrays element by element in order, maps by key,
 * sets regardless of order, plain objects key by key, and numbers with NaN equal to NaN.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquality(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEquals(v, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    const rest = [...b];
    for (const v of a) {
      const i = rest.findIndex((w) => deepEquals(v, w));
      if (i < 0) return false;
      rest.splice(i, 1);
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ob = b as Record<string, unknown>;
  const oa = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(ob, k) && deepEquals(oa[k], ob[k]));
}

/** Mixes one more hash into a running 32-bit hash. */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + (value | 0)) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      return Number.isNaN(v) ? 0x7ff8 : Number.isInteger(v) ? v | 0 : stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object':
      break;
    default:
      return 0;
  }
  if (hasEquality(v)) return v.hashCode();
  if (Array.isArray(v)) return v.reduce((h: number, x) => combineHash(h, deepHash(x)), 1);
  if (v instanceof Map) {
    let h = 0;
    for (const [k, x] of v) h = (h + (deepHash(k) ^ deepHash(x))) | 0;
    return h;
  }
  if (v instanceof Set) {
    let h = 0;
    for (const x of v) h = (h + deepHash(x)) | 0;
    return h;
  }
  let h = 0;
  for (const [k, x] of Object.entries(v as Record<string, unknown>))
    h = (h + (stringHash(k) ^ deepHash(x))) | 0;
  return h;
}

/** A running hash over values in order. */
export function hashAll(...values: unknown[]): number {
  return values.reduce((h: number, x) => combineHash(h, deepHash(x)), 17);
}
