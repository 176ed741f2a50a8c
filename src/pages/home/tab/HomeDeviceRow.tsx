/*
 * Draws one device of the home list and reports taps on it to its parent. The row as a whole opens
 * the device, while the badge, the help link and the action icon have handlers of their own inside
 * it. What the badge offers depends on the device's status, and the action icon on delete mode and
 * on whether the device is shared. The row holds no state, and it is memoised so that unchanged
 * props skip a redraw.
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
import { BackgroundIcon, prepareIcons } from '../../../widget/BackgroundIcon';
import { RowAction } from '../../shared';
import { rowPlace } from './homeListParts';

// Runs once, when the module is loaded, and names the icons a row can show: signal levels, battery
// levels and the three action icons. An icon newly used by the row belongs in this list too.
prepareIcons([
  ...Object.values(SIGNAL_ICONS),
  ...Object.values(BATTERY_ICONS),
  'del_icon',
  'publicity',
  'edit_gray',
]);

interface HomeDeviceRowProps {
  device: ShownDevice;
  /** Where the row stands in the list. */
  y: number;
  /**
   * Changes the action's icon and label only; a tap calls onAction in both modes, and the parent
   * decides what that means.
   */
  deleteMode: boolean;
  /**
   * The callbacks take the device as an argument, so the parent can hand the same functions to all
   * rows. A new closure per row would defeat the memo.
   */
  onOpen(device: ShownDevice): void;
  onAction(device: ShownDevice): void;
  onFaultHelp(label: string): void;
}

/**
 * One device, as one list item of a fixed height: picture and badge, its signal, battery, name
 * and place, and its action icon. Icons come from the sprite, looks from homeList.css.
 */
export const HomeDeviceRow = memo(function HomeDeviceRow({
  device,
  y,
  deleteMode,
  onOpen,
  onAction,
  onFaultHelp,
}: HomeDeviceRowProps) {
  const { record, label } = device;
  const help = hasFaultHelp(device);
  // Does nothing for a device without help or without a label, so the badge can call it
  // unconditionally.
  const showHelp = () => {
    if (help && label !== null) onFaultHelp(label);
  };
  // Any value but null counts as shared. Delete mode takes precedence when the icon is chosen, so
  // a shared device shows 'del_icon' there and 'publicity' otherwise.
  const shared = record.sharerMobile !== null;
  return (
    <div
      role="listitem"
      className="home-row home-device-row"
      style={rowPlace(y)}
      onClick={() => onOpen(device)}
    >
      <div className="home-device-left">
        <img
          src={record.productImgUrl || defaultPicture}
          alt=""
          onError={(event) => (event.currentTarget.src = defaultPicture)}
          className="home-device-picture"
        />
        {/* A badge without help still takes the tap, so the row does not open. */}
        <span
          role={help ? 'button' : undefined}
          aria-label={help ? `${label}，查看如何解决` : undefined}
          data-testid="device-badge"
          data-badge={listBadgeKind(device)}
          className="home-badge"
          onClick={(event) => {
            event.stopPropagation();
            showHelp();
          }}
        >
          {label}
        </span>
        {help && (
          <button
            type="button"
            className="home-help-link"
            onClick={(event) => {
              // The link lies inside the row, so without this the tap would open the device behind
              // the help dialog.
              event.stopPropagation();
              showHelp();
            }}
          >
            查看如何解决
          </button>
        )}
      </div>
      <div className="home-device-lines">
        <div className="home-line">
          信号强度：
          <BackgroundIcon
            name={SIGNAL_ICONS[device.signal]}
            label={SIGNAL_NAMES[device.signal]}
            height={11}
          />
        </div>
        {device.battery && (
          <div className="home-line">
            模组电池电量：
            <BackgroundIcon
              name={BATTERY_ICONS[device.battery]}
              label={BATTERY_NAMES[device.battery]}
              height={11}
            />
          </div>
        )}
        <div className="home-line">设备名称：{record.deviceName}</div>
        <div className="home-line">
          位置：{record.placeName}-{record.roomName}
        </div>
      </div>
      <RowAction
        icon={deleteMode ? 'del_icon' : shared ? 'publicity' : 'edit_gray'}
        label={`${deleteMode ? '删除' : shared ? '管理分享' : '管理'}${record.deviceName}`}
        onTap={() => onAction(device)}
      />
    </div>
  );
});
