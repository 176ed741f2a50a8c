/*
 * Draws a draggable bubble with a countdown, a finish picture and a label. The caller's ref passes
 * through the bubble to the inner digits, so a tick calls `onPressed` there and leaves the bubble
 * undrawn. Once `finished` is set the digits unmount and the ref becomes null, so callers must
 * allow for that. Dragging runs from press through moves to release, with the grip held in a ref
 * and the position in state.
 */
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import finishPicture from '../../../assets/images/shopping/finish.svg';
import { colors } from '../../../widget/theme';

/** The countdown digits, redrawn alone each second. */
export interface TextWidgetState {
  /**
   * Shows `count` as it is given; the counting itself is done by the holder of the ref.
   */
  onPressed(count: number): void;
}

/** The bubble's digits: its own small state, so a tick redraws nothing else. */
export const TextWidget = forwardRef<TextWidgetState>(function TextWidget(_props, ref) {
  // Matches the ten seconds of `useBrowseTask`, whose first call comes after a second with 9.
  const [digits, setDigits] = useState('10');
  useImperativeHandle(ref, () => ({ onPressed: (count: number) => setDigits(String(count)) }), []);
  return <span style={{ color: colors.white, fontSize: 13 }}>{digits}</span>;
});

/**
 * The browsing task's bubble over the goods body: the countdown (or, once reported, the finish
 * picture) and the label. The user may drag it anywhere; it stays where it is let go.
 */
export const TaskBubble = forwardRef<TextWidgetState, { label: string; finished: boolean }>(
  function TaskBubble({ label, finished }, digits) {
    // Null until the first drag, while the bubble sits at right 20, top 40. Afterwards `left` and
    // `top` replace that default entirely, so no leftover `right` stretches the box.
    const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
    // Where inside the bubble the pointer took hold; null means no drag is on. A ref, since
    // changing it needs no redraw.
    const grab = useRef<{ dx: number; dy: number } | null>(null);

    const start = (event: PointerEvent<HTMLDivElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      grab.current = { dx: event.clientX - box.left, dy: event.clientY - box.top };
      // Capture keeps the moves coming to the bubble when a fast pointer leaves it. The call is
      // skipped where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent<HTMLDivElement>) => {
      const held = grab.current;
      const parent = event.currentTarget.offsetParent?.getBoundingClientRect();
      // Moves also arrive from a mouse that merely hovers; without a press they must not shift the
      // bubble.
      if (!held || !parent) return;
      // Converts window coordinates to the parent's. Held 10, 10 inside the bubble, with the
      // parent at 0, 50, a pointer at 160, 200 gives left 150, top 140.
      setPlace({ left: event.clientX - held.dx - parent.left, top: event.clientY - held.dy - parent.top });
    };
    // Serves release and cancel alike, so an interrupted drag does not go on with the next move.
    // `place` is kept.
    const end = () => {
      grab.current = null;
    };

    return (
      <div
        role="status"
        aria-label="浏览任务"
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        style={{ ...styles.bubble, ...(place ?? { right: 20, top: 40 }) }}
      >
        <span style={styles.ring}>
          {finished ? (
            <img src={finishPicture} alt="任务完成" width={24} height={24} />
          ) : (
            <span style={styles.disc}>
              <TextWidget ref={digits} />
            </span>
          )}
        </span>
        <span style={styles.label}>{label}</span>
      </div>
    );
  },
);

/**
 * `touchAction: 'none'` keeps the browser from treating a finger's drag as scrolling, which would
 * cancel the pointer events midway.
 */
const styles = {
  bubble: {
    position: 'absolute',
    zIndex: 2,
    height: 30,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    paddingRight: 10,
    borderRadius: 15,
    border: `1px solid ${colors.white}`,
    background: 'rgba(0, 0, 0, 0.55)',
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'grab',
  },
  ring: {
    width: 30,
    height: 30,
    marginLeft: -1,
    borderRadius: '50%',
    border: `2px solid ${colors.mall}`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.white,
  },
  disc: {
    width: 24,
    height: 24,
    borderRadius: '50%',
    background: colors.orange,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { width: 120, color: colors.white, fontSize: 13, whiteSpace: 'pre' },
} satisfies Record<string, CSSProperties>;
