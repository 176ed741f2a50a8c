/*
 * Lays out a form row as a flex line with a fixed-width label followed by the children; an input
 * styled with `fieldInputStyle` takes the width that is left.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../widget/theme';

/** A borderless one-line input filling its row. */
export const fieldInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 15,
  color: colors.textPrimary,
  padding: '12px 0',
};

/** A label column and what follows it on one line. */
export function FieldRow({
  label,
  labelWidth = 80,
  underlined = false,
  children,
}: {
  label: string;
  /**
   * In pixels. The label neither grows nor shrinks, so rows with the same width line up.
   */
  labelWidth?: number;
  underlined?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderBottom: underlined ? `1px solid ${colors.divider}` : undefined,
      }}
    >
      <span style={{ flex: 'none', width: labelWidth, color: colors.textPrimary, fontSize: 15 }}>
        {label}
      </span>
      {children}
    </div>
  );
}
