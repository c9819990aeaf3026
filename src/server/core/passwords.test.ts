import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deriveAhead, hashPassword, hashPasswordInSlices, verifyPassword } from './passwords';

vi.mock('@noble/hashes/pbkdf2.js', async (original) => {
  const module = await original<typeof import('@noble/hashes/pbkdf2.js')>();
  return { ...module, pbkdf2: vi.fn(module.pbkdf2) };
});

describe('password hashes', () => {
  it.each([
    ['at once', async (password: string) => hashPassword(password)],
    ['in slices', hashPasswordInSlices],
  ])('worked out %s verify the password and refuse another', async (_, hash) => {
    const stored = await hash('Demo1234!');
    expect(stored).toMatch(/^pbkdf2_sha256\$4096\$[^$]+\$[^$]+$/);
    expect(verifyPassword('Demo1234!', stored)).toBe(true);
    expect(verifyPassword('Demo1234?', stored)).toBe(false);
  });
});

describe('a password check worked out ahead', () => {
  let stored = '';
  beforeEach(() => {
    stored = hashPassword('Demo1234!');
    vi.mocked(pbkdf2).mockClear();
  });

  it.each([
    // The platform's key for the right password is the check's own: nothing is hashed on the thread.
    ['the password', 'Demo1234!', 'Demo1234!', true, 0],
    ['the password, then another', 'Demo1234!', 'Demo1234?', false, 1],
    ['another, then the password', 'Demo1234?', 'Demo1234!', true, 1],
  ])('for %s answers as the check alone would', async (_, ahead, checked, matches, hashedOnThread) => {
    await deriveAhead(ahead, stored);
    expect(verifyPassword(checked, stored)).toBe(matches);
    expect(pbkdf2).toHaveBeenCalledTimes(hashedOnThread);
  });

  it('serves one check only', async () => {
    await deriveAhead('Demo1234!', stored);
    expect(verifyPassword('Demo1234!', stored)).toBe(true);
    expect(verifyPassword('Demo1234!', stored)).toBe(true);
    expect(pbkdf2).toHaveBeenCalledTimes(1);
  });

  it('leaves a hash of another scheme refused', async () => {
    await deriveAhead('Demo1234!', 'plain$Demo1234!');
    expect(verifyPassword('Demo1234!', 'plain$Demo1234!')).toBe(false);
  });
});
