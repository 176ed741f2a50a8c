import { Button } from 'antd-mobile';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import emptyBg from '../../../assets/images/empty_bg.svg';
import slogan from '../../../assets/images/slogan.svg';
import { PullToRefresh } from '../../../widget/PullToRefresh';
import { colors } from '../../../widget/theme';
import './homeList.css';

/** Rows counted in at first and added each time the list is scrolled near the end of them. */
const ROWS_PER_STEP = 60;
/** How near the end (in pixels) the next rows are counted in. */
const GROW_MARGIN = 800;

/**
 * Of the counted rows only those on screen, and `overscan` more on either side, are in the
 * page (`firstOverscan` in the first frame of a list). Tests raise both: jsdom lays nothing
 * out, so no row is ever on screen there.
 */
export const homeListDrawing = { overscan: 3, firstOverscan: 1 };

/** The theme's colours for the list's stylesheet, set once on the list frame. */
const themeVariables = {
  '--home-divider': colors.divider,
  '--home-text': colors.textSecondary,
  '--home-title': colors.textPrimary,
  '--home-muted': colors.textMuted,
  '--home-white': colors.white,
  '--home-offline': colors.status.offline,
  '--home-fault': colors.status.fault,
  '--home-alarm': colors.status.alarm,
  '--home-normal': colors.status.normal,
} as CSSProperties;

interface HomeListProps<T> {
  label: string;
  items: readonly T[];
  /**
   * One row: a `listitem` of the row kind's fixed height with its divider (see homeList.css),
   * moved down to `y` by `rowPlace`. Rows are drawn in slots that are reused as the list
   * scrolls, so a row that scrolls in takes over the element of one that scrolled out.
   */
  renderRow(item: T, y: number): ReactNode;
  /** The row kind's height with its divider: rows are placed by it, never measured. */
  rowHeight: number;
  /** Shown instead of the rows while there are no items. */
  empty: ReactNode;
  toggleText: string;
  onToggle(): void;
  addText: string;
  onAdd(): void;
  onRefresh(): Promise<void>;
}

/** Where a row of the list stands: moved, not laid out, so placing it costs no layout. */
export const rowPlace = (y: number): CSSProperties => ({ transform: `translateY(${y}px)` });

/**
 * A side's pull-down list: the rows, then the delete-mode toggle, the add button and the
 * slogan. The frame stays mounted from before the first reply, so a reply only fills it; the
 * rows keep their own scroll state, so scrolling never redraws the pull-down.
 */
export function HomeList<T>(props: HomeListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef(props.onRefresh);
  refresh.current = props.onRefresh;
  const onRefresh = useCallback(() => refresh.current(), []);
  // The first rows are drawn for a screen's height, which bounds the frame: reading the frame's
  // own height as it mounts would force a layout of the whole tab into that task (the rows
  // often come with the tab's first render). The scroller's observer then takes the real one.
  const height = window.innerHeight;
  return (
    <div ref={scroller} className="home-list-scroller" style={themeVariables}>
      <StillPullToRefresh onRefresh={onRefresh}>
        {props.items.length === 0 ? (
          props.empty
        ) : (
          <HomeRows {...props} scroller={scroller} frameHeight={height} />
        )}
      </StillPullToRefresh>
    </div>
  );
}

/** The pull-down redraws only when its content changes, not with the list's parent. */
const StillPullToRefresh = memo(function StillPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh(): Promise<void>;
  children: ReactNode;
}) {
  return <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>;
});

/**
 * The rows on screen from the first row at the top, with `overscan` rows around them; with
 * `fill`, a window cut short by an end of the list takes rows on its other side instead, so every
 * slot holds a row and none is added or taken away while the list moves.
 */
function drawnFrom(
  topRow: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
  fill: boolean,
) {
  // Slots enough for any such window, so two rows drawn together never share one.
  const slots = Math.ceil(height / rowHeight) + 2 * overscan + 1;
  let first = Math.max(0, topRow - overscan);
  let last = Math.min(count - 1, topRow + Math.ceil(height / rowHeight) + overscan);
  if (fill) {
    last = Math.min(count - 1, Math.max(last, first + slots - 1));
    first = Math.max(0, Math.min(first, last - slots + 1));
  }
  return { first, last, slots };
}

function HomeRows<T>(
  props: HomeListProps<T> & { scroller: RefObject<HTMLDivElement | null>; frameHeight: number },
) {
  const { items, renderRow, rowHeight, scroller } = props;
  const [counted, setCounted] = useState(ROWS_PER_STEP);
  const count = Math.min(items.length, counted);
  const complete = count === items.length;
  // The first render draws the rows on screen and nothing more, so they paint soonest; the rows
  // around them follow in the next frame. A scroll redraws only when another row reaches the top.
  const [view, setView] = useState(() => ({ topRow: 0, height: props.frameHeight }));
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const growing = useRef({ on: !complete, end: count * rowHeight });
  growing.current = { on: !complete, end: count * rowHeight };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The frame's height comes from its resize observer, and the end of the rows is known by
    // arithmetic: the scroll handler reads nothing but the position, so it forces no layout.
    let height = props.frameHeight;
    // Most scroll frames reach no new row: they leave React alone.
    let seen = { topRow: -1, height };
    const look = () => {
      const top = el.scrollTop;
      const topRow = Math.floor(top / rowHeight);
      if (topRow !== seen.topRow || height !== seen.height) {
        const next = { topRow, height };
        seen = next;
        // In the scroll's own frame, so the rows scrolled in are laid out with it, not a frame later.
        flushSync(() => setView((v) => (v.topRow === topRow && v.height === height ? v : next)));
      }
      if (growing.current.on && top + height > growing.current.end - GROW_MARGIN) {
        setCounted((n) => n + ROWS_PER_STEP);
      }
    };
    el.addEventListener('scroll', look, { passive: true });
    const resized = new ResizeObserver(([entry]) => {
      // A scroller not laid out yet (a hidden tab) counts as a screen high.
      const laidOut = entry?.contentRect.height ?? 0;
      height = laidOut > 0 ? laidOut : window.innerHeight;
      look();
    });
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', look);
      resized.disconnect();
    };
    // The first height only seeds the observer's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, rowHeight]);

  const overscan = painted ? homeListDrawing.overscan : homeListDrawing.firstOverscan;
  const { first, last, slots } = drawnFrom(view.topRow, view.height, rowHeight, count, overscan, painted);
  // Drawn in the order of their slots, not of their rows: a slot's element then never moves in
  // the page (a moved element is styled and laid out anew), only its record and place change.
  const bySlot: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    bySlot[index % slots] = renderRow(items[index], index * rowHeight);
  }
  const rows = bySlot.map((row, slot) => row && <Fragment key={slot}>{row}</Fragment>);
  // Only rows are list items; the buttons and the slogan follow the list.
  return (
    <>
      <div role="list" aria-label={props.label} className="home-rows" style={{ height: count * rowHeight }}>
        {rows}
      </div>
      {complete && (
        <>
          <div className="home-list-button">
            <Button block fill="outline" onClick={props.onToggle} style={outlineButton}>
              {props.toggleText}
            </Button>
          </div>
          <div className="home-list-button">
            <Button block fill="outline" onClick={props.onAdd} style={outlineButton}>
              {props.addText}
            </Button>
          </div>
          <img src={slogan} alt="" className="home-slogan" />
        </>
      )}
    </>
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
    <div style={{ padding: '20px 15px', textAlign: 'center' }}>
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

const outlineButton = {
  '--border-color': colors.accent,
  '--text-color': colors.accent,
  '--border-radius': '6px',
  fontSize: 15,
};
