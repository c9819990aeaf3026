import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordInSlices, verifyPassword } from './passwords';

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
