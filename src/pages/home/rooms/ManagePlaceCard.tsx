import type { RefObject } from 'react';
import type { PlaceRecord } from '../../../http/placeApi';
import type { RoomRecord } from '../../../http/roomApi';
import { Icon } from '../../../widget/Icon';
import { useRowWindow } from '../../../widget/virtualRows';
import './manageList.css';

/** A place of the management tab with its rooms, newest first. */
export interface ManagedPlace {
  place: PlaceRecord;
  /** Empty until the place's rooms arrive. */
  rooms: RoomRecord[];
}

/** The heights of a card's parts as manageList.css fixes them. */
export const manageListHeights = {
  /** The gap above a card, its top padding, the place line and its divider. */
  head: 12 + 4 + 44 + 1,
  room: 44,
  /** "添加房间" with the space around it. */
  foot: 46,
};

/** A card's height with `rooms` rooms: cards are placed by it, never measured. */
export const cardHeight = (rooms: number) =>
  manageListHeights.head + rooms * manageListHeights.room + manageListHeights.foot;

export interface ManagePlaceCardProps {
  entry: ManagedPlace;
  /** The tab's scroller and where the card starts in it: only the rooms on screen are drawn. */
  scroller: RefObject<HTMLElement | null>;
  top: number;
  onOpenPlace: () => void;
  onOpenRoom: (room: RoomRecord) => void;
  onEditRoom: (room: RoomRecord) => void;
  onAddRoom: () => void;
}

/** One place card: the header to the place detail, one row per room, and "添加房间". */
export function ManagePlaceCard({
  entry,
  scroller,
  top,
  onOpenPlace,
  onOpenRoom,
  onEditRoom,
  onAddRoom,
}: ManagePlaceCardProps) {
  const { place, rooms } = entry;
  const { drawn, above, below } = useRowWindow({
    scroller,
    count: rooms.length,
    rowHeight: manageListHeights.room,
    offset: top + manageListHeights.head,
  });
  return (
    <section aria-label={place.placeName} className="manage-card">
      <button type="button" onClick={onOpenPlace} className="manage-button manage-head">
        <span className="manage-line" style={{ flex: 1, fontWeight: 500 }}>
          场所：{place.placeName}
        </span>
        <Icon name="edit_room" width={18} style={{ flex: 'none' }} />
      </button>
      <div role="separator" className="manage-divider" />
      <div style={{ paddingTop: above, paddingBottom: below }}>
        {drawn.map((row) => {
          const room = rooms[row.index];
          return (
            <div key={`${room.roomId}-${row.index}`} className="manage-room">
              <button
                type="button"
                onClick={() => onOpenRoom(room)}
                className="manage-button manage-room-open"
              >
                <span className="manage-line">房间：{room.roomName}</span>
              </button>
              <button
                type="button"
                aria-label={`编辑房间${room.roomName}`}
                onClick={() => onEditRoom(room)}
                className="manage-button manage-room-edit"
              >
                <Icon name="edit_room" width={16} style={{ display: 'block' }} />
              </button>
            </div>
          );
        })}
      </div>
      <div className="manage-foot">
        <button type="button" onClick={onAddRoom} className="manage-button manage-add-room">
          <Icon name="add" width={14} />
          添加房间
        </button>
      </div>
    </section>
  );
}
