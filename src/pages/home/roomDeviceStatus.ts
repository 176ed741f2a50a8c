import type { DeviceRecord } from '../../http/deviceApi';
import type { ScanDeviceCodeOptions } from '../../utils/scanDeviceCode';
import { FAULT_CODE_LABELS } from './faultCodesDraft';
import type { BadgeKind } from './StatusBadge';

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
    case 0:
      return '报警';
    case 1:
      return '离线';
    case 2: {
      const codes = device.faultInfos ?? [];
      if (codes.length !== 1) return '设备故障';
      const code = codes[0];
      return DETECTOR_FAULTS.includes(code) ? (FAULT_CODE_LABELS[code] ?? '故障') : '故障';
    }
    case 3:
      return '正常';
    default:
      return device.temperature ?? '';
  }
}

/** The badge of a room's device, decided by its label text. */
export function roomDeviceBadge(label: string): BadgeKind {
  if (label === '离线') return 'offline';
  if (label.includes('故障')) return 'fault';
  return label === '报警' ? 'alarm' : 'normal';
}
