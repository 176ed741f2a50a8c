import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRequest } from '../http/useRequest';
import type { SmsSender } from '../http/userApi';
import { showToast } from '../widget/toast';
import { isMobileNumber, WRONG_MOBILE_NUMBER } from './mobileNumber';

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

export interface SendSmsOptions {
  /** Apply the mobile number check first (default true). */
  checkMobile?: boolean;
  /** Runs after the server accepted the request, once the countdown has started. */
  onSent?: () => void;
}

export interface SmsCountdown {
  /** Seconds left; 0 = a code may be asked for. */
  seconds: number;
  isRunning(): boolean;
  /** Starts a new countdown from 60, replacing any earlier one. */
  start(): void;
  /** Stops the timer where it stands. */
  stop(): void;
  /** Back to 0 and no timer, so a code may be asked for at once. */
  reset(): void;
  /**
   * The send button: the mobile number check first (so a wrong number is reported even while
   * counting), then nothing while the countdown runs or a request is out; otherwise asks
   * `sender` for a code for the number and counts from 60 when "message" says "成功".
   */
  send(sender: SmsSender, mobile: string, options?: SendSmsOptions): void;
}

/**
 * The SMS countdown of a screen: one tick a second, stopped at 0 and when the screen closes.
 * A reply that arrives after the screen closed starts nothing.
 */
export function useSmsCountdown(): SmsCountdown {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const requests = useRequest();

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((value: number) => {
    secondsRef.current = value;
    setSeconds(value);
  }, []);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stop();
    set(SMS_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      set(Math.max(0, secondsRef.current - 1));
      if (secondsRef.current === 0) stop();
    }, 1000);
  }, [set, stop]);

  const reset = useCallback(() => {
    stop();
    set(0);
  }, [set, stop]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const send = useCallback(
    (sender: SmsSender, mobile: string, options: SendSmsOptions = {}) => {
      if ((options.checkMobile ?? true) && !isMobileNumber(mobile)) {
        showToast(WRONG_MOBILE_NUMBER);
        return;
      }
      if (secondsRef.current > 0) return;
      void requests
        .submit('sendSms', () => sender(mobile))
        .then((reply) => {
          if (reply?.kind !== 'reply') return;
          if (!reply.succeeded) {
            showToast(reply.message);
            return;
          }
          start();
          options.onSent?.();
        });
    },
    [start, requests],
  );

  const isRunning = useCallback(() => secondsRef.current > 0, []);

  return useMemo(
    () => ({ seconds, isRunning, start, stop, reset, send }),
    [seconds, isRunning, start, stop, reset, send],
  );
}
