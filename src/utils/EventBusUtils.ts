import { useEffect, useRef } from 'react';

/** Device data changed. */
export class RefreshEvent {}
/** A place was created. */
export class StringContentEvent {}
/** Mall: back to the mall's home tab. */
export class GoHomeEvent {}
/** Mall: to the cart tab. */
export class GoCarEvent {}
/** Mall: to the category tab, at a category. */
export class GoCategoryEvent {
  constructor(readonly index: number) {}
}
/** Mall: close the mall frame. */
export class GOBack {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

/**
 * The one application event bus. Firing returns at once; listeners of the event's type run
 * later, in firing order, to those subscribed when it was fired and still subscribed.
 */
export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Set<(event: unknown) => void>>();

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    const current = this.listeners.get(type) ?? new Set();
    // Listeners present at firing hear it, unless they cancelled (their screen closed) meanwhile.
    const snapshot = [...current];
    queueMicrotask(() => {
      for (const listener of snapshot) {
        if (!current.has(listener)) continue;
        // One failing screen must not keep the event from the others.
        try {
          listener(event);
        } catch (error) {
          console.error('事件处理失败', error);
        }
      }
    });
  }

  on<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    const set = this.listeners.get(type) ?? new Set();
    // Each subscription is its own entry: one function subscribed by two screens stays with the
    // other when one of them cancels.
    const entry = (event: unknown) => listener(event as E);
    set.add(entry);
    this.listeners.set(type, set);
    return { cancel: () => void set.delete(entry) };
  }
}

let bus: EventBus | null = null;

export const EventBusUtils = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

/**
 * Listens for one event type while the calling screen is mounted; the subscription is
 * cancelled when the screen closes. The latest `listener` is always the one called.
 */
export function useBusEvent<E>(type: EventType<E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(type, (e) => latest.current(e));
    return () => subscription.cancel();
  }, [type]);
}
