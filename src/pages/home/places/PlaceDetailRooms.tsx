import type { DeviceRecord } from '../../../http/deviceApi';
import type { RoomRecord } from '../../../http/roomApi';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { roomDeviceBadge } from './roomDeviceStatus';
import { StatusBadge } from '../../../widget/StatusBadge';

/** A room of the place detail with its devices, each labelled in its "temperature". */
export interface RoomWithDevices {
  room: RoomRecord;
  /** Empty until the room's devices arrive. */
  devices: DeviceRecord[];
}

const line = { display: 'flex', alignItems: 'center', gap: 4, padding: '8px 0', fontSize: 14 } as const;
const inlineLink = { ...plainButton, color: colors.linkSoft, fontSize: 14 } as const;
const faint = { color: colors.disabled } as const;

/** The line of a place without rooms, with its "创建房间" link. */
export function NoRoomLine({ onCreate }: { onCreate: () => void }) {
  return (
    <div style={{ ...line, justifyContent: 'center', padding: '16px 0' }}>
      <span style={faint}>——当前场所还没有</span>
      <button type="button" onClick={onCreate} style={inlineLink}>
        创建房间
      </button>
      <span style={faint}>——</span>
    </div>
  );
}

/** One room: its devices with their badges, or the "绑定设备" link while it has none. */
export function RoomSection({ entry, onBind }: { entry: RoomWithDevices; onBind: () => void }) {
  const { room, devices } = entry;
  if (devices.length === 0) {
    return (
      <div style={line}>
        <span>房间：{room.roomName}</span>
        <span style={faint}>（还没有</span>
        <button type="button" onClick={onBind} style={inlineLink}>
          绑定设备
        </button>
        <span style={faint}>）</span>
      </div>
    );
  }
  return (
    <>
      {devices.map((device, i) => {
        const label = device.temperature ?? '';
        return (
          <div key={`${device.deviceMac}-${i}`} style={{ ...line, justifyContent: 'space-between' }}>
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              房间：{room.roomName}--{device.deviceName}
            </span>
            <StatusBadge kind={roomDeviceBadge(label)} label={label} />
          </div>
        );
      })}
    </>
  );
}
