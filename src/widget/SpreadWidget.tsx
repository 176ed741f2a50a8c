import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './SpreadWidget.css';

interface SpreadProps {
  minSize: number;
  maxSize: number;
  color: string;
  durationMs: number;
}

/** One ring: grows from `minSize` to `maxSize` across and fades from full to none, linearly. */
export function AnimatedSpread({ minSize, maxSize, color, durationMs }: SpreadProps) {
  return (
    <div
      className="sl-spread-ring"
      data-testid="spread-ring"
      style={
        {
          width: maxSize,
          height: maxSize,
          background: color,
          animationDuration: `${durationMs}ms`,
          '--sl-spread-from': String(minSize / maxSize),
        } as CSSProperties
      }
    />
  );
}

interface SpreadWidgetProps extends Partial<SpreadProps> {
  /** The round centre picture. */
  children: ReactNode;
}

const NEW_RING_MS = 1000;

/**
 * Ripple rings around the alarm screens' centre picture: a new ring every second, each growing
 * from behind the round 150 centre to 350 and fading out over 3 s.
 */
export function SpreadWidget({
  children,
  minSize = 150,
  maxSize = 350,
  color = 'rgba(255, 255, 255, 0.38)',
  durationMs = 3000,
}: SpreadWidgetProps) {
  const [rings, setRings] = useState<number[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    const endings = new Set<ReturnType<typeof setTimeout>>();
    const startRing = () => {
      const id = nextId.current++;
      setRings((old) => [...old, id]);
      const ending = setTimeout(() => {
        endings.delete(ending);
        // The ring that ends is always the oldest one.
        setRings((old) => old.slice(1));
      }, durationMs);
      endings.add(ending);
    };
    startRing();
    const timer = setInterval(startRing, NEW_RING_MS);
    return () => {
      clearInterval(timer);
      endings.forEach(clearTimeout);
      // Rings whose ending was cancelled would otherwise stay, and the next ending would take
      // one of them instead of the oldest running ring.
      setRings([]);
    };
  }, [durationMs]);

  return (
    <div
      style={{
        position: 'relative',
        width: maxSize,
        height: maxSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {rings.map((id) => (
        <AnimatedSpread key={id} minSize={minSize} maxSize={maxSize} color={color} durationMs={durationMs} />
      ))}
      <div
        style={{
          position: 'relative',
          width: minSize,
          height: minSize,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
