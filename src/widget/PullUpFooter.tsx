import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator } from './PageLoading';
import { plainButton } from './plainButton';
import { colors } from './theme';

/** Where a list's load-more stands. */
export type PullUpState = 'idle' | 'loading' | 'failed';

export const FOOTER_HEIGHT = 55;
// How far a finger must drag up past the end before letting go loads more.
const RELEASE_DISTANCE = 50;

const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_HEIGHT;

/**
 * The pull-up of a scrolling list: scrolling to the end asks for more, and so does dragging up
 * past the end of a list too short to scroll. Only the user's own scrolls and drags count, so
 * a page that adds nothing does not make it ask again by itself. True while letting go loads.
 */
export function usePullUp(
  scroller: RefObject<HTMLElement | null>,
  idle: boolean,
  onPullUp: () => void,
): boolean {
  const [releasing, setReleasing] = useState(false);
  const latest = useRef({ idle, onPullUp });
  latest.current = { idle, onPullUp };
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let armed = false;
    const onScroll = () => {
      if (latest.current.idle && atEnd(el)) latest.current.onPullUp();
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = atEnd(el) ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null || !latest.current.idle) return;
      const y = e.touches[0]?.clientY ?? startY;
      armed = startY - y > RELEASE_DISTANCE;
      setReleasing(armed);
    };
    const onTouchEnd = () => {
      if (armed && latest.current.idle) latest.current.onPullUp();
      startY = null;
      armed = false;
      setReleasing(false);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller]);
  return releasing;
}

/**
 * The footer under a paged list: "上拉加载更多", a spinner while loading, "加载失败！点击重试"
 * after a failure and "释放加载更多数据" while letting go loads. A tap on a text loads too.
 */
export function PullUpFooter({
  state,
  releasing,
  onLoad,
}: {
  state: PullUpState;
  releasing: boolean;
  onLoad: () => void;
}) {
  const label = state === 'failed' ? '加载失败！点击重试' : releasing ? '释放加载更多数据' : '上拉加载更多';
  return (
    <div
      style={{
        height: FOOTER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.textHint,
        fontSize: 14,
      }}
    >
      {state === 'loading' ? (
        <ActivityIndicator radius={9} />
      ) : (
        <button
          type="button"
          onClick={onLoad}
          style={{ ...plainButton, color: 'inherit', fontSize: 'inherit' }}
        >
          {label}
        </button>
      )}
    </div>
  );
}
