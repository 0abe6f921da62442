const scheme = 'pbkdf2-sha256';
const saltBytes = 16;
const hashBytes = 32;
/** The work factor for new passcodes. */
export const defaultIterations = 600_000;
/** A stored text asking for more than this is refused rather than run: it would stall the app. */
const maxIterations = 10_000_000;

/** A lock passcode stored in clear by an older version: exactly four decimal digits. */
export function isClearPasscode(stored: string): boolean {
  return /^[0-9]{4}$/.test(stored);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Compares two byte strings in time that depends on their length only. */
export function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

interface StoredHash {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

function parse(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== scheme || !/^[1-9][0-9]{0,9}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations > maxIterations || !salt || salt.length < saltBytes || !hash || hash.length !== hashBytes)
    return null;
  return { iterations, salt, hash };
}

async function derive(digits: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(digits), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    hashBytes * 8,
  );
  return new Uint8Array(bits);
}

/**
 * The stored form of the lock passcode: PBKDF2-SHA256 over a fresh random salt, kept as the
 * self-describing text "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>", which is never four
 * digits. Runs on Web Crypto, in the browser and in node alike.
 */
export class PasscodeHasher {
  constructor(readonly iterations = defaultIterations) {}

  async hash(digits: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const hash = await derive(digits, salt, this.iterations);
    return `${scheme}$${this.iterations}$${toBase64(salt)}$${toBase64(hash)}`;
  }

  /** Whether `digits` give the hash held in `stored`; false for an empty or unreadable stored text. */
  async matches(digits: string, stored: string): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const hash = await derive(digits, parsed.salt, parsed.iterations);
    return constantTimeEquals(hash, parsed.hash);
  }

  /** Whether `stored` is a hash this hasher can check. */
  static isHashed(stored: string): boolean {
    return parse(stored) !== null;
  }
}
