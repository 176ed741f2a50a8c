import type { PlaceRecord } from '../../../http/placeApi';
import type { RoomRecord } from '../../../http/roomApi';
import { DividerLineView } from '../../../widget/DividerLineView';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { Icon } from '../../../widget/Icon';

/** A place of the management tab with its rooms, newest first. */
export interface ManagedPlace {
  place: PlaceRecord;
  /** Empty until the place's rooms arrive. */
  rooms: RoomRecord[];
}

export interface ManagePlaceCardProps {
  entry: ManagedPlace;
  onOpenPlace: () => void;
  onOpenRoom: (room: RoomRecord) => void;
  onEditRoom: (room: RoomRecord) => void;
  onAddRoom: () => void;
}

const oneLine = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const rowStyle = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 44,
  gap: 6,
  fontSize: 15,
  color: colors.textPrimary,
  textAlign: 'left',
} as const;

/** One place card: the header to the place detail, one row per room, and "添加房间". */
export function ManagePlaceCard({
  entry,
  onOpenPlace,
  onOpenRoom,
  onEditRoom,
  onAddRoom,
}: ManagePlaceCardProps) {
  const { place, rooms } = entry;
  return (
    <section aria-label={place.placeName} style={styles.card}>
      <button type="button" onClick={onOpenPlace} style={rowStyle}>
        <span style={{ ...oneLine, flex: 1, fontWeight: 500 }}>场所：{place.placeName}</span>
        <Icon name="edit_room" width={18} style={{ flex: 'none' }} />
      </button>
      <DividerLineView />
      {rooms.map((room, index) => (
        <div key={`${room.roomId}-${index}`} style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            onClick={() => onOpenRoom(room)}
            style={{ ...rowStyle, flex: 1, minWidth: 0 }}
          >
            <span style={{ ...oneLine, color: colors.textSecondary }}>房间：{room.roomName}</span>
          </button>
          <button
            type="button"
            aria-label={`编辑房间${room.roomName}`}
            onClick={() => onEditRoom(room)}
            style={{ ...plainButton, padding: '10px 0 10px 12px', flex: 'none' }}
          >
            <Icon name="edit_room" width={16} style={{ display: 'block' }} />
          </button>
        </div>
      ))}
      <button type="button" onClick={onAddRoom} style={styles.addRoom}>
        <Icon name="add" width={14} />
        添加房间
      </button>
    </section>
  );
}

const styles = {
  card: {
    margin: '12px 12px 0',
    padding: '4px 15px 12px',
    background: colors.white,
    borderRadius: radii.card,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
  },
  addRoom: {
    ...plainButton,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    padding: '4px 12px',
    border: `1px solid ${colors.accent}`,
    borderRadius: radii.pill,
    color: colors.accent,
    fontSize: 13,
  },
} as const;
