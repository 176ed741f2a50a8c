/*
 * Pins how a reported type and the online flag combine: being offline outranks the type, and an
 * unrecognised or absent type counts as Wi-Fi while online.
 */
import { describe, expect, it } from 'vitest';
import { kindOf } from './web';

describe('the browser’s connection kind', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    [undefined, true, 'wifi'],
    ['unknown', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['none', true, 'none'],
    ['wifi', false, 'none'],
  ] as const)('%s (online %s) counts as %s', (type, online, kind) => {
    expect(kindOf(type, online)).toBe(kind);
  });
});
