import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';

/** Rows drawn beyond the screen on either side, so a quick fling meets drawn rows. */
const OVERSCAN = 5;

// A scroller not laid out yet counts as a screen high, so the first rows are there at once.
const observeScroller = (
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { ...rect, height: window.innerHeight }),
  );

/**
 * The rows of a long list of fixed-height rows that are on screen in `scroller` (and a few
 * more), with the space of the others above and below, to be kept as the list's padding.
 * `offset` is how far the list starts below the scroller's top.
 */
export function useShownRows(count: number, rowHeight: number, offset = 0) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    observeElementRect: observeScroller,
    overscan: OVERSCAN,
    scrollMargin: offset,
    useFlushSync: false,
  });
  const drawn = rows.getVirtualItems();
  const above = (drawn[0]?.start ?? offset) - offset;
  const below = rows.getTotalSize() + offset - (drawn.at(-1)?.end ?? offset);
  return { scroller, drawn, above, below };
}
