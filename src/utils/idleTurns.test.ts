import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleTurn } from './idleTurns';

// The browser's idle callbacks, run by hand one at a time.
let idle: (() => void)[] = [];
const runIdle = () => idle.shift()?.();

describe('inIdleTurn', () => {
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (job: () => void) => idle.push(job));
    // The id is the array length that `push` returned, so id 1 removes index 0.
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs one job per idle moment, in order, and drops one cancelled before its turn', () => {
    const ran: string[] = [];
    inIdleTurn(() => ran.push('a'));
    const cancelB = inIdleTurn(() => ran.push('b'));
    inIdleTurn(() => ran.push('c'));
    // Three jobs share one request, since a new one is made only while none is waiting.
    expect(idle).toHaveLength(1);
    runIdle();
    expect(ran).toEqual(['a']);
    // `c` is still queued, so the pending idle moment is kept and goes to it.
    cancelB();
    runIdle();
    expect(ran).toEqual(['a', 'c']);
    expect(idle).toHaveLength(0);
  });

  it('asks for no idle moment once every queued job is cancelled, and asks again for a new one', () => {
    const ran: string[] = [];
    const cancel = inIdleTurn(() => ran.push('a'));
    cancel();
    expect(idle).toHaveLength(0);
    inIdleTurn(() => ran.push('b'));
    runIdle();
    expect(ran).toEqual(['b']);
  });
});
