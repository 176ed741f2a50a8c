import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import type { installFakeServer } from './fakeServer';
import { mountScreen } from './mountScreen';
import { advanceClock } from './settle';

/** The client's own time-out of one request. */
export const TIME_OUT_MS = 15000;

/**
 * Mounts `screen` against a server that never answers (fake clock): the paths `together` go out
 * at once, the overlay is gone after one time-out, and nothing more is asked after a second one.
 */
export async function expectOneTimeOut(
  server: ReturnType<typeof installFakeServer>,
  screen: ReactNode,
  together: readonly string[],
): Promise<void> {
  mountScreen(screen, 'SLFireFighting');
  await advanceClock(50);
  expect(together.map((path) => server.to(path).length)).toEqual(together.map(() => 1));
  const sent = server.requests.length;

  await advanceClock(TIME_OUT_MS);
  expect(LoadingOverlay.isShowing()).toBe(false);
  await advanceClock(TIME_OUT_MS);
  expect(server.requests).toHaveLength(sent);
}
