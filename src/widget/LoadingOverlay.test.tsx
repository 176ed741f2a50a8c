/*
 * Drives the overlay through its `show` and `close` calls and reads what the mounted host draws.
 * The openers live in the module, not in the host, so they outlast a test unless cleared.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from './LoadingOverlay';

// An opener left by a failed test would otherwise keep the overlay up in the next one.
afterEach(() => LoadingOverlay.close());

it('stays up until the last of two openers is done, whichever ends first', () => {
  render(<LoadingOverlayHost />);
  let closeFirst = () => {};
  let closeSecond = () => {};
  act(() => {
    closeFirst = LoadingOverlay.show('加载中...');
    closeSecond = LoadingOverlay.show('正在连接设备');
  });
  expect(screen.getByRole('status')).toHaveTextContent('正在连接设备');

  act(() => closeSecond());
  expect(screen.getByRole('status')).toHaveTextContent('加载中...');
  // A second close of an opener that is done (a late time-out) must not end the other one.
  act(() => closeSecond());
  expect(LoadingOverlay.isShowing()).toBe(true);

  act(() => closeFirst());
  expect(screen.queryByRole('status')).toBeNull();
});

it('an opener drawn after its request left counts at once, and one closed before then is never drawn', async () => {
  render(<LoadingOverlayHost />);
  let sent = () => {};
  let close = () => {};
  act(() => {
    // The promise's executor runs at once, so `sent` is already the real resolver when `show`
    // returns.
    close = LoadingOverlay.show('加载中...', new Promise<void>((r) => (sent = r)));
  });
  expect(LoadingOverlay.isShowing()).toBe(true);
  expect(screen.queryByRole('status')).toBeNull();
  // Settling the promise is what notifies the host; the async act lets that callback run before
  // the check.
  await act(async () => sent());
  expect(screen.getByRole('status')).toHaveTextContent('加载中...');
  act(() => close());

  // Closed before the promise's callback runs: the late notification finds no opener, so there is
  // no text to draw.
  act(() => void LoadingOverlay.show('加载中...', Promise.resolve())());
  await act(() => Promise.resolve());
  expect(screen.queryByRole('status')).toBeNull();
});
