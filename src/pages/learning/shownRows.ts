import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';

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

/** Entries drawn at first, and added each time the end of them comes near the screen. */
const ENTRIES_PER_STEP = 40;

/**
 * How many entries of a list of `count` to draw, for lists whose rows differ in height: a step
 * at first, and a step more each time the mark (put right after the drawn entries) comes within
 * a screen of being seen. A reply's list can be far longer than anyone scrolls through.
 */
export function useDrawnInSteps(count: number) {
  const [drawn, setDrawn] = useState(ENTRIES_PER_STEP);
  const [mark, setMark] = useState<Element | null>(null);
  const more = drawn < count;
  useEffect(() => {
    if (!mark || !more) return;
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + ENTRIES_PER_STEP);
      },
      { rootMargin: '100% 0px' },
    );
    seen.observe(mark);
    return () => seen.disconnect();
  }, [mark, more, drawn]);
  return { drawn: Math.min(drawn, count), markRef: setMark };
}
