/*
 * Draws one place of the home list as a memoised row without state. Tapping the row and tapping
 * its icon go to separate callbacks, both handed the whole place record, and delete mode changes
 * only the icon and its label.
 */
import { memo } from 'react';
import delIcon from '../../assets/images/del_icon.svg';
import editGray from '../../assets/images/edit_gray.svg';
import placeIcon from '../../assets/images/place_icon.svg';
import type { PlaceRecord } from '../../http/placeApi';
import { colors } from '../../widget/theme';
import { RowAction } from './homeListParts';

interface HomePlaceRowProps {
  place: PlaceRecord;
  deleteMode: boolean;
  onTap(place: PlaceRecord): void;
  /**
   * Fires for edit and delete alike, so the parent must check its own mode before acting.
   */
  onAction(place: PlaceRecord): void;
}

/** One place: its picture, its name and its action icon. */
export const HomePlaceRow = memo(function HomePlaceRow({
  place,
  deleteMode,
  onTap,
  onAction,
}: HomePlaceRowProps) {
  return (
    <div onClick={() => onTap(place)} style={styles.row}>
      <img src={placeIcon} alt="" style={{ width: 35, height: 35, flex: 'none' }} />
      <span style={styles.name}>{place.placeName}</span>
      <RowAction
        icon={deleteMode ? delIcon : editGray}
        label={`${deleteMode ? '删除' : '编辑'}${place.placeName}`}
        onTap={() => onAction(place)}
      />
    </div>
  );
});

/**
 * The name's zero minimum width lets a long name shrink to an ellipsis instead of pushing the icon
 * out.
 */
const styles = {
  row: { display: 'flex', alignItems: 'center', gap: 12, padding: '14px 15px', cursor: 'pointer' },
  name: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: colors.textPrimary,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  },
} as const;
