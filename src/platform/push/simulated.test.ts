/*
 * Checks the simulated push service from two sides. The first suite goes through `push()`, where
 * listeners are attached before the simulation has loaded. The second drives a fresh copy directly
 * against a stubbed `fetch` and follows one connection per account through sign-in and sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { push } from '.';

beforeEach(() => {
  GlobalConfig.simulatePlatform = true;
});
afterEach(() => {
  GlobalConfig.simulatePlatform = false;
});

describe('simulated push', () => {
  it('serves listeners added before it loaded, but none removed meanwhile', async () => {
    const bridge = push().bridge;
    if (!bridge) throw new Error('the simulation offers the Android bridge');
    const taps: unknown[] = [];
    const ids: unknown[] = [];
    const removedEarly = vi.fn();
    bridge.onNotifyClick((args) => taps.push(args));
    // Removed at once, while the simulation is still loading, so the pending subscription has to
    // be dropped.
    bridge.onNotifyClick(removedEarly)();
    bridge.onRefreshRegId((id) => ids.push(id));

    // Waiting for the start also waits for the module, which is what sets
    // `window.slSimulatedPush`.
    await bridge.startPush();
    window.slSimulatedPush?.tap('厨房烟感发生火警', { cycleId: 5 });

    expect(taps).toEqual([{ alert: '厨房烟感发生火警', extras: '{"cycleId":5}' }]);
    expect(removedEarly).not.toHaveBeenCalled();
    const id = await push().getRegistrationId();
    expect(id).toMatch(/^sim/);
    // The id is reported by a 300 ms timer, so it arrives after `startPush` has resolved.
    await vi.waitFor(() => expect(ids).toEqual([id]), { timeout: 15000 });
  });
});

/** A scripted notification stream per connection: what it was opened with, and its sending end. */
interface OpenedStream {
  authorization: string;
  aborted: () => boolean;
  send(alert: string): void;
}

function scriptStreams(): OpenedStream[] {
  const opened: OpenedStream[] = [];
  vi.stubGlobal(
    'fetch',
    (_url: string, init: { headers: { Authorization: string }; signal: AbortSignal }) => {
      // The stream's constructor runs `start` synchronously, so the sender is set before anything
      // can be sent.
      let sender: ReadableStreamDefaultController<Uint8Array> | null = null;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (sender = c) });
      // The stub has no network to cut, so an abort must fail the body itself to end a pending
      // read.
      init.signal.addEventListener('abort', () => sender?.error(new Error('aborted')));
      opened.push({
        authorization: init.headers.Authorization,
        aborted: () => init.signal.aborted,
        send: (alert) =>
          sender?.enqueue(
            new TextEncoder().encode(`data: ${JSON.stringify({ alert, extras: { cycleId: 1 } })}\n\n`),
          ),
      });
      return Promise.resolve({ ok: true, body });
    },
  );
  return opened;
}

describe('the demo’s alarm stream', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('opens with the kept token, closes at sign-out and opens again with the next account’s', async () => {
    // The simulation is kept in a module variable, and an earlier start has already marked its
    // account as known. A fresh copy reads the kept token again; storage is imported after the
    // reset so that both use the same instance.
    vi.resetModules();
    const { simulatedPush } = await import('./simulated');
    const { Prefs, StoreKey } = await import('../storage');
    await (await Prefs.getInstance()).setString(StoreKey.token, 'token-a');
    const opened = scriptStreams();
    const sim = simulatedPush();
    const taps: unknown[] = [];
    sim.bridge.onNotifyClick((args) => taps.push((args as { alert: string }).alert));

    await sim.bridge.startPush();
    await vi.waitFor(() => expect(opened.map((s) => s.authorization)).toEqual(['token-a']), {
      timeout: 15000,
    });
    opened[0].send('客厅烟感发生火警');
    await vi.waitFor(() => expect(taps).toEqual(['客厅烟感发生火警']), { timeout: 15000 });

    // Faked from here on, so ten seconds pass instantly and a late retry would show up as another
    // entry in `opened`.
    vi.useFakeTimers();
    sim.account.signedOut();
    // Checked without waiting: the sign-out must abort the stream before it returns.
    expect(opened[0].aborted()).toBe(true);
    // No retry of the old account's stream, and a new frame's start does not reopen it.
    await sim.bridge.startPush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened).toHaveLength(1);

    sim.account.signedIn('token-b');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.map((s) => s.authorization)).toEqual(['token-a', 'token-b']);
    opened[1].send('厨房烟感发生火警');
    await vi.advanceTimersByTimeAsync(0);
    expect(taps).toEqual(['客厅烟感发生火警', '厨房烟感发生火警']);

    // A sign-in with no sign-out before it must also close the previous account's stream.
    sim.account.signedIn('token-c');
    expect(opened[1].aborted()).toBe(true);
    sim.account.signedOut();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened.map((s) => [s.authorization, s.aborted()])).toEqual([
      ['token-a', true],
      ['token-b', true],
      ['token-c', true],
    ]);
  });
});
