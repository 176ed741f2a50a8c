import { observeElementRect, type Range, type Virtualizer } from '@tanstack/react-virtual';

/**
 * What the lists drawing only their rows on screen (`useVirtualizer`) share: the rows always
 * drawn from the top, and a scroller that is not laid out yet counting as a screen high.
 */

/**
 * A range extractor that draws the rows on screen with `overscan` more on either side, and at
 * least the first `firstRows` however short the screen (and in tests, where nothing is laid out),
 * so the start of a list is there at once.
 */
export const drawnRangeFrom =
  (firstRows: number) =>
  (range: Range): number[] => {
    const start = Math.max(range.startIndex - range.overscan, 0);
    const end = Math.min(Math.max(range.endIndex + range.overscan, firstRows - 1), range.count - 1);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  };

// A scroller not laid out yet (a hidden tab or screen) counts as a screen high, so rows are ready at once.
export const observeScroller = (
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { ...rect, height: window.innerHeight }),
  );
