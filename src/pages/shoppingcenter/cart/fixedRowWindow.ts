import { useEffect, useState, type RefObject } from 'react';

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
 * The rows a scroller scrolled to `offset` shows on a screen `screenHeight` high, with
 * `overscan` more on either side and at least `firstRows` from the top. A scroller that has
 * not moved yet (`offset` null) draws no overscan: nothing can scroll before the first paint.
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
