import type { CSSProperties } from 'react';
import { Icon, type IconName } from './Icon';
import { colors } from './theme';

/** One tab of a frame's bottom bar: its label and its sprite icons at their two sizes. */
export interface FrameTabSpec {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  size: number;
  selectedSize: number;
}

/** A tab of the main frame's and the mall frame's bottom bars. */
export function FrameTab({ tab, selected, onTap }: { tab: FrameTabSpec; selected: boolean; onTap(): void }) {
  const size = selected ? tab.selectedSize : tab.size;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ ...frameTabStyle, color: selected ? colors.accent : colors.textHint }}
    >
      <span style={iconBox}>
        <Icon name={selected ? tab.selectedIcon : tab.icon} width={size} height={size} />
      </span>
      <span style={{ fontSize: 12, lineHeight: '16px' }}>{tab.label}</span>
    </button>
  );
}

/** A bar slot's box; the main frame's scan slot takes it too. */
export const frameTabStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 3,
  border: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
};

const iconBox: CSSProperties = {
  width: 20,
  height: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
