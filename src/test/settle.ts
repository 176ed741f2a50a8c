import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Real clock: lets replies and the effects they start run, inside `act`. */
export const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Fake clock: moves it on by `ms`, inside `act`, running what falls due. */
export const advanceClock = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Real clock, outside React: waits `ms` (0: until queued timers and promises have run). */
export const sleep = (ms = 0) => new Promise((r) => setTimeout(r, ms));
