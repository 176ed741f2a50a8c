import { useEffect, useState } from 'react';
import { wechat } from '../../platform/wechat';

interface Waiting {
  /** Runs when WeChat answers this share with errCode 0. */
  onSent?: () => void;
}

/**
 * WeChat answers every share on its response stream, one answer per share and in turn, without
 * saying which share it answers. A screen that acts on its own shares' answers counts each share
 * it hands over, in order; a share that never reached WeChat waits for no answer.
 */
export class ShareAnswers {
  private waiting: Waiting[] = [];
  private stop: (() => void) | null = null;

  listen(): void {
    this.stop ??= wechat().onResponse((response) => {
      if (response.kind !== 'share') return;
      const next = this.waiting.shift();
      if (response.errCode === 0) next?.onSent?.();
    });
  }

  close(): void {
    this.stop?.();
    this.stop = null;
    this.waiting = [];
  }

  /** Waits for the answer to a share just handed over; `onSent` runs only when it was sent. */
  expect(handedOver: Promise<boolean>, onSent?: () => void): void {
    const entry: Waiting = { onSent };
    this.waiting.push(entry);
    void handedOver.then((reached) => {
      if (!reached) this.waiting = this.waiting.filter((w) => w !== entry);
    });
  }
}

/** The share answers of one screen, listened to while it is open. */
export function useShareAnswers(): ShareAnswers {
  const [answers] = useState(() => new ShareAnswers());
  useEffect(() => {
    answers.listen();
    return () => answers.close();
  }, [answers]);
  return answers;
}
