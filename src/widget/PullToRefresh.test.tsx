/*
 * Plays touch sequences on PullToRefresh inside a scroller and reads the head's height and text.
 * Fake timers stand in for the idle wait, the time the success text stays and the fold, so each
 * phase is reached by advancing the clock. Heights come from `pulledHeight`, which damps the
 * finger's travel: 60 gives about 26, 100 gives 40 and 300 gives about 86, against a threshold of
 * 60.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pulledHeight, PullToRefresh } from './PullToRefresh';

/** A scroller holding the pull-down, as the long lists have it. */
function mount(onRefresh: () => Promise<unknown>) {
  // StrictMode mounts, cleans up and mounts the effect again in development, so the tests also
  // cover listeners that are removed and added back.
  const view = render(
    <StrictMode>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
      </div>
    </StrictMode>,
  );
  const scroller = screen.getByTestId('scroller');
  // Long enough for the idle callback that looks up the scroller to have run.
  const settled = () => act(() => void vi.advanceTimersByTime(2000));
  const target = screen.getByText('rows');
  const head = view.container.querySelector<HTMLElement>('.pull-down-head')!;
  const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });
  // The first position is the touchstart, the others are moves. No touchend is sent, so the head
  // can be checked while the finger is still down.
  const drag = (...ys: number[]) => {
    fireEvent.touchStart(target, touch(ys[0]));
    for (const y of ys.slice(1)) fireEvent.touchMove(target, touch(y));
  };
  const release = () => fireEvent.touchEnd(target, { touches: [] });
  return { scroller, head, drag, release, touch, target, settled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pull-down', () => {
  it('listens to touches passively, so a touch scroll never waits for it', () => {
    // Has to be in place before the mount, since the listeners are added in an effect.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    mount(() => Promise.resolve());
    // React's own root listeners aside: those of the pull-down itself.
    const touches = listen.mock.calls.filter(
      ([type], i) =>
        String(type).startsWith('touch') &&
        (listen.mock.contexts[i] as HTMLElement).classList.contains('pull-down'),
    );
    // The doubled effect registers each type more than once, so this asks only that all four are
    // present.
    expect(touches.map(([type]) => type)).toEqual(
      expect.arrayContaining(['touchstart', 'touchmove', 'touchend', 'touchcancel']),
    );
    for (const [, , options] of touches) expect(options).toMatchObject({ passive: true });
    listen.mockRestore();
  });

  it('contains the overscroll of its scroller once the page is idle, and gives it back', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { scroller, settled } = mount(() => Promise.resolve());
    // Opening the screen reads no style: that would force a style pass into the opening tap.
    expect(styles).not.toHaveBeenCalled();
    settled();
    expect(scroller.style.overscrollBehaviorY).toBe('contain');
    styles.mockRestore();
    // Unmounting runs the effect's cleanup, which puts back the value read at lookup, here an
    // empty one.
    cleanup();
    expect(scroller.style.overscrollBehaviorY).toBe('');
  });

  it('pulled past the threshold refreshes on release, says so, and folds away when done', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { head, drag, release } = mount(onRefresh);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // No idle time has passed here: the touchstart looks up the scroller itself when that has not
    // been done yet.
    drag(0, 60);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    expect(parseFloat(head.style.height)).toBeCloseTo(pulledHeight(60));
    drag(0, 300);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // On release the head goes from about 86 to its resting height of 40.
    expect(head.style.height).toBe('40px');
    // A second pull while it refreshes asks nothing more.
    drag(0, 300);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The success text appears as soon as the promise resolves; the 500 ms delay starts only then.
    await act(async () => done());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(head.style.height).toBe('0px');
    // The text changes back only after the 300 ms fold, and until then a new pull is ignored.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  it('a refresh that fails still ends, and the next pull refreshes again', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { head, drag, release } = mount(onRefresh);
    drag(0, 300);
    release();
    // A failure skips the success text and its 500 ms, so the fold's 300 ms are enough to be ready
    // for the next pull.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(head.style.height).toBe('0px');
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    drag(0, 300);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The first case does pull, but only to a height of 40. In the second the move to 90 drops the
  // gesture, so the later 400 counts for nothing. In the third the finger goes 100 across and 10
  // down.
  it.each([
    ['released short of the threshold', [0, 100], false],
    ['moved up first', [100, 90, 400], true],
    ['moved more across than down', [0, 10], true],
  ])('%s: no refresh', (_, ys, across) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { head, target, touch, release } = mount(onRefresh);
    fireEvent.touchStart(target, touch(ys[0]));
    // Only the move to y = 10 shifts x to 200, so the flag has no effect in the second case.
    for (const y of ys.slice(1)) fireEvent.touchMove(target, touch(y, across && y === 10 ? 200 : 100));
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    // Empty when the head was never moved, 0px when it was pulled and folded back.
    expect(['', '0px']).toContain(head.style.height);
  });

  it('a list scrolled down scrolls instead of pulling', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller, drag, release, head } = mount(onRefresh);
    // A touch that starts while the scroller is below its top is not tracked, so the head's style
    // is never written.
    scroller.scrollTop = 200;
    drag(0, 300);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('');
  });
});
