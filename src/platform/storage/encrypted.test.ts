/*
 * Runs EncryptedBackend over a prefixed MemoryBackend, so the test can look at the raw stored text
 * as well as what the store returns.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedBackend, PrefixedBackend } from './encrypted';
import { MemoryBackend } from './memory';

/**
 * Left as a promise because the store's key loader returns one; the store awaits it on each use.
 */
const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('the encrypted store of Wi-Fi passwords', () => {
  it('keeps only ciphertext, reads it back, and reads a moved or foreign value as none', async () => {
    const inner = new MemoryBackend();
    const store = new EncryptedBackend(new PrefixedBackend(inner, 'wifi.'), () => key);
    await store.set('token', 'secret-password');
    expect([...inner.values.keys()]).toEqual(['wifi.token']);
    expect(inner.values.get('wifi.token')).not.toContain('secret');
    expect(await store.get('token')).toBe('secret-password');
    // The ciphertext was sealed with "token" as associated data, so decrypting it as "other" fails
    // authentication and reads as null.
    inner.values.set('wifi.other', inner.values.get('wifi.token') as string);
    expect(await store.get('other')).toBeNull();
    const otherKey = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    expect(
      await new EncryptedBackend(new PrefixedBackend(inner, 'wifi.'), () => otherKey).get('token'),
    ).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });
});
