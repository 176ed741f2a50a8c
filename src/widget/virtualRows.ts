import { observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * The row window of every long list: of its rows only those on screen (and a few more) are in
 * the page, the space of the others kept as padding.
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
export const observeScroller = <E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: { width: number; height: number }) => void,
) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { ...rect, height: window.innerHeight }),
  );

/** Rows drawn beyond the screen on either side, so a quick fling meets drawn rows. */
const OVERSCAN = 5;

export interface RowWindowOptions {
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** A row's height, fixed by its stylesheet: rows are placed by it, never measured. */
  rowHeight: number | ((index: number) => number);
  /** Changes whenever a row's height may have changed, so the rows are placed anew. */
  heights?: unknown;
  /** How far the first row starts below the top of the scroller's content. */
  offset?: number;
  /** Rows drawn beyond the screen on either side. */
  overscan?: number;
}

/**
 * The rows of a list of fixed-height rows that are on screen in `scroller` (and a few more),
 * with the space of the others above and below them.
 */
export function useRowWindow({
  scroller,
  count,
  rowHeight,
  heights,
  offset = 0,
  overscan = OVERSCAN,
}: RowWindowOptions) {
  const rows = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: typeof rowHeight === 'number' ? () => rowHeight : rowHeight,
    observeElementRect: observeScroller,
    overscan,
    scrollMargin: offset,
    useFlushSync: false,
  });
  const placed = useRef(heights);
  useEffect(() => {
    if (placed.current === heights) return;
    placed.current = heights;
    rows.measure();
  }, [rows, heights]);
  const drawn = rows.getVirtualItems();
  const above = (drawn[0]?.start ?? offset) - offset;
  const below = rows.getTotalSize() + offset - (drawn.at(-1)?.end ?? offset);
  return { drawn, above, below };
}

/** `useRowWindow` for a list that has a scroller of its own: put `scroller` on it. */
export function useShownRows(count: number, rowHeight: number, offset = 0) {
  const scroller = useRef<HTMLDivElement>(null);
  return { scroller, ...useRowWindow({ scroller, count, rowHeight, offset }) };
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

/** The rows of a list to draw: from `first` up to, not including, `end`. */
export interface RowSpan {
  readonly first: number;
  readonly end: number;
}

export interface FixedRowWindowOptions {
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** Every row's height with its gap, fixed by the stylesheet. */
  rowHeight: number;
  /** Rows drawn beyond the screen on either side, once the scroller has moved. */
  overscan: number;
  /** Drawn however short the screen reads (a page not shown yet reads 0). */
  firstRows: number;
}

/**
 * The rows a scroller scrolled to `scrolled` shows on a screen `screenHeight` high, with
 * `overscan` more on either side and at least `firstRows` from the top. A scroller that has
 * not moved yet (`scrolled` null) draws no overscan: nothing can scroll before the first paint.
 */
export function fixedRowSpan(
  scrolled: number | null,
  screenHeight: number,
  { count, rowHeight, overscan: moving, firstRows }: Omit<FixedRowWindowOptions, 'scroller'>,
): RowSpan {
  // A list that shrank under its scroller's offset shows its end, where the browser takes it.
  const offset = Math.min(scrolled ?? 0, Math.max(0, count * rowHeight - screenHeight));
  const overscan = scrolled === null ? 0 : moving;
  const top = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const bottom = Math.max(Math.ceil((offset + screenHeight) / rowHeight) + overscan, firstRows);
  const end = Math.min(bottom, count);
  return { first: Math.min(top, end), end };
}

// The screen's height is known without a layout, and no scroller is taller than the screen.
const screenHeight = () => window.screen.height;

/**
 * A row window for rows of one fixed height: the first draw takes the rows of a scroller at its
 * top without reading any layout, so the rows paint with the render that brought them; later
 * draws follow the scroller's scroll events.
 */
export function useFixedRowWindow(options: FixedRowWindowOptions): RowSpan {
  const { scroller, rowHeight } = options;
  const [offset, setOffset] = useState<number | null>(null);
  const [height, setHeight] = useState(screenHeight);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Only a move to another row draws anew; the offset is kept to the row it starts in.
    const onScroll = () => setOffset(Math.floor(element.scrollTop / rowHeight) * rowHeight);
    const onResize = () => setHeight(screenHeight());
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [scroller, rowHeight]);
  return fixedRowSpan(offset, height, options);
}
