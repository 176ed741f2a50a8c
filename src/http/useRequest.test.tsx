/*
 * Exercises the request guards directly, then through the hook in a rendered component. Deferred
 * promises and fake timers let each test choose when a reply arrives relative to a newer load, a
 * local change, a second submit or an unmount.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestGuards } from './requestGuards';
import { useRequest } from './useRequest';
import { advanceClock } from '../test/settle';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('request guards', () => {
  it('drops the reply of a load superseded by a newer one, whatever order they arrive in', async () => {
    const guards = new RequestGuards();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = guards.load('list', () => first.promise);
    const newer = guards.load('list', () => second.promise);
    // The loads hold generations 1 and 2. The older one settles last, finds 2 stored and gives
    // null, so arrival order does not matter.
    second.resolve('page of the newer load');
    first.resolve('late page of the older load');
    expect(await newer).toBe('page of the newer load');
    expect(await older).toBeNull();
  });

  it('keeps loads of different keys apart, and drops a load made stale by a local change', async () => {
    const guards = new RequestGuards();
    const names = guards.load('name', () => Promise.resolve('old name'));
    const avatar = guards.load('avatar', () => Promise.resolve('picture'));
    guards.supersede('name');
    expect(await names).toBeNull();
    expect(await avatar).toBe('picture');
  });

  it('tells a running load whether it still counts, until a newer load, a local change or the close', async () => {
    const guards = new RequestGuards();
    const checks: (() => boolean)[] = [];
    const start = () => {
      // Must be asked inside `start`: by then `load` has stored its new generation, whereas a
      // check taken earlier would capture the previous one.
      checks.push(guards.stillCurrent('list'));
      return new Promise<void>(() => undefined);
    };
    void guards.load('list', start);
    expect(checks[0]()).toBe(true);
    void guards.load('list', start);
    expect(checks.map((c) => c())).toEqual([false, true]);
    guards.supersede('list');
    expect(checks[1]()).toBe(false);
    // A fresh load is needed here, since the earlier checks are already false and could not show
    // the effect of `close`.
    void guards.load('list', start);
    guards.close();
    expect(checks[2]()).toBe(false);
  });

  it('refuses a second submit of an action while the first runs, and allows one after', async () => {
    const guards = new RequestGuards();
    const start = vi.fn(() => new Promise<string>((r) => setTimeout(() => r('sent'), 100)));
    const first = guards.submit('save', start);
    // `submit` marks the key before it awaits, so this call is refused without running `start`,
    // which the call count of 1 confirms.
    expect(await guards.submit('save', start)).toBeNull();
    expect(guards.isRunning('save')).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe('sent');
    expect(start).toHaveBeenCalledTimes(1);
    expect(await guards.submit('other', () => Promise.resolve(1))).toBe(1);
    void guards.submit('save', start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('frees an action whose request threw', async () => {
    const guards = new RequestGuards();
    // The rejection still reaches the caller; the key is released in a `finally`, without which
    // the action would stay refused after one failure.
    await expect(guards.submit('save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guards.isRunning('save')).toBe(false);
  });
});

describe('useRequest', () => {
  it('drops replies that arrive after the screen closed', async () => {
    let guards: RequestGuards | null = null;
    function Screen() {
      guards = useRequest();
      return null;
    }
    const view = render(<Screen />);
    const slow = () => new Promise<string>((r) => setTimeout(() => r('reply'), 50));
    const load = guards!.load('list', slow);
    const submit = guards!.submit('save', slow);
    view.unmount();
    // Both requests do fulfil with 'reply' here, after the unmount. No newer load of "list" was
    // started, so the nulls come from the closed guards alone.
    await advanceClock(50);
    expect(await load).toBeNull();
    expect(await submit).toBeNull();
  });
});
