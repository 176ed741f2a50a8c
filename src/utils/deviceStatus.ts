import type { DeviceRecord } from '../http/deviceApi';
import { colors } from '../widget/theme';

/** `DeviceStatusCode`: what `deviceStatusInfo` says. */
export const DeviceStatus = { alarm: 0, offline: 1, fault: 2, normal: 3 } as const;

export const OFFLINE_LABEL = '离线';
export const ALARM_LABEL = '报警';
export const NORMAL_LABEL = '正常';
/** A fault with several codes, or none named. */
export const DEVICE_FAULT_LABEL = '设备故障';
/** A fault code the table does not know. */
export const OTHER_FAULT_LABEL = '故障';

/**
 * `FaultCode`: the label of each fault code. Each screen applies its own part of it (the first
 * six are the detector faults; the last three the door-magnet, emergency and tamper alarms).
 */
export const FAULT_CODE_LABELS: Readonly<Record<string, string>> = {
  DetectorLossFault: '丢失故障',
  DetectorUnderVoltageFault: '欠压故障',
  PollutionFault: '污染故障',
  StaticPointFault: '静态点故障',
  InternalCommunicationFailure: '内部通讯故障',
  UnderVoltageFaultModule: '模组欠压故障',
  MagneticDoorAlarm: '开门报警',
  EmergencyAlarm: '紧急报警',
  TamperAlarm: '防拆报警',
};

/** The label of one fault code: its table entry, or "故障" for any other code. */
export function faultCodeLabel(code: string): string {
  return Object.hasOwn(FAULT_CODE_LABELS, code) ? FAULT_CODE_LABELS[code] : OTHER_FAULT_LABEL;
}

/** A fault's label: its single code's, else "设备故障" (several codes, an empty or a missing list). */
export function faultLabel(faultInfos: readonly string[] | null): string {
  return faultInfos?.length === 1 ? faultCodeLabel(faultInfos[0]) : DEVICE_FAULT_LABEL;
}

export type SignalLevel = 'offline' | 'weak' | 'normal' | 'strong';
export type BatteryLevel = 'empty' | 'low' | 'center2' | 'center' | 'high2' | 'high';

/** What a screen reader says of each signal icon. */
export const SIGNAL_NAMES: Readonly<Record<SignalLevel, string>> = {
  offline: '无信号',
  weak: '信号弱',
  normal: '信号正常',
  strong: '信号强',
};

/** What a screen reader says of each battery icon. */
export const BATTERY_NAMES: Readonly<Record<BatteryLevel, string>> = {
  empty: '电量耗尽',
  low: '电量低',
  center2: '电量较低',
  center: '电量中等',
  high2: '电量较高',
  high: '电量充足',
};

/** A device of the home list, normalised once per load. */
export interface ShownDevice {
  record: DeviceRecord;
  /** The status label; for a status outside 0 to 3 the label the server sent (null: none). */
  label: string | null;
  signal: SignalLevel;
  /** null hides the battery line. */
  battery: BatteryLevel | null;
}

/** The battery step of a module battery percentage. */
export function batteryLevel(percent: number): BatteryLevel {
  if (percent <= 0) return 'empty';
  if (percent <= 20) return 'low';
  if (percent <= 40) return 'center2';
  if (percent <= 60) return 'center';
  if (percent <= 80) return 'high2';
  return 'high';
}

/** The signal step of an online device; no value counts as strong. */
export function signalLevel(rssi: number | null): SignalLevel {
  if (rssi === null) return 'strong';
  if (rssi < 11) return 'weak';
  if (rssi < 21) return 'normal';
  return 'strong';
}

/** The home list's rules for one device: battery, then offline, else signal and label. */
export function normaliseDevice(record: DeviceRecord): ShownDevice {
  const battery = record.moduleElectricity === null ? null : batteryLevel(record.moduleElectricity);
  if (record.deviceStatusInfo === DeviceStatus.offline) {
    return { record, label: OFFLINE_LABEL, signal: 'offline', battery };
  }
  return { record, label: homeStatusLabel(record), signal: signalLevel(record.rssi), battery };
}

/**
 * The label of a status code 0 to 3 (a fault by its codes); null for any other code or none,
 * where each screen keeps its own fallback.
 */
export function statusLabel(code: number | null, faultInfos: readonly string[] | null): string | null {
  switch (code) {
    case DeviceStatus.alarm:
      return ALARM_LABEL;
    case DeviceStatus.offline:
      return OFFLINE_LABEL;
    case DeviceStatus.fault:
      return faultLabel(faultInfos);
    case DeviceStatus.normal:
      return NORMAL_LABEL;
    default:
      return null;
  }
}

const homeStatusLabel = (record: DeviceRecord) =>
  statusLabel(record.deviceStatusInfo, record.faultInfos) ?? record.temperature;

/**
 * The room device list's rules: offline shows in the signal by `onlineStatus` 0 alone, whatever
 * the status, and a status outside 0 to 3 has no label.
 */
export function normaliseRoomDevice(record: DeviceRecord): ShownDevice {
  const battery = record.moduleElectricity === null ? null : batteryLevel(record.moduleElectricity);
  const signal = record.onlineStatus === '0' ? 'offline' : signalLevel(record.rssi);
  return { record, label: statusLabel(record.deviceStatusInfo, record.faultInfos), signal, battery };
}

const FAULT_LABELS = new Set([...Object.values(FAULT_CODE_LABELS), OTHER_FAULT_LABEL, DEVICE_FAULT_LABEL]);

/**
 * The device detail's badge, decided by its label alone, so a label taken from the opener's
 * text never wears the colour of an earlier status code.
 */
export function labelBadgeKind(label: string): keyof typeof colors.status {
  if (label === OFFLINE_LABEL) return 'offline';
  if (label === ALARM_LABEL) return 'alarm';
  return FAULT_LABELS.has(label) ? 'fault' : 'normal';
}

/** The home and room lists' badge: by label for offline and alarm, by status code for a fault. */
export function listBadgeKind(device: ShownDevice): keyof typeof colors.status {
  if (device.label === OFFLINE_LABEL) return 'offline';
  if (device.record.deviceStatusInfo === DeviceStatus.fault) return 'fault';
  if (device.label === ALARM_LABEL) return 'alarm';
  return 'normal';
}

/**
 * Whether a device offers the help of its fault: a fault with a single code, on anything but a
 * door magnet.
 */
export function hasFaultHelp(device: ShownDevice): boolean {
  return (
    device.record.deviceStatusInfo === DeviceStatus.fault &&
    device.label !== DEVICE_FAULT_LABEL &&
    !device.record.productName.includes('门磁')
  );
}

/** `fault help text`: what to do about a fault, by its label (matched exactly). */
const FAULT_HELP: Readonly<Record<string, string>> = {
  丢失故障: '丢失故障，为设备和底座分离提醒，请检查探测器底座是否正确安装',
  欠压故障: '欠压故障，探测器电池电压低于正常使用的标准电压，需要更换新电池',
  模组欠压故障: '模组欠压故障，设备通讯模组的电池电压低于正常使用的标准电压，需要更换3V锂电池',
  内部通讯故障: '内部通讯故障，请尝试取下电池后先安装碱性电池再安装锂电池，重新安装电池后长按自检',
  污染故障:
    '污染故障，可能由于烟雾浓度过高或烟感黑色迷宫壳内存在异物颗粒导致，可尝试等待烟雾浓度降低后查看是否恢复正常',
  静态点故障:
    '静态点故障，烟感设备核心部件，用于判断火警是否误报，出现故障，设备就无法正常工作，需要进行维修更换',
};
export const UNKNOWN_FAULT_HELP = '未知故障，请联系人工客服处理';

export function faultHelpText(label: string): string {
  return Object.hasOwn(FAULT_HELP, label) ? FAULT_HELP[label] : UNKNOWN_FAULT_HELP;
}
