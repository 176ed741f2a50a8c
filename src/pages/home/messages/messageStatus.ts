import type { MessageRecord } from '../../../http/historyApi';
import {
  ALARM_LABEL,
  DEVICE_FAULT_LABEL,
  faultCodeLabel,
  faultLabel,
  OFFLINE_LABEL,
  OTHER_FAULT_LABEL,
} from '../../../utils/deviceStatus';
import type { BadgeKind } from '../../../widget/StatusBadge';

// With several codes only a first alarm-like code names the report.
const LEADING_ALARMS = ['MagneticDoorAlarm', 'EmergencyAlarm', 'TamperAlarm'];

/** The fault label of a report from its `faultInfos`. */
export function getStatusName(faultInfos: readonly string[] | null): string {
  const codes = faultInfos ?? [];
  if (codes.length <= 1) return faultLabel(codes);
  return LEADING_ALARMS.includes(codes[0]) ? faultCodeLabel(codes[0]) : DEVICE_FAULT_LABEL;
}

/** The label a report's badge shows and hands to the detail. */
export function messageStatusLabel(record: Pick<MessageRecord, 'deviceStatus' | 'faultInfos'>): string {
  return record.deviceStatus === OTHER_FAULT_LABEL ? getStatusName(record.faultInfos) : record.deviceStatus;
}

/** The list's badge, decided by the report's `deviceStatus`, not by its label. */
export function messageListBadge(deviceStatus: string): BadgeKind {
  switch (deviceStatus) {
    case OFFLINE_LABEL:
      return 'offline';
    case OTHER_FAULT_LABEL:
      return 'fault';
    case ALARM_LABEL:
      return 'alarm';
    default:
      return 'normal';
  }
}

/** The detail's badge, decided by the label it was given: an alarm-like fault is orange. */
export function messageDetailBadge(label: string): BadgeKind {
  if (label === OFFLINE_LABEL) return 'offline';
  if (label.includes(OTHER_FAULT_LABEL)) return 'fault';
  if (label === ALARM_LABEL) return 'alarm';
  return label.includes(ALARM_LABEL) ? 'fault' : 'normal';
}
