import { observeElementRect, type Range, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The rows a virtualised mall list draws: those on screen and `overscan` more either side, and
 * always the first `firstRows`, so the start of the list is there before it is laid out.
 */
export const drawnRange = (firstRows: number) => (range: Range) => {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(Math.max(range.endIndex + range.overscan, firstRows - 1), range.count - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
};

/** A scroller not laid out yet counts as a screen high, so the first rows are ready at once. */
export const observeScroller = (
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { ...rect, height: window.innerHeight }),
  );

/** Rows beyond the screen drawn on either side; tests raise it, since jsdom lays nothing out. */
export const mallListDrawing = { overscan: 2 };
