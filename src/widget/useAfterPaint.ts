import { useEffect, useState } from 'react';
import { afterPaint } from '../utils/afterPaint';

/**
 * True from the task after the frame that first painted with `ready` true: what a screen draws
 * behind it (pictures, a sanitised description) never delays the first content's paint.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return undefined;
    return afterPaint(() => setAfter(true));
  }, [ready, after]);
  return after;
}
