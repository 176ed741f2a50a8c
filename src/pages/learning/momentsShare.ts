import { wechat } from '../../platform/wechat';
import { screenCapture } from '../../platform/screenCapture';
import { debugLog } from '../../utils/log';
import type { ShareAnswers } from './shareAnswers';

/** A poster background, 1 to 7, each equally likely. */
export function drawPosterIndex(random: () => number = Math.random): number {
  return Math.min(7, Math.floor(random() * 7) + 1);
}

interface MomentsShare {
  /** The poster as drawn now. */
  poster: HTMLElement | null;
  /** Given to WeChat; absent: none. */
  title?: string;
  answers: ShareAnswers;
  /** Runs once WeChat says the post was sent. */
  onSent: () => void;
}

/**
 * Captures the poster at the phone's pixel ratio and hands it to WeChat for Moments (named
 * ".jpeg", itself as thumbnail). The share task is reported only once WeChat answers that the
 * post was sent: a cancelled or unanswered share earns nothing. A failed capture ends quietly.
 */
export async function shareMoments({ poster, title, answers, onSent }: MomentsShare): Promise<void> {
  if (!poster || !poster.isConnected) return;
  const png = await screenCapture().capturePng(poster, window.devicePixelRatio || 1);
  if (!png) return;
  const handedOver = wechat()
    .shareImage(png, 'timeline', { suffix: '.jpeg', thumbnail: png, compressThumbnail: true, title })
    .then(
      () => true,
      (error: unknown) => {
        debugLog('朋友圈分享失败', error);
        return false;
      },
    );
  answers.expect(handedOver, onSent);
}
