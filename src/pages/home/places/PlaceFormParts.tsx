import type { CSSProperties, ReactNode } from 'react';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { Icon } from '../../../widget/Icon';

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

export interface PlaceNameAndAddressProps {
  placeName: string;
  location: string;
  onPlaceName(text: string): void;
  onLocation(text: string): void;
  /** The location picture at the end of the address: moves the point on the map. */
  onPickOnMap(): void;
  autoFocus?: boolean;
}

/** The name and address rows of the edit dialog and the creation screen. */
export function PlaceNameAndAddress(props: PlaceNameAndAddressProps) {
  return (
    <>
      <FieldRow label="场所名称：">
        <input
          value={props.placeName}
          onChange={(e) => props.onPlaceName(e.target.value)}
          placeholder="请输入场所名称"
          autoFocus={props.autoFocus}
          style={fieldInputStyle}
        />
      </FieldRow>
      <FieldRow label="场所地址：">
        <input
          value={props.location}
          onChange={(e) => props.onLocation(e.target.value)}
          placeholder="请输入场所地址"
          style={fieldInputStyle}
        />
        <button type="button" aria-label="地图选点" onClick={props.onPickOnMap} style={plainButton}>
          <Icon name="loc" width={33} height={33} style={{ display: 'block' }} />
        </button>
      </FieldRow>
    </>
  );
}
