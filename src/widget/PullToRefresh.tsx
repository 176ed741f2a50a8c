import { useEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../utils/whenIdle';
import './PullToRefresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The head's height while it refreshes, and how far it must be pulled to refresh on release. */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
/** How long "刷新成功" stays, and how long the head takes to fold away (its transition in the stylesheet). */
const COMPLETE_DELAY_MS = 500;
const FOLD_MS = 300;

/** The finger's travel, slowed more the further it goes, as an elastic edge does. */
export const pulledHeight = (distance: number) =>
  distance <= 0 ? 0 : (distance * HEAD_HEIGHT * 5 * 0.5) / (HEAD_HEIGHT * 5 + 0.5 * distance);

const isScroller = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);

function scrollerOf(el: HTMLElement): HTMLElement {
  for (let at = el.parentElement; at; at = at.parentElement) if (isScroller(at)) return at;
  return document.documentElement;
}

/**
 * Pull down at the top of the scroller around it to refresh. Its touch listeners are passive, so a
 * touch scroll never waits for the main thread; the scroller's own position tells whether a pull
 * starts, and its overscroll is contained so the page does not move instead.
 * The head follows the finger through its style alone; only a change of text redraws.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh(): Promise<unknown> | void;
  children?: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = root.current;
    const headEl = head.current;
    if (!el || !headEl) return;
    // The listeners cannot hold a scroll back, so a pull at the top must not scroll the page.
    // The scroller is looked up once the page is idle: reading styles while the screen opens
    // would force a style pass into the tap that opened it.
    let scroller: HTMLElement | null = null;
    let overscroll = '';
    const adopt = () => {
      if (scroller) return scroller;
      scroller = scrollerOf(el);
      overscroll = scroller.style.overscrollBehaviorY;
      scroller.style.overscrollBehaviorY = 'contain';
      return scroller;
    };
    const stopIdle = whenIdle(adopt);
    let busy = false;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let shown: PullStatus = 'pulling';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    const show = (next: PullStatus) => {
      if (shown === next || closed) return;
      shown = next;
      setStatus(next);
    };
    const place = (height: number, following: boolean) => {
      headEl.classList.toggle('pull-down-following', following);
      headEl.style.height = `${height}px`;
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });

    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) return;
      const touch = e.touches[0];
      start = adopt().scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || busy) return;
      const touch = e.touches[0];
      if (!touch) return;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        // Only a first move downwards, more down than across, at the top, starts a pull.
        if (dy <= 0 || Math.abs(touch.clientX - start.x) > dy || adopt().scrollTop > 0) {
          if (dy !== 0) start = null;
          return;
        }
        pulling = true;
      }
      const height = pulledHeight(dy);
      place(height, true);
      show(height > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (!pulling || busy) return;
      start = null;
      pulling = false;
      if (shown !== 'canRelease') {
        place(0, false);
        return;
      }
      busy = true;
      place(HEAD_HEIGHT, false);
      show('refreshing');
      void (async () => {
        try {
          await refresh.current();
          show('complete');
          await wait(COMPLETE_DELAY_MS);
        } catch {
          // A refresh that failed has said so itself; the head folds all the same.
        } finally {
          if (!closed) {
            place(0, false);
            await wait(FOLD_MS);
            show('pulling');
          }
          busy = false;
        }
      })();
    };

    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, passive);
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    return () => {
      stopIdle();
      if (scroller) scroller.style.overscrollBehaviorY = overscroll;
      closed = true;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="pull-down">
      <div ref={head} className="pull-down-head">
        <div className="pull-down-text" style={{ height: HEAD_HEIGHT }}>
          {TEXTS[status]}
        </div>
      </div>
      {children}
    </div>
  );
}
