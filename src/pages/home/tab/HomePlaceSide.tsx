/*
 * Feeds the state in `side` to the shared list and keeps none of its own: a tap calls back into
 * `side`, and the change returns as new props.
 */
import { useCallback } from 'react';
import type { PlaceRecord } from '../../../http/placeApi';
import { HomeEmptyView, HomeList } from './homeListParts';
import { HomePlaceRow } from './HomePlaceRow';
import type { HomePlaces } from './useHomePlaces';

/** A place row's fixed height (homeList.css) with its divider. */
const PLACE_ROW_HEIGHT = 64;

/** The places side: the user's places, or the way to create the first. */
export function HomePlaceSide({ side }: { side: HomePlaces }) {
  const { places, deleteMode, tapRow, tapAction } = side;
  // The handlers go down unwrapped, so while they stay the same a memoised row redraws only for a
  // new place, position or mode.
  const renderRow = useCallback(
    (place: PlaceRecord, y: number) => (
      <HomePlaceRow place={place} y={y} deleteMode={deleteMode} onTap={tapRow} onAction={tapAction} />
    ),
    [deleteMode, tapRow, tapAction],
  );
  // Without places HomeList draws only `empty`, so `createPlace` is then reached through that
  // view's button.
  return (
    <HomeList
      label="全部场所"
      items={places}
      renderRow={renderRow}
      rowHeight={PLACE_ROW_HEIGHT}
      empty={
        <HomeEmptyView
          buttonText="新建场所"
          onButton={side.createPlace}
          text={'当前没有场所\n点击上方新建场所按钮创建场所'}
        />
      }
      toggleText={deleteMode ? '返回' : '删除场所'}
      onToggle={side.toggleDeleteMode}
      addText="添加新场所"
      onAdd={side.createPlace}
      onRefresh={side.getPlaceNameList}
    />
  );
}
