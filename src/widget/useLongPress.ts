import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const SLOP_PX = 10;

/**
 * Pointer handlers that call `onLongPress` after a press held still for 500 ms. They also keep
 * the browser's own long-press menu off the element.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  const style: CSSProperties = { WebkitTouchCallout: 'none', WebkitUserSelect: 'none', userSelect: 'none' };
  return {
    style,
    handlers: {
      onPointerDown(e: PointerEvent) {
        cancel();
        origin.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current();
        }, LONG_PRESS_MS);
      },
      onPointerMove(e: PointerEvent) {
        const dx = e.clientX - origin.current.x;
        const dy = e.clientY - origin.current.y;
        if (dx * dx + dy * dy > SLOP_PX * SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu(e: { preventDefault(): void }) {
        e.preventDefault();
      },
      onDragStart(e: { preventDefault(): void }) {
        e.preventDefault();
      },
    },
  };
}
