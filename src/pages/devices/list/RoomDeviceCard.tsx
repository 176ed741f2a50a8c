/*
 * Draws one device as a card of fixed height and reports taps through callbacks. A tap on the card
 * opens the device, while the badge and the link under it lead to fault help when the device has
 * any. The card keeps no state: label, signal and battery arrive already worked out in the
 * ShownDevice, and the name, code and picture are read from its record.
 */
import { memo } from 'react';
import defaultPicture from '../../../assets/images/default.svg';
import { BATTERY_ICONS, SIGNAL_ICONS } from '../../../utils/deviceIcons';
import {
  BATTERY_NAMES,
  hasFaultHelp,
  listBadgeKind,
  SIGNAL_NAMES,
  type ShownDevice,
} from '../../../utils/deviceStatus';
import { Icon } from '../../../widget/Icon';
import { colors } from '../../../widget/theme';
import { RowAction } from '../../shared';
import { StatusBadge } from '../../../widget/StatusBadge';

/** Every card is this high, so the list can place rows it has not drawn. */
export const CARD_HEIGHT = 122;

/**
 * The callbacks take the device or label as an argument, so one function can serve every card of
 * the list.
 */
interface RoomDeviceCardProps {
  device: ShownDevice;
  onOpen(device: ShownDevice): void;
  onEdit(device: ShownDevice): void;
  onFaultHelp(label: string): void;
}

/** One device of a room: picture, badge and fault link; signal, battery, name and code; edit. */
export const RoomDeviceCard = memo(function RoomDeviceCard({
  device,
  onOpen,
  onEdit,
  onFaultHelp,
}: RoomDeviceCardProps) {
  const { record, label } = device;
  // Help needs a label too, because the label is what onFaultHelp receives; the null check also
  // narrows it to a string for the call in showHelp.
  const help = hasFaultHelp(device) && label !== null;
  // Guarded because the badge calls it on any tap, with or without help.
  const showHelp = () => {
    if (help) onFaultHelp(label);
  };
  // An empty picture address falls back to the default like a missing one, and so does one that
  // fails to load.
  return (
    <div onClick={() => onOpen(device)} style={styles.card}>
      <div style={styles.left}>
        <img
          src={record.productImgUrl || defaultPicture}
          alt=""
          loading="lazy"
          onError={(event) => (event.currentTarget.src = defaultPicture)}
          style={styles.picture}
        />
        {/* The badge never opens the detail: without help it takes the tap and does nothing. */}
        <span
          role={help ? 'button' : undefined}
          aria-label={help ? `${label}，查看如何解决` : undefined}
          data-testid="device-badge"
          onClick={(event) => {
            // Without this the tap would rise to the card's own handler and open the detail as
            // well.
            event.stopPropagation();
            showHelp();
          }}
          style={{ lineHeight: 0 }}
        >
          <StatusBadge kind={listBadgeKind(device)} label={label ?? ''} />
        </span>
        {help && (
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              showHelp();
            }}
            style={styles.helpLink}
          >
            查看如何解决
          </button>
        )}
      </div>
      <div style={styles.middle}>
        <div style={styles.line}>
          信号强度：
          <Icon name={SIGNAL_ICONS[device.signal]} label={SIGNAL_NAMES[device.signal]} height={11} />
        </div>
        {device.battery && (
          <div style={styles.line}>
            模组电池电量：
            <Icon name={BATTERY_ICONS[device.battery]} label={BATTERY_NAMES[device.battery]} height={11} />
          </div>
        )}
        <div style={styles.line}>设备名称：{record.deviceName}</div>
        <div style={styles.line}>IMEI：{record.deviceMac}</div>
      </div>
      <RowAction icon="edit_gray" label={`管理${record.deviceName}`} onTap={() => onEdit(device)} />
    </div>
  );
});

/**
 * The card's height of 122 - 10 = 112 plus its top margin of 10 makes up CARD_HEIGHT, and
 * border-box keeps the padding within the 112. A change to either must keep the sum, or the rows
 * drift from where the list places them.
 */
const styles = {
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    height: CARD_HEIGHT - 10,
    boxSizing: 'border-box',
    margin: '10px 12px 0',
    padding: '0 15px',
    borderRadius: 10,
    background: colors.white,
    cursor: 'pointer',
    color: colors.textSecondary,
    fontSize: 14,
    overflow: 'hidden',
  },
  left: { width: 70, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 },
  picture: { width: 70, height: 70, objectFit: 'contain' },
  helpLink: {
    border: 0,
    padding: 0,
    background: 'transparent',
    color: colors.textMuted,
    fontSize: 10,
    textDecoration: 'underline',
    cursor: 'pointer',
  },
  middle: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  line: {
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  },
} as const;
