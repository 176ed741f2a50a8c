/*
 * Checks platform detection by putting shell globals on the window and reading the result back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentPlatform, isNative, setPlatformForTests } from './platform';

const SHELL_KEYS = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;
const page = window as unknown as Record<string, unknown>;

// Detection reads the window on each call, so a leftover key would decide the next case.
afterEach(() => {
  for (const key of SHELL_KEYS) delete page[key];
  setPlatformForTests(null);
});

describe('the shell, read off the page', () => {
  // The custom platform row gives 'web' yet native: its name is neither android nor ios, but it is
  // not 'web' either.
  it.each([
    ['nothing injected', {}, 'web', false],
    ['the injected runtime', { Capacitor: { getPlatform: () => 'ios' } }, 'ios', true],
    ['the runtime a browser loaded', { Capacitor: { getPlatform: () => 'web' } }, 'web', false],
    ['the Android bridge', { androidBridge: {} }, 'android', true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'web', true],
  ])('%s', (_, injected: Record<string, unknown>, platform, native) => {
    Object.assign(page, injected);
    expect(currentPlatform()).toBe(platform);
    expect(isNative()).toBe(native);
  });

  // The override reaches only currentPlatform; isNative still reads the page.
  it('a platform set by a test walks its branches without making the page a shell', () => {
    setPlatformForTests('android');
    expect(currentPlatform()).toBe('android');
    expect(isNative()).toBe(false);
  });
});
