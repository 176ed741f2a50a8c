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
    bridge.onNotifyClick(removedEarly)();
    bridge.onRefreshRegId((id) => ids.push(id));

    await bridge.startPush();
    window.slSimulatedPush?.tap('厨房烟感发生火警', { cycleId: 5 });

    expect(taps).toEqual([{ alert: '厨房烟感发生火警', extras: '{"cycleId":5}' }]);
    expect(removedEarly).not.toHaveBeenCalled();
    const id = await push().getRegistrationId();
    expect(id).toMatch(/^sim/);
    await vi.waitFor(() => expect(ids).toEqual([id]));
  });
});
