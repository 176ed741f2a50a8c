import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GoodsCard } from '../../../http/mallApi';
import { screenMetrics } from '../../../platform/screenMetrics';
import { colors, radii } from '../../../widget/theme';
import { drawnRangeFrom, observeScroller } from '../../../widget/virtualRows';
import { mallListDrawing } from '../mallListDrawing';
import { firstPage, nextPage, type GoodsPages } from './goodsPager';

/** Rows drawn from the top however short the screen, so the grid's start is there at once. */
const gridRange = drawnRangeFrom(3);
const GAP = 10;
/** Cells are 0.65 times as wide as high. */
const CELL_RATIO = 0.65;
/** How near the end (in pixels) the next page is added. */
const PAGE_MARGIN = 100;
/** The load guard stays closed this long after each paging attempt. */
const GUARD_MS = 100;

/**
 * The whole goods list of a reply and the part of it a grid shows. The guard reopens 100 ms
 * after every attempt, also after one that added nothing: an attempt made before the goods
 * arrived would otherwise keep the grid from ever paging. Until a list arrives (null) the last
 * one stays.
 */
export function useGoodsPages(cards: readonly GoodsCard[] | null) {
  const [all, setAll] = useState<readonly GoodsCard[]>(() => cards ?? []);
  const [pages, setPages] = useState<GoodsPages>(() => firstPage(cards?.length ?? 0));
  // A new list shows its first page in the render that brings it, not in one an effect asks for.
  if (cards && cards !== all) {
    setAll(cards);
    setPages(firstPage(cards.length));
  }
  const total = all.length;
  const guardOpen = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** The scroll handler of the element that holds the grid. */
  const onScroll = useCallback(
    (el: HTMLElement) => {
      const nearEnd = el.scrollTop > el.scrollHeight - el.clientHeight - PAGE_MARGIN;
      if (!nearEnd || !guardOpen.current) return;
      guardOpen.current = false;
      setPages((p) => nextPage(p, total));
      timer.current = setTimeout(() => (guardOpen.current = true), GUARD_MS);
    },
    [total],
  );

  return { shown: all.slice(0, pages.shown), onScroll };
}

interface GoodsGridProps {
  label: string;
  cards: readonly GoodsCard[];
  /** The element whose scroll moves the grid. */
  scroller: RefObject<HTMLElement | null>;
  /** The grid's width, which sets its cells' size. */
  width: number;
  pictureHeight: number;
  onOpen(card: GoodsCard): void;
}

/**
 * The mall's two-column goods grid. It has no scroll of its own: it lies in the screen's scroll
 * below other parts, and only the rows of cards on screen are drawn, the others' space kept.
 */
export function GoodsGrid({ label, cards, scroller, width, pictureHeight, onOpen }: GoodsGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const cellWidth = Math.max((width - GAP * 3) / 2, 1);
  const rowHeight = Math.round(cellWidth / CELL_RATIO) + GAP;
  const rowCount = Math.ceil(cards.length / 2);

  // The parts above the grid (banner, categories) change its place in the scroll as they load,
  // without a change of the grid's own props: so after every render, and set only on a change.
  // Read in the frame's own layout: read sooner, the page would be laid out twice. Until then the
  // rows are placed as if the grid began the scroll, which at the top draws more rows, not fewer.
  useEffect(() => {
    // An empty grid has no rows to place.
    if (rowCount === 0) return undefined;
    const frame = requestAnimationFrame(() => {
      const el = grid.current;
      const box = scroller.current;
      if (!el || !box) return;
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setOffset((shown) => (top === shown ? shown : top));
    });
    return () => cancelAnimationFrame(frame);
  });

  const rows = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: mallListDrawing.overscan,
    rangeExtractor: gridRange,
    observeElementRect: observeScroller,
    scrollMargin: offset,
    useFlushSync: false,
  });

  const cell: CSSProperties = { width: cellWidth, height: rowHeight - GAP };
  return (
    <div
      ref={grid}
      role="list"
      aria-label={label}
      data-count={cards.length}
      style={{ position: 'relative', height: rowCount * rowHeight, margin: `0 ${GAP}px` }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.index}
          style={{ ...styles.row, transform: `translateY(${row.start - offset + GAP}px)` }}
        >
          {cards.slice(row.index * 2, row.index * 2 + 2).map((card, i) => (
            <GoodsCardView
              key={`${row.index * 2 + i}-${card.id}`}
              card={card}
              cell={cell}
              pictureHeight={pictureHeight}
              onOpen={onOpen}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

const GoodsCardView = memo(function GoodsCardView({
  card,
  cell,
  pictureHeight,
  onOpen,
}: {
  card: GoodsCard;
  cell: CSSProperties;
  pictureHeight: number;
  onOpen(card: GoodsCard): void;
}) {
  return (
    <button type="button" role="listitem" onClick={() => onOpen(card)} style={{ ...styles.card, ...cell }}>
      <span style={{ ...styles.pictureBox, height: pictureHeight }}>
        {card.picture && (
          <img src={card.picture} alt="" loading="lazy" draggable={false} style={styles.picture} />
        )}
      </span>
      <span style={styles.name}>{card.title}</span>
      {card.price !== null && <span style={styles.price}>¥{card.price}</span>}
    </button>
  );
});

const styles = {
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 10 },
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'space-between',
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    padding: 0,
    border: 0,
    borderRadius: radii.card,
    background: colors.white,
    boxShadow: `0 1px 6px ${colors.cardShadow}`,
    overflow: 'hidden',
    textAlign: 'left',
    cursor: 'pointer',
    font: 'inherit',
  },
  pictureBox: {
    display: 'block',
    flex: 'none',
    background: colors.placeholder,
    borderRadius: `${radii.card}px ${radii.card}px 0 0`,
    overflow: 'hidden',
  },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  name: {
    margin: '8px 8px 0',
    fontSize: 14,
    color: colors.textPrimary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  price: { margin: '6px 8px 0', fontSize: 15, color: colors.price },
} satisfies Record<string, CSSProperties>;

/**
 * A screen-wide scroll that ends in the goods grid of the mall home and the search results,
 * paging the whole list on the phone; `children` stand above the grid.
 */
export function PagedGoodsScroll({
  label,
  cards,
  onOpen,
  children,
}: {
  label: string;
  /** The whole list of the reply; null until it arrives. */
  cards: readonly GoodsCard[] | null;
  onOpen(card: GoodsCard): void;
  children?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { shown, onScroll } = useGoodsPages(cards);
  const width = screenMetrics().read().width;
  return (
    <div ref={scroller} onScroll={(e) => onScroll(e.currentTarget)} style={styles.scroll}>
      {children}
      <GoodsGrid
        label={label}
        cards={shown}
        scroller={scroller}
        width={width}
        pictureHeight={width / 2 - 15}
        onOpen={onOpen}
      />
    </div>
  );
}
