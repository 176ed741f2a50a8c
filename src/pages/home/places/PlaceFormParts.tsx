import { plainButton } from '../../../widget/plainButton';
import { Icon } from '../../../widget/Icon';
import { fieldInputStyle, FieldRow } from '../../shared';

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
