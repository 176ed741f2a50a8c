import type { CSSProperties } from 'react';
import { colors } from '../../../widget/theme';
import { orderBadge } from './orderBadge';

/**
 * The small orange count over a picture: none at 0, "99+" from 100, its width by its text. It
 * follows its control's label in the page, so the control's name reads "待支付，8" from its own
 * text; the comma is for the ear only.
 */
export function CountBadge({ count, style }: { count: number; style?: CSSProperties }) {
  const badge = orderBadge(count);
  if (!badge) return null;
  return (
    <>
      <span style={unseen}>，</span>
      <span data-testid="count-badge" style={{ ...badgeStyle, width: badge.width, ...style }}>
        {badge.text}
      </span>
    </>
  );
}

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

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
