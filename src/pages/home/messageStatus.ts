import type { MessageRecord } from '../../http/historyApi';
import { FAULT_CODE_LABELS } from './faultCodesDraft';
import type { BadgeKind } from './StatusBadge';

// With several codes only a first alarm-like code names the report.
const LEADING_ALARMS = ['MagneticDoorAlarm', 'EmergencyAlarm', 'TamperAlarm'];

/** The fault label of a report from its `faultInfos`. */
export function getStatusName(faultInfos: readonly string[] | null): string {
  const codes = faultInfos ?? [];
  if (codes.length === 0) return '设备故障';
  if (codes.length === 1) return FAULT_CODE_LABELS[codes[0]] ?? '故障';
  return LEADING_ALARMS.includes(codes[0]) ? FAULT_CODE_LABELS[codes[0]] : '设备故障';
}

/** The label a report's badge shows and hands to the detail. */
export function messageStatusLabel(record: Pick<MessageRecord, 'deviceStatus' | 'faultInfos'>): string {
  return record.deviceStatus === '故障' ? getStatusName(record.faultInfos) : record.deviceStatus;
}

/** The list's badge, decided by the report's `deviceStatus`, not by its label. */
export function messageListBadge(deviceStatus: string): BadgeKind {
  switch (deviceStatus) {
    case '离线':
      return 'offline';
    case '故障':
      return 'fault';
    case '报警':
      return 'alarm';
    default:
      return 'normal';
  }
}

/** The detail's badge, decided by the label it was given: an alarm-like fault is orange. */
export function messageDetailBadge(label: string): BadgeKind {
  if (label === '离线') return 'offline';
  if (label.includes('故障')) return 'fault';
  if (label === '报警') return 'alarm';
  return label.includes('报警') ? 'fault' : 'normal';
}
