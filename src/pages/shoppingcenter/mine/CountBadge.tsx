import type { CSSProperties } from 'react';
import { colors } from '../../../widget/theme';
import { orderBadge } from './orderBadge';

/** The small orange count over a picture: none at 0, "99+" from 100, its width by its text. */
export function CountBadge({ count, style }: { count: number; style?: CSSProperties }) {
  const badge = orderBadge(count);
  if (!badge) return null;
  return (
    <span aria-hidden data-testid="count-badge" style={{ ...badgeStyle, width: badge.width, ...style }}>
      {badge.text}
    </span>
  );
}

const badgeStyle: CSSProperties = {
  position: 'absolute',
  height: 16,
  lineHeight: '16px',
  borderRadius: 8,
  background: colors.accent,
  color: colors.white,
  fontSize: 10,
  textAlign: 'center',
};
