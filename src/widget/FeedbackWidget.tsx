import { useEffect, useRef, useState, type ReactNode } from 'react';
import { plainButton } from './plainButton';

export enum FeedMode {
  scale = 'FeedMode.scale',
}

interface FeedbackWidgetProps {
  children: ReactNode;
  mode?: FeedMode;
  /** Length of each half of the shrink, in ms. */
  duration?: number;
  scale?: number;
  onPressed?: () => void;
  /** Accessible name of the button. */
  label?: string;
}

/** A button that shrinks its child to `scale` and back when tapped; `onPressed` runs at once. */
export function FeedbackWidget({
  children,
  duration = 150,
  scale = 0.9,
  onPressed,
  label,
}: FeedbackWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const tap = () => {
    setPressed(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), duration);
    onPressed?.();
  };

  return (
    <button
      type="button"
      aria-label={label}
      onClick={tap}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${pressed ? scale : 1})`,
        transition: `transform ${duration}ms linear`,
      }}
    >
      {children}
    </button>
  );
}
