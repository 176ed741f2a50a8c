/*
 * Drives useAfterPaint on fake time to show when its flag turns true and that it does not turn
 * back.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './useAfterPaint';

describe('drawing after the first content has painted', () => {
  // Frames and timeouts are both faked, so advancing 100 ms runs the frame and the task after it.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('waits for the content, then for its frame, and stays true', () => {
    const { result, rerender } = renderHook(({ ready }) => useAfterPaint(ready), {
      initialProps: { ready: false },
    });
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(false);
    rerender({ ready: true });
    // The effect has only scheduled the change; no faked time has passed since.
    expect(result.current).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
