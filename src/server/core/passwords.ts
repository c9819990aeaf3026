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

function fromBase64(text: string): Uint8Array {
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

/** `hashPassword`'s hash, worked out in slices that let other tasks run between them. */
export async function hashPasswordInSlices(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await pbkdf2Async(sha256, password, salt, {
    c: ITERATIONS,
    dkLen: KEY_BYTES,
    asyncTick: SLICE_MS,
  });
  return stored(salt, hash);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, iterations, salt, hash] = stored.split('$');
  const rounds = Number(iterations);
  if (scheme !== 'pbkdf2_sha256' || !Number.isInteger(rounds) || rounds < 1 || !salt || !hash) return false;
  try {
    return constantTimeEqual(derive(password, fromBase64(salt), rounds), fromBase64(hash));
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
