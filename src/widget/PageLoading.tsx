import './PageLoading.css';
import { colors } from './theme';

const TICKS = 12;

/** The iOS-style activity indicator: twelve grey spokes whose brightness turns round. */
export function ActivityIndicator({
  radius = 10,
  color = colors.textHint,
}: {
  radius?: number;
  color?: string;
}) {
  const size = radius * 2;
  return (
    <svg
      className="sl-activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="img"
      aria-label="加载中"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5}
          rx={1}
          fill={color}
          opacity={1 - (i / TICKS) * 0.85}
          transform={`rotate(${-i * (360 / TICKS)})`}
        />
      ))}
    </svg>
  );
}

/** Centred loading indicator of a screen whose content is on its way. */
export function PageLoading() {
  return (
    <div
      role="status"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}
    >
      <ActivityIndicator />
    </div>
  );
}
