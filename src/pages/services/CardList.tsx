import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import { drawnRangeFrom, observeScroller } from '../../widget/virtualRows';
import './services.css';

/** Rows drawn from the top however short the screen (and in tests, where nothing is laid out). */
const FIRST_ROWS = 20;

const drawnRange = drawnRangeFrom(FIRST_ROWS);

interface CardListProps<T> {
  label: string;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderCard(item: T): ReactNode;
  /** A card's usual height with its gap, until the drawn card is measured. */
  cardHeight: number;
  /** Free space after the last card. */
  endSpace?: number;
}

/**
 * A scrolling list of cards that draws only the cards on screen (a long record history or a
 * long device list stays quick); the space of the others is kept as padding.
 */
export function CardList<T>({
  label,
  items,
  itemKey,
  renderCard,
  cardHeight,
  endSpace = 12,
}: CardListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardHeight,
    getItemKey,
    // A card not laid out (a hidden screen) keeps its estimate rather than collapsing to nothing.
    measureElement: (el) => el.getBoundingClientRect().height || cardHeight,
    overscan: 4,
    observeElementRect: observeScroller,
    rangeExtractor: drawnRange,
    useFlushSync: false,
  });
  const drawn = rows.getVirtualItems();
  const above = drawn[0]?.start ?? 0;
  const below = rows.getTotalSize() - (drawn.at(-1)?.end ?? 0);
  return (
    // Focusable and named, so a keyboard can scroll cards that hold nothing else to focus.
    <div
      ref={scroller}
      role="region"
      aria-label={label}
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div role="list" aria-label={label} style={{ paddingTop: above, paddingBottom: below + endSpace }}>
        {drawn.map((row) => (
          <div
            role="listitem"
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            className="sl-card-slot"
          >
            {renderCard(items[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
