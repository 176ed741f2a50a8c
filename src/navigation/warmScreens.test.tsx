/*
 * Checks the pace at which a screen's likely successors are preloaded: not before its data is
 * ready, one at a time, and no further once it is left. Fake timers supply the idle time, and
 * hand-settled preloads stand for code still on its way. The call count of each preload shows how
 * far the chain has come.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWarmScreens, type Preloadable } from './warmScreens';

/** A screen whose code comes when the test says so. */
const screen = () => {
  let come = () => undefined as void;
  let fail = () => undefined as void;
  const preload = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        come = resolve;
        fail = () => reject(new Error('chunk lost'));
      }),
  );
  // The wrappers look up the current resolver when called; `come` and `fail` are no-ops until
  // `preload` has run and replaced them.
  return { preload, come: () => come(), fail: () => fail() };
};
/**
 * The async advance also lets promise callbacks run between timers, which the chain needs to
 * schedule its next step.
 */
const idle = (ms = 5000) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('warming the screens a screen opens next', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches nothing while the screen waits for its data, then one screen after another', async () => {
    // Built outside the hook's callback so that rerenders keep the same mocks and their counts.
    const next = [screen(), screen(), screen()];
    const { rerender } = renderHook(({ ready }) => useWarmScreens(next, ready), {
      initialProps: { ready: false },
    });
    await idle();
    expect(next[0].preload).not.toHaveBeenCalled();
    rerender({ ready: true });
    expect(next[0].preload).not.toHaveBeenCalled();
    await idle();
    // The second waits for the first's code, however long the page stays idle.
    expect(next.map((s) => s.preload.mock.calls.length)).toEqual([1, 0, 0]);
    // A lost chunk must not stop the chain: the counts go from 1, 0, 0 to 1, 1, 0.
    next[0].fail();
    await idle();
    expect(next.map((s) => s.preload.mock.calls.length)).toEqual([1, 1, 0]);
    next[1].come();
    await idle();
    expect(next.map((s) => s.preload.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('fetches nothing not yet begun for a screen left', async () => {
    const next: ReturnType<typeof screen>[] = [screen(), screen()];
    const { unmount } = renderHook(() => useWarmScreens(next as Preloadable[]));
    await idle();
    unmount();
    // The first preload was already under way; its arrival after the unmount must not start the
    // second.
    next[0].come();
    await idle();
    expect(next[1].preload).not.toHaveBeenCalled();
  });
});
