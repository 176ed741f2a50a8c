import { describe, expect, it } from 'vitest';
import { EventBusUtils, GoCategoryEvent, RefreshEvent, StringContentEvent } from './EventBusUtils';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers later, by type, to current listeners only, and stops after cancel', async () => {
    const bus = EventBusUtils.getInstance();
    expect(EventBusUtils.getInstance()).toBe(bus);
    const heard: string[] = [];
    const refresh = bus.on(RefreshEvent, () => heard.push('refresh'));
    bus.on(GoCategoryEvent, (e) => heard.push(`category ${e.index}`));
    bus.fire(new RefreshEvent());
    bus.fire(new GoCategoryEvent(2));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['refresh', 'category 2']);

    bus.fire(new StringContentEvent());
    const late: string[] = [];
    bus.on(StringContentEvent, () => late.push('late'));
    await settle();
    expect(late).toEqual([]);

    refresh.cancel();
    bus.fire(new RefreshEvent());
    await settle();
    expect(heard).toEqual(['refresh', 'category 2']);
  });
});
