import type { CSSProperties } from 'react';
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

/** The marker under a tab of `tabWidth` × `tabHeight`: 20 wide, centred, `lineWidth` high at the bottom. */
export function underlineRect(tabWidth: number, tabHeight: number, lineWidth: number, insets = ZERO_INSETS) {
  const centre = insets.left + (tabWidth - insets.left - insets.right) / 2;
  const bottom = tabHeight - insets.bottom;
  return { left: centre - MARK_WIDTH / 2, right: centre + MARK_WIDTH / 2, top: bottom - lineWidth, bottom };
}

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

/** The same marker for antd-mobile's Tabs: pass as its `style` with `activeLineMode="fixed"`. */
export function underlineTabsStyle(
  borderSide: BorderSide = { color: ACCENT_ORANGE, width: 2 },
): CSSProperties {
  return {
    '--fixed-active-line-width': `${MARK_WIDTH}px`,
    '--active-line-height': `${borderSide.width}px`,
    '--active-line-color': borderSide.color,
    '--active-line-border-radius': '0',
  } as CSSProperties;
}
