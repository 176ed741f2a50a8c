/*
 * Exercises the shared event bus through real subscriptions, checking that `fire` returns before a
 * listener runs and that a later cancel still counts. Awaiting `sleep` lets the queued microtask
 * deliver, so each expectation on a delivered event comes after it. `getInstance` gives the same
 * bus to every test here, so subscriptions outlive the test that made them unless cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtils, GoCategoryEvent, RefreshEvent, StringContentEvent } from './EventBusUtils';
import { sleep } from '../test/settle';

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
    await sleep();
    expect(heard).toEqual(['refresh', 'category 2']);

    bus.fire(new StringContentEvent());
    // This listener joins after the firing but before delivery; the snapshot taken in `fire` does
    // not hold it.
    const late: string[] = [];
    bus.on(StringContentEvent, () => late.push('late'));
    await sleep();
    expect(late).toEqual([]);

    refresh.cancel();
    bus.fire(new RefreshEvent());
    await sleep();
    expect(heard).toEqual(['refresh', 'category 2']);
  });

  it('the same function subscribed twice is two subscriptions; cancelling one keeps the other', async () => {
    const bus = EventBusUtils.getInstance();
    // `on` wraps the function in a new closure each time, so the listener set holds two entries,
    // not one.
    const heard = vi.fn();
    const first = bus.on(RefreshEvent, heard);
    const second = bus.on(RefreshEvent, heard);
    first.cancel();
    bus.fire(new RefreshEvent());
    await sleep();
    expect(heard).toHaveBeenCalledOnce();
    second.cancel();
  });

  it('a listener that throws does not keep the event from the others', async () => {
    const bus = EventBusUtils.getInstance();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    // Subscribed first, so it throws before `b` has its turn.
    const a = bus.on(RefreshEvent, () => {
      throw new Error('broken screen');
    });
    const b = bus.on(RefreshEvent, () => heard.push('b'));
    bus.fire(new RefreshEvent());
    await sleep();
    expect(heard).toEqual(['b']);
    expect(logged).toHaveBeenCalledOnce();
    a.cancel();
    b.cancel();
    logged.mockRestore();
  });
});
