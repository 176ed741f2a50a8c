import type { DeviceRecord } from '../../../http/deviceApi';
import {
  ALARM_LABEL,
  DEVICE_FAULT_LABEL,
  DeviceStatus,
  faultCodeLabel,
  NORMAL_LABEL,
  OFFLINE_LABEL,
  OTHER_FAULT_LABEL,
} from '../../../utils/deviceStatus';
import type { ScanDeviceCodeOptions } from '../../../utils/scanDeviceCode';
import type { BadgeKind } from '../../../widget/StatusBadge';

// The place detail names only the detector faults; the door-magnet, emergency and tamper codes
// read as a plain "故障" there.
const DETECTOR_FAULTS = [
  'DetectorLossFault',
  'DetectorUnderVoltageFault',
  'PollutionFault',
  'StaticPointFault',
  'InternalCommunicationFailure',
  'UnderVoltageFaultModule',
];

/**
 * The place detail's scan: it knows no ";" marker (such a text is the code whole), and leaving
 * the scanner shows nothing, as a scanner error does.
 */
export const ROOM_SCAN_OPTIONS: ScanDeviceCodeOptions = { semicolon: false, silentCancel: true };

/**
 * The status label of a device in a room of the place detail, by its `deviceStatusInfo`; a
 * status outside 0 to 3 keeps what the record's "temperature" held.
 */
export function roomDeviceLabel(
  device: Pick<DeviceRecord, 'deviceStatusInfo' | 'faultInfos' | 'temperature'>,
): string {
  switch (device.deviceStatusInfo) {
    case DeviceStatus.alarm:
      return ALARM_LABEL;
    case DeviceStatus.offline:
      return OFFLINE_LABEL;
    case DeviceStatus.fault: {
      const codes = device.faultInfos ?? [];
      if (codes.length !== 1) return DEVICE_FAULT_LABEL;
      return DETECTOR_FAULTS.includes(codes[0]) ? faultCodeLabel(codes[0]) : OTHER_FAULT_LABEL;
    }
    case DeviceStatus.normal:
      return NORMAL_LABEL;
    default:
      return device.temperature ?? '';
  }
}

/** The badge of a room's device, decided by its label text. */
export function roomDeviceBadge(label: string): BadgeKind {
  if (label === OFFLINE_LABEL) return 'offline';
  if (label.includes(OTHER_FAULT_LABEL)) return 'fault';
  return label === ALARM_LABEL ? 'alarm' : 'normal';
}
