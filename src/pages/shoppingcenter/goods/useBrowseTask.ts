import { useEffect, useRef, useState } from 'react';
import { browseGoods } from '../../../http/mallApi';
import type { RequestGuards } from '../../../http/requestGuards';
import { fireMallEvent, GOBack } from '../mallEvents';
import type { TextWidgetState } from './TaskBubble';

const TASK_SECONDS = 10;
export const TASK_LABEL = '滑动浏览得积分';
export const finishedLabel = (points: number) => `任务完成  +${points}`;

/**
 * The browsing task of a goods screen: ten seconds counted down in the bubble's digits alone,
 * then the report; a screen whose report was accepted fires `GOBack` when it closes.
 */
export function useBrowseTask(isTask: boolean, points: number, requests: RequestGuards) {
  const digits = useRef<TextWidgetState>(null);
  const [label, setLabel] = useState(TASK_LABEL);
  const [finished, setFinished] = useState(false);
  const reported = useRef(false);

  useEffect(() => {
    if (!isTask) return;
    let count = TASK_SECONDS;
    const timer = setInterval(() => {
      count -= 1;
      if (count > 0) {
        digits.current?.onPressed(count);
        return;
      }
      clearInterval(timer);
      setLabel(finishedLabel(points));
      void requests.submit('browse', browseGoods).then((reply) => {
        // Only an accepted report counts: any reply reaches here, an expired sign-in's too.
        if (reply?.kind === 'reply' && (reply.code200 || reply.succeeded)) {
          reported.current = true;
          setFinished(true);
        }
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [isTask, points, requests]);

  useEffect(
    () => () => {
      if (reported.current) fireMallEvent(new GOBack());
    },
    [],
  );

  return { digits, label, finished };
}
