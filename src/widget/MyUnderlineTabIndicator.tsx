import { ACCENT_ORANGE } from './DialogCard';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const MARK_WIDTH = 20;

interface MyUnderlineTabIndicatorProps {
  borderSide?: BorderSide;
  insets?: EdgeInsets;
}

/**
 * The selected tab's marker: a line 20 wide centred at the bottom of its tab. Place it inside
 * the selected tab, which must be positioned (position: relative).
 */
export function MyUnderlineTabIndicator({
  borderSide = { color: ACCENT_ORANGE, width: 2 },
  insets = ZERO_INSETS,
}: MyUnderlineTabIndicatorProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `calc(${insets.left}px + (100% - ${insets.left + insets.right}px) / 2 - ${MARK_WIDTH / 2}px)`,
        bottom: insets.bottom,
        width: MARK_WIDTH,
        height: borderSide.width,
        background: borderSide.color,
      }}
    />
  );
}
