import { memo } from 'react';
import type { PlaceRecord } from '../../../http/placeApi';
import { BackgroundIcon, prepareIcons } from '../../../widget/BackgroundIcon';
import { RowAction } from '../../shared';
import { rowPlace } from './homeListParts';

prepareIcons(['place_icon', 'del_icon', 'edit_gray']);

interface HomePlaceRowProps {
  place: PlaceRecord;
  /** Where the row stands in the list. */
  y: number;
  deleteMode: boolean;
  onTap(place: PlaceRecord): void;
  onAction(place: PlaceRecord): void;
}

/** One place, as one list item of a fixed height: its picture, its name and its action icon. */
export const HomePlaceRow = memo(function HomePlaceRow({
  place,
  y,
  deleteMode,
  onTap,
  onAction,
}: HomePlaceRowProps) {
  return (
    <div role="listitem" className="home-row home-place-row" style={rowPlace(y)} onClick={() => onTap(place)}>
      <BackgroundIcon name="place_icon" width={35} height={35} className="home-place-icon" />
      <span className="home-place-name">{place.placeName}</span>
      <RowAction
        icon={deleteMode ? 'del_icon' : 'edit_gray'}
        label={`${deleteMode ? '删除' : '编辑'}${place.placeName}`}
        onTap={() => onAction(place)}
      />
    </div>
  );
});
