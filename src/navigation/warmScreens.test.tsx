import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWarmScreens, type Preloadable } from './warmScreens';

const screen = (outcome: 'loads' | 'fails' = 'loads') => ({
  preload: vi.fn(() => (outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('chunk lost')))),
});

describe('warming the screens a screen opens next', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches nothing while the screen waits for its data, then everything once idle', () => {
    const next = [screen(), screen('fails')];
    const { rerender } = renderHook(({ ready }) => useWarmScreens(next, ready), {
      initialProps: { ready: false },
    });
    vi.advanceTimersByTime(5000);
    expect(next[0].preload).not.toHaveBeenCalled();
    rerender({ ready: true });
    expect(next[0].preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    for (const s of next) expect(s.preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a screen left before the page was idle', () => {
    const next: Preloadable[] = [screen()];
    const { unmount } = renderHook(() => useWarmScreens(next));
    unmount();
    vi.advanceTimersByTime(5000);
    expect(next[0].preload).not.toHaveBeenCalled();
  });
});
