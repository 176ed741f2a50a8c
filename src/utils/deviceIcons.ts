import center2Power from '../assets/images/center2_power.svg';
import centerPower from '../assets/images/center_power.svg';
import emptyPower from '../assets/images/empty_power.svg';
import high2Power from '../assets/images/high2_power.svg';
import highPower from '../assets/images/high_power.svg';
import lowPower from '../assets/images/low_power.svg';
import offLine from '../assets/images/off_line.svg';
import qiang from '../assets/images/qiang.svg';
import ruo from '../assets/images/ruo.svg';
import zhengchang from '../assets/images/zhengchang.svg';
import type { BatteryLevel, SignalLevel } from './deviceStatus';

/** The picture of each signal step. */
export const SIGNAL_ICONS: Readonly<Record<SignalLevel, string>> = {
  offline: offLine,
  weak: ruo,
  normal: zhengchang,
  strong: qiang,
};

/** The picture of each battery step. */
export const BATTERY_ICONS: Readonly<Record<BatteryLevel, string>> = {
  empty: emptyPower,
  low: lowPower,
  center2: center2Power,
  center: centerPower,
  high2: high2Power,
  high: highPower,
};
