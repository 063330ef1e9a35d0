import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { fromBase64, toBase64 } from '@/model/base64';

import { randomBytes } from './bytes';

/**
 * A stored password: PBKDF2-HMAC-SHA256 with a per-account random salt. The password itself is
 * never stored. The work factor is kept with each hash so that it can change without breaking
 * older accounts.
 */
export interface PasswordHash {
  readonly alg: 'pbkdf2-sha256';
  readonly iterations: number;
  /** Base64. */
  readonly salt: string;
  /** Base64, 32 bytes. */
  readonly hash: string;
}

/*
 * Low on purpose: this backend guards demo accounts on the same device, and pure-JS PBKDF2 on
 * Hermes is roughly ten times slower than in a browser (10,000 rounds take ~25 ms under Node).
 */
export const DEFAULT_ITERATIONS = 10_000;

export async function hashPassword(
  password: string,
  iterations = DEFAULT_ITERATIONS,
): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: 32 });
  return { alg: 'pbkdf2-sha256', iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (stored.alg !== 'pbkdf2-sha256') return false;
  const hash = await pbkdf2Async(sha256, password, fromBase64(stored.salt), {
    c: stored.iterations,
    dkLen: 32,
  });
  const expected = fromBase64(stored.hash);
  if (expected.length !== hash.length) return false;
  let difference = 0;
  for (let i = 0; i < hash.length; i++) difference |= hash[i] ^ expected[i];
  return difference === 0;
}

export function isPasswordHash(value: unknown): value is PasswordHash {
  const v = value as PasswordHash;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.alg === 'pbkdf2-sha256' &&
    typeof v.iterations === 'number' &&
    v.iterations >= 1 &&
    typeof v.salt === 'string' &&
    typeof v.hash === 'string'
  );
}
