import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

// PBKDF2-SHA256; stored as "pbkdf2_sha256$iterations$salt$hash" with base64 parts.
const ITERATIONS = 4096;
const KEY_BYTES = 32;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: KEY_BYTES });
}

function stored(salt: Uint8Array, hash: Uint8Array): string {
  return `pbkdf2_sha256$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`;
}

export function hashPassword(password: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return stored(salt, derive(password, salt, ITERATIONS));
}

/** The most the hashing in slices works before it lets other tasks run. */
const SLICE_MS = 10;

/**
 * The key with the platform's own PBKDF2, which runs off the page's thread; null where the platform has
 * no such crypto.
 */
async function deriveOffThread(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const material = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/**
 * `hashPassword`'s hash, worked out off the page's thread, or where the platform cannot, in slices that
 * let other tasks run between them.
 */
export async function hashPasswordInSlices(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash =
    (await deriveOffThread(password, salt, ITERATIONS)) ??
    (await pbkdf2Async(sha256, password, salt, { c: ITERATIONS, dkLen: KEY_BYTES, asyncTick: SLICE_MS }));
  return stored(salt, hash);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The parts of a stored hash of this scheme; null for anything else. */
function storedParts(
  stored: string,
): { rounds: number; salt: Uint8Array<ArrayBuffer>; hash: Uint8Array } | null {
  const [scheme, iterations, salt, hash] = stored.split('$');
  const rounds = Number(iterations);
  if (scheme !== 'pbkdf2_sha256' || !Number.isInteger(rounds) || rounds < 1 || !salt || !hash) return null;
  try {
    return { rounds, salt: fromBase64(salt), hash: fromBase64(hash) };
  } catch {
    return null;
  }
}

/**
 * Keys worked out ahead by `deriveAhead`, by the stored hash they are for, each with a digest of its
 * password rather than the password itself; a check takes its entry out.
 */
const derivedAhead = new Map<string, { password: Uint8Array; key: Uint8Array }>();
const digestOf = (password: string) => sha256(new TextEncoder().encode(password));
/** Entries no check came for (a request given up on) are dropped, oldest first, past this many. */
const MOST_AHEAD = 8;

/**
 * Works out the key that `verifyPassword(password, stored)` compares, off the page's thread, so that the
 * check uses it rather than hashing on the thread. Does nothing where the platform has no such crypto or
 * `stored` is not of this scheme.
 */
export async function deriveAhead(password: string, stored: string): Promise<void> {
  const parts = storedParts(stored);
  const key = parts && (await deriveOffThread(password, parts.salt, parts.rounds));
  if (!key) return;
  derivedAhead.delete(stored);
  derivedAhead.set(stored, { password: digestOf(password), key });
  for (const oldest of derivedAhead.keys()) {
    if (derivedAhead.size <= MOST_AHEAD) break;
    derivedAhead.delete(oldest);
  }
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = storedParts(stored);
  if (!parts) return false;
  const ahead = derivedAhead.get(stored);
  derivedAhead.delete(stored);
  try {
    const key =
      ahead && constantTimeEqual(ahead.password, digestOf(password))
        ? ahead.key
        : derive(password, parts.salt, parts.rounds);
    return constantTimeEqual(key, parts.hash);
  } catch {
    return false;
  }
}

/** Compares two texts without an early exit, for shared secrets. */
export function secretsEqual(a: string, b: string): boolean {
  const enc = new TextEncoder();
  const left = enc.encode(a);
  const right = enc.encode(b);
  let diff = left.length ^ right.length;
  for (let i = 0; i < right.length; i++) diff |= (left[i % Math.max(left.length, 1)] ?? 0) ^ right[i];
  return diff === 0;
}
