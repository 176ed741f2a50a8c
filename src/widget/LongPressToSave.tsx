import { useRef, type CSSProperties, type ReactNode } from 'react';
import { saveImage, type CaptureBoundary } from '../utils/saveImage';
import { useLongPress } from './useLongPress';

interface LongPressToSaveProps {
  children: ReactNode;
  /** The caller's own boundary ref, when it wants one; otherwise the part keeps its own. */
  boundaryKey?: CaptureBoundary;
  style?: CSSProperties;
}

/** A capture boundary around a picture: a long press saves what it shows to the gallery. */
export function LongPressToSave({ children, boundaryKey, style }: LongPressToSaveProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const boundary = boundaryKey ?? own;
  const press = useLongPress(() => void saveImage(boundary));
  return (
    <div
      ref={(node) => {
        own.current = node;
        if (boundaryKey) (boundaryKey as { current: HTMLElement | null }).current = node;
      }}
      {...press.handlers}
      style={{ display: 'inline-block', lineHeight: 0, ...press.style, ...style }}
    >
      {children}
    </div>
  );
}
