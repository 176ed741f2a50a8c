import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { sendSmsForAddLinkMan } from '../../http/placeApi';
import type { SmsSender } from '../../http/userApi';
import { useSmsCountdown, type SmsCountdown } from '../../utils/useSmsCountdown';
import { showToast } from '../../widget/toast';

/**
 * The contacts' SMS countdown of a screen, watchable by the dialogs it opens (they draw in
 * their own layer, so they cannot read the screen's state).
 */
export interface ContactCountdown {
  /** Seconds left; 0 = a code may be asked for. */
  readonly seconds: number;
  subscribe(listener: () => void): () => void;
  /** The send control: the mobile number check, then a code unless the countdown runs. */
  send(mobile: string): void;
  /** Back to 0, so a code may be asked for at once. */
  reset(): void;
}

class CountdownStore implements ContactCountdown {
  seconds = 0;
  private countdown: SmsCountdown | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly sender: SmsSender) {}

  bind(countdown: SmsCountdown): void {
    this.countdown = countdown;
    if (countdown.seconds === this.seconds) return;
    this.seconds = countdown.seconds;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  send(mobile: string): void {
    this.countdown?.send(this.sender, mobile, { onSent: () => showToast('验证码发送成功') });
  }

  reset(): void {
    this.countdown?.reset();
  }
}

/**
 * The screen's countdown (one for all its places, or its pager); it stops when the screen
 * closes. `sender` asks for the code (a place contact's by default).
 */
export function useContactCountdown(sender: SmsSender = sendSmsForAddLinkMan): ContactCountdown {
  const countdown = useSmsCountdown();
  const [store] = useState(() => new CountdownStore(sender));
  useLayoutEffect(() => store.bind(countdown), [store, countdown]);
  return store;
}

/** The seconds left, redrawn each tick. */
export function useCountdownSeconds(countdown: ContactCountdown): number {
  return useSyncExternalStore(countdown.subscribe, () => countdown.seconds);
}
