import type { CSSProperties } from 'react';
import { colors } from '../../../widget/theme';
import { orderBadge } from './orderBadge';

/**
 * The small orange count over a picture: none at 0, "99+" from 100, its width by its text. It is
 * placed after its control's label, which names the count itself ("待支付，8"), so the name
 * starts with the text the control shows.
 */
export function CountBadge({ count, style }: { count: number; style?: CSSProperties }) {
  const badge = orderBadge(count);
  if (!badge) return null;
  return (
    <span aria-hidden data-testid="count-badge" style={{ ...badgeStyle, width: badge.width, ...style }}>
      {badge.text}
    </span>
  );
}

/** The name of a control that shows a count badge after its label. */
export function countedName(label: string, count: number): string {
  const badge = orderBadge(count);
  return badge ? `${label}，${badge.text}` : label;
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
