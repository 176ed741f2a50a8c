/*
 * Drives `useSmsCountdown` through a small button component, with a fake server answering the SMS
 * request and fake timers moving the clock. A tap sends the request, an accepted reply starts the
 * count, and the button's text shows the seconds left. The number of pending timers tells whether
 * the interval was really cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendSmsForLogin } from '../http/userApi';
import { installFakeServer } from '../test/fakeServer';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { useSmsCountdown } from './useSmsCountdown';
import { recordToasts } from '../test/toasts';
import { advanceClock } from '../test/settle';

const PATH = '/app/user/sendSmsForLogin';
let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];

function Sender({ mobile }: { mobile: string }) {
  const countdown = useSmsCountdown();
  return (
    <button type="button" onClick={() => countdown.send(sendSmsForLogin, mobile)}>
      {countdown.seconds}
    </button>
  );
}

/**
 * Advancing the clock after the click lets the request and its reply settle before the test looks
 * at the result.
 */
const tap = async () => {
  fireEvent.click(screen.getByRole('button'));
  await advanceClock();
};
const shown = () => Number(screen.getByRole('button').textContent);

beforeEach(() => {
  vi.useFakeTimers();
  server = installFakeServer();
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

describe('SMS countdown', () => {
  it('counts 60 down to 0 once a second after an accepted request, then allows another', async () => {
    render(<Sender mobile="13800138000" />);
    await tap();
    expect(server.to(PATH).map((r) => (r.body as { data: unknown }).data)).toEqual(['13800138000']);
    expect(shown()).toBe(60);
    await advanceClock(1000);
    expect(shown()).toBe(59);
    // One second into the count `secondsRef` is 59, so this tap sends nothing.
    await tap();
    expect(server.to(PATH)).toHaveLength(1);
    // One second has already passed, so 59 more bring the count to 0, where the interval clears
    // itself.
    await advanceClock(59_000);
    expect(shown()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await tap();
    expect(server.to(PATH)).toHaveLength(2);
  });

  it('reports a wrong number first, also while counting', async () => {
    const { rerender } = render(<Sender mobile="13800138000" />);
    await tap();
    // Rerendering keeps the hook's state, so the count is still running when the short number is
    // tried.
    rerender(<Sender mobile="13800" />);
    await tap();
    expect(toasts).toEqual(['输入的手机号码有误，请检查后重试']);
    expect(server.to(PATH)).toHaveLength(1);
  });

  it('shows a refusal and leaves the count at 0', async () => {
    server.respondWith(() => ({ body: { code: '500', message: '发送太频繁' } }));
    render(<Sender mobile="13800138000" />);
    await tap();
    expect(toasts).toEqual(['发送太频繁']);
    expect(shown()).toBe(0);
  });

  it('stops when the screen closes, and a late reply starts nothing', async () => {
    const { unmount } = render(<Sender mobile="13800138000" />);
    await tap();
    unmount();
    expect(vi.getTimerCount()).toBe(0);

    // The reply takes 500 ms and the screen closes before that; when it arrives, `start` finds
    // `mounted` false and sets no interval.
    server.respondWith(() => ({ body: { code: '200', message: '发送成功' }, delayMs: 500 }));
    const again = render(<Sender mobile="13800138000" />);
    await tap();
    again.unmount();
    await advanceClock(600);
    expect(vi.getTimerCount()).toBe(0);
  });
});
