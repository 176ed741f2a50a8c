import type { IconName } from '../widget/Icon';
import type { BatteryLevel, SignalLevel } from './deviceStatus';

/** The icon of each signal step. */
export const SIGNAL_ICONS: Readonly<Record<SignalLevel, IconName>> = {
  offline: 'off_line',
  weak: 'ruo',
  normal: 'zhengchang',
  strong: 'qiang',
};

/** The icon of each battery step. */
export const BATTERY_ICONS: Readonly<Record<BatteryLevel, IconName>> = {
  empty: 'empty_power',
  low: 'low_power',
  center2: 'center2_power',
  center: 'center_power',
  high2: 'high2_power',
  high: 'high_power',
};
