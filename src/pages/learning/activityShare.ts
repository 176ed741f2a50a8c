import { useRef } from 'react';
import { reportShareTask, type ShareTask } from '../../http/rewardsApi';
import { shareToWeChat } from '../../utils/shareCard';
import { drawPosterIndex, shareMoments } from './momentsShare';
import { useShareAnswers } from './shareAnswers';

interface ActivityShare {
  /** The screen's card. */
  use: 'dailyQuiz' | 'dailySignIn';
  /** The share task a sent Moments post counts for. */
  task: ShareTask;
  /** Given to WeChat with the poster; absent: none. */
  title?: string;
  /** The poster's next background, drawn at each Moments share. */
  onNewBackground: (index: number) => void;
}

/**
 * The share control of the quiz and the sign-in: the card to a chat, or the poster to Moments,
 * whose share task is reported once WeChat says the post was sent.
 */
export function useActivityShare({ use, task, title, onNewBackground }: ActivityShare) {
  const answers = useShareAnswers();
  const posterRef = useRef<HTMLDivElement>(null);

  // The capture holds the poster as drawn now; the new background shows from the next redraw.
  const shareToMoments = () => {
    const next = drawPosterIndex();
    void shareMoments({
      poster: posterRef.current,
      title,
      answers,
      onSent: () => void reportShareTask(task),
    }).finally(() => onNewBackground(next));
  };

  const share = () => void shareToWeChat(use, {}, shareToMoments, (handedOver) => answers.expect(handedOver));
  return { posterRef, share };
}
