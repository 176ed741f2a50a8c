/*
 * Checks how the credential back end turns plugin results into a text or null, with both Capacitor
 * plugins mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeCredentialBackend } from './native';

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: vi.fn(async (key: string) => {
      // A rejected read must resolve to null, not reject.
      if (key === 'broken') throw new Error('Invalid data');
      return key === 'token' ? 'abc' : null;
    }),
    set: vi.fn(async () => undefined),
  },
}));
// An empty object is enough, since only the plain back end calls Preferences.
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));

describe('protected credential storage', () => {
  it('reads a stored text, and an entry it cannot read as no value', async () => {
    expect(await nativeCredentialBackend.get('token')).toBe('abc');
    expect(await nativeCredentialBackend.get('missing')).toBeNull();
    expect(await nativeCredentialBackend.get('broken')).toBeNull();
  });
});
