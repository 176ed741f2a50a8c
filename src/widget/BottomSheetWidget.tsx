import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { DIVIDER_COLOUR } from './DialogCard';
import { useDialog } from './showDialog';
import { colors } from './theme';

export interface BottomSheetWidgetProps {
  /** Row texts, top to bottom. */
  items: string[];
  /**
   * Told of each row tap with the row's index; the sheet stays open until the listener closes
   * it with `close`. Without a listener a row tap does nothing.
   */
  onItemClickListener?: (index: number, close: () => void) => void;
  /** The sheet's accessible name: what it offers a choice of. */
  label?: string;
}

/** Height of the sheet for n rows: 60 × (n + 1), but 180 for a single row. */
export function bottomSheetHeight(count: number): number {
  return count === 1 ? 180 : 60 * (count + 1);
}

const border = `0.5px solid ${DIVIDER_COLOUR}`;

/** Border and corners of item row `index` of `count`. */
export function bottomSheetRowDecoration(index: number, count: number): CSSProperties {
  if (count === 1) return { border, borderRadius: 10 };
  if (index === 0) return { border, borderRadius: '10px 10px 0 0' };
  if (index === count - 1) return { border, borderRadius: 0 };
  return { border: 0, borderRadius: 0 };
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 56,
  flex: 'none',
  boxSizing: 'border-box',
  background: colors.white,
  color: colors.textPrimary,
  fontSize: 16,
  fontWeight: 'normal',
  padding: 0,
  cursor: 'pointer',
};

/**
 * An action sheet of text rows and a "取消" row. Show it with
 * `showDialog(<BottomSheetWidget items={[...]} onItemClickListener={(i, close) => ...} />)`.
 */
export function BottomSheetWidget({ items, onItemClickListener, label }: BottomSheetWidgetProps) {
  const dialog = useDialog();
  const height = bottomSheetHeight(items.length);
  return (
    <Popup
      visible={dialog.visible}
      onMaskClick={dialog.close}
      afterClose={dialog.afterClose}
      bodyStyle={{
        background: colors.sheetGap,
        height: `calc(${height}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} style={{ height: '100%' }}>
        <div
          role="menu"
          style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {items.map((item, index) => (
            <button
              key={index}
              type="button"
              role="menuitem"
              onClick={() => {
                if (dialog.isOpen()) onItemClickListener?.(index, dialog.close);
              }}
              style={{ ...rowStyle, ...bottomSheetRowDecoration(index, items.length) }}
            >
              {item}
            </button>
          ))}
          <button
            type="button"
            role="menuitem"
            onClick={dialog.close}
            style={{ ...rowStyle, border: 0, marginTop: 10 }}
          >
            取消
          </button>
        </div>
      </div>
    </Popup>
  );
}
