import { useVirtualizer } from '@tanstack/react-virtual';
import { Button, PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';
import emptyBg from '../../assets/images/empty_bg.svg';
import slogan from '../../assets/images/slogan.svg';
import { colors } from '../../widget/theme';
import { drawnRangeFrom, observeScroller } from '../../widget/virtualRows';

/** Rows counted in at first and added each time the list is scrolled near the end of them. */
const ROWS_PER_STEP = 60;
/** How near the end (in pixels) the next rows are counted in. */
const GROW_MARGIN = 800;
const DIVIDER_HEIGHT = 1;

/**
 * Of the counted rows only those on screen, and `overscan` more on either side, are in the
 * page. Tests raise it: jsdom lays nothing out, so no row is ever on screen there.
 */
export const homeListDrawing = { overscan: 3 };
/** Rows drawn from the top however short the screen, so the start of the list is there at once. */
const FIRST_ROWS = 20;

const drawnRange = drawnRangeFrom(FIRST_ROWS);

interface HomeListProps<T> {
  label: string;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderRow(item: T): ReactNode;
  /** A row's usual height with its divider, until the drawn row is measured. */
  rowHeight: number;
  toggleText: string;
  onToggle(): void;
  addText: string;
  onAdd(): void;
  onRefresh(): Promise<void>;
}

/**
 * A side's pull-down list: each row followed by a divider, then the delete-mode toggle, the add
 * button and the slogan. Only the rows on screen are drawn; the space of the others above and
 * below is kept as padding, so the list's children stay rows, dividers and the buttons.
 */
export function HomeList<T>(props: HomeListProps<T>) {
  const { items, itemKey, renderRow } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [counted, setCounted] = useState(ROWS_PER_STEP);
  const count = Math.min(items.length, counted);
  const complete = count === items.length;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A new key function makes the list measure every row again: it changes with the items only.
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.rowHeight,
    getItemKey,
    measureElement: (el) => el.getBoundingClientRect().height + DIVIDER_HEIGHT,
    observeElementRect: observeScroller,
    overscan: homeListDrawing.overscan,
    rangeExtractor: drawnRange,
    useFlushSync: false,
  });
  const drawn = rows.getVirtualItems();
  const above = drawn[0]?.start ?? 0;
  const below = rows.getTotalSize() - (drawn.at(-1)?.end ?? 0);
  const grow = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (!complete && el.scrollTop + el.clientHeight > el.scrollHeight - GROW_MARGIN) {
      setCounted((n) => n + ROWS_PER_STEP);
    }
  };
  return (
    <div ref={scroller} onScroll={grow} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={props.onRefresh}>
        <div
          role="list"
          aria-label={props.label}
          style={{ paddingTop: above, paddingBottom: complete ? 0 : below }}
        >
          {drawn.map((row) => {
            const item = items[row.index];
            return [
              <div role="listitem" key={row.key} data-index={row.index} ref={rows.measureElement}>
                {renderRow(item)}
              </div>,
              <div role="separator" key={`${row.key}-divider`} style={divider} />,
            ];
          })}
          {complete && [
            <div key="toggle" style={{ ...buttonItem, marginTop: below }}>
              <Button block fill="outline" onClick={props.onToggle} style={outlineButton}>
                {props.toggleText}
              </Button>
            </div>,
            <div key="add" style={buttonItem}>
              <Button block fill="outline" onClick={props.onAdd} style={outlineButton}>
                {props.addText}
              </Button>
            </div>,
            <img key="slogan" src={slogan} alt="" style={{ display: 'block', width: '100%' }} />,
          ]}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A side without items: its create button over the empty picture and text. */
export function HomeEmptyView({
  buttonText,
  onButton,
  text,
}: {
  buttonText: string;
  onButton(): void;
  text: string;
}) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '20px 15px', textAlign: 'center' }}>
      <Button
        color="primary"
        onClick={onButton}
        style={{
          '--background-color': colors.accent,
          '--border-color': colors.accent,
          '--text-color': colors.white,
        }}
      >
        {buttonText}
      </Button>
      <img src={emptyBg} alt="" style={{ display: 'block', width: 125, margin: '24px auto 12px' }} />
      <div style={{ color: colors.textMuted, fontSize: 13, whiteSpace: 'pre-line', lineHeight: '20px' }}>
        {text}
      </div>
    </div>
  );
}

/** The 15-wide icon at the end of a row, with its own tap. */
export function RowAction({ icon, label, onTap }: { icon: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        border: 0,
        background: 'transparent',
        padding: 10,
        margin: -10,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img src={icon} alt="" style={{ display: 'block', height: 15 }} />
    </button>
  );
}

const divider = { height: DIVIDER_HEIGHT, background: colors.divider };
const buttonItem = { padding: '12px 15px 0' };
const outlineButton = {
  '--border-color': colors.accent,
  '--text-color': colors.accent,
  '--border-radius': '6px',
  fontSize: 15,
};
