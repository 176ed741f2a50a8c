/*
 * Gives the mall home its title and its search strip, a button drawn to look like a field; the
 * caller supplies the icon and decides what a tap opens.
 */
import type { CSSProperties } from 'react';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';

export const MALL_TITLE = '朔岚在线商城';

/** The mall home's search strip: not a field, a tap anywhere opens the search. */
export function SearchStrip({ onTap, icon }: { onTap(): void; icon: string }) {
  // The `aria-label` replaces the visible hint as the button's accessible name, so a search by
  // role must use the longer text.
  return (
    <div style={styles.strip}>
      <button type="button" aria-label="请输入关键字，搜索商品" onClick={onTap} style={styles.box}>
        <img src={icon} alt="" width={16} height={16} />
        <span style={{ color: colors.textHint, fontSize: 14 }}>请输入关键字</span>
      </button>
    </div>
  );
}

const styles = {
  strip: { height: 70, display: 'flex', alignItems: 'center', padding: '0 15px', background: colors.white },
  box: {
    ...plainButton,
    flex: 1,
    height: 35,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 14px',
    borderRadius: radii.pill,
    border: `0.5px solid ${colors.textSecondary}`,
    font: 'inherit',
  },
} satisfies Record<string, CSSProperties>;
