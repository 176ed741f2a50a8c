/*
 * Draws one device of the home list and reports taps through callbacks, holding no state of its
 * own. A tap on the row opens the device, while the badge and the help link keep their taps to
 * themselves and may ask for fault help instead. The action icon and its spoken label both follow
 * delete mode first and sharing second. Because the row is memoised, the parent must pass the same
 * device object and the same callbacks between renders, or every row renders again.
 */
import { memo } from 'react';
import defaultPicture from '../../assets/images/default.svg';
import delIcon from '../../assets/images/del_icon.svg';
import editGray from '../../assets/images/edit_gray.svg';
import publicity from '../../assets/images/publicity.svg';
import { BATTERY_ICONS, SIGNAL_ICONS } from '../../utils/deviceIcons';
import { hasFaultHelp, homeBadgeColour, type ShownDevice } from '../../utils/deviceStatus';
import { colors } from '../../widget/theme';
import { RowAction } from './homeListParts';

interface HomeDeviceRowProps {
  device: ShownDevice;
  deleteMode: boolean;
  onOpen(device: ShownDevice): void;
  /**
   * Called for the icon in both modes, without saying which; the parent has to know whether it
   * means delete or manage.
   */
  onAction(device: ShownDevice): void;
  /**
   * Receives the badge's label, never null, as the key to the help to show.
   */
  onFaultHelp(label: string): void;
}

/** One device: picture and badge, its signal, battery, name and place, and its action icon. */
export const HomeDeviceRow = memo(function HomeDeviceRow({
  device,
  deleteMode,
  onOpen,
  onAction,
  onFaultHelp,
}: HomeDeviceRowProps) {
  const { record, label } = device;
  // One flag decides the badge's button role, its spoken label and whether the link below it
  // exists, so these stay in step.
  const help = hasFaultHelp(device);
  // Shared by badge and link. It does nothing when the device has no help or no label, so the
  // badge can call it unconditionally.
  const showHelp = () => {
    if (help && label !== null) onFaultHelp(label);
  };
  // Only null means not shared; an empty string would count as shared.
  const shared = record.sharerMobile !== null;
  // Delete mode wins: a shared device shows the delete icon while deleting, and the sharing icon
  // otherwise.
  const actionIcon = deleteMode ? delIcon : shared ? publicity : editGray;
  return (
    <div onClick={() => onOpen(device)} style={styles.row}>
      <div style={styles.left}>
        <img
          src={record.productImgUrl || defaultPicture}
          alt=""
          loading="lazy"
          onError={(event) => (event.currentTarget.src = defaultPicture)}
          style={{ width: 45, height: 45, objectFit: 'contain' }}
        />
        {/* A badge without help still takes the tap, so the row does not open. */}
        <span
          role={help ? 'button' : undefined}
          aria-label={help ? `${label}，查看如何解决` : undefined}
          data-testid="device-badge"
          onClick={(event) => {
            event.stopPropagation();
            showHelp();
          }}
          style={{ ...styles.badge, background: homeBadgeColour(device) }}
        >
          {label}
        </span>
        {help && (
          <button
            type="button"
            onClick={(event) => {
              // Without this the click would bubble to the row and open the device as well as the
              // help.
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
          <img src={SIGNAL_ICONS[device.signal]} alt={device.signal} style={styles.icon} />
        </div>
        {device.battery && (
          <div style={styles.line}>
            模组电池电量：
            <img src={BATTERY_ICONS[device.battery]} alt={device.battery} style={styles.icon} />
          </div>
        )}
        <div style={styles.line}>设备名称：{record.deviceName}</div>
        <div style={styles.line}>
          位置：{record.placeName}-{record.roomName}
        </div>
      </div>
      <RowAction
        icon={actionIcon}
        label={`${deleteMode ? '删除' : shared ? '管理分享' : '管理'}${record.deviceName}`}
        onTap={() => onAction(device)}
      />
    </div>
  );
});

/**
 * The constant assertion keeps values such as 'column' and 'nowrap' as literal types, which the
 * style prop requires.
 */
const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '12px 15px',
    cursor: 'pointer',
    color: colors.textSecondary,
    fontSize: 14,
  },
  left: { width: 70, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 },
  badge: {
    width: 70,
    height: 16,
    lineHeight: '16px',
    borderRadius: 8,
    color: colors.white,
    fontSize: 10,
    textAlign: 'center',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  },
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
  icon: { height: 11 },
} as const;
