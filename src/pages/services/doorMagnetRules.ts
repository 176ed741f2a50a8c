import type { DeviceSceneForm, DeviceSceneRecord } from '../../http/deviceSceneApi';

/** What the door-magnet settings screen holds. */
export interface DoorMagnetSetting {
  quietMode: boolean;
  /** The quiet period ends, and the all-day mode returns, at 0:00 after its end. */
  endsNextDay: boolean;
  /** "HH:mm", or '' while unset. */
  startTime: string;
  endTime: string;
  allDaySms: boolean;
  allDayPhone: boolean;
  quietSms: boolean;
  quietPhone: boolean;
}

export const INITIAL_SETTING: DoorMagnetSetting = {
  quietMode: false,
  endsNextDay: true,
  startTime: '',
  endTime: '',
  allDaySms: true,
  allDayPhone: false,
  quietSms: false,
  quietPhone: false,
};

/** The notification modes: SMS and call, SMS only, call only, neither. */
export function notifyModeOf(sms: boolean, phone: boolean): number {
  if (sms && phone) return 0;
  if (sms) return 1;
  return phone ? 2 : 3;
}

/** The all-day boxes of a stored mode: anything but 0, 2 and 3 reads as SMS only. */
export function allDayBoxes(mode: number | null): { sms: boolean; phone: boolean } {
  if (mode === 0) return { sms: true, phone: true };
  if (mode === 2) return { sms: false, phone: true };
  if (mode === 3) return { sms: false, phone: false };
  return { sms: true, phone: false };
}

/** The quiet-period boxes of a stored mode: anything but 0, 1 and 2 reads as neither. */
export function quietBoxes(mode: number | null): { sms: boolean; phone: boolean } {
  if (mode === 0) return { sms: true, phone: true };
  if (mode === 1) return { sms: true, phone: false };
  if (mode === 2) return { sms: false, phone: true };
  return { sms: false, phone: false };
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** A stored time that is not "HH:mm" counts as unset, so saving asks for it anew. */
const timeOrUnset = (value: string) => (TIME.test(value) ? value : '');

/**
 * The setting after a stored record is read over `setting`; absent fields change nothing, and
 * neither do the fields in `edited`, which the user changed before the record arrived.
 */
export function readDeviceScene(
  record: DeviceSceneRecord,
  setting: DoorMagnetSetting,
  edited: Iterable<keyof DoorMagnetSetting> = [],
): DoorMagnetSetting {
  const next = { ...setting };
  if (record.notifyModeAllTime !== undefined) {
    const boxes = allDayBoxes(record.notifyModeAllTime);
    next.allDaySms = boxes.sms;
    next.allDayPhone = boxes.phone;
  }
  if (record.notifyModeSelectTime !== undefined) {
    const boxes = quietBoxes(record.notifyModeSelectTime);
    next.quietSms = boxes.sms;
    next.quietPhone = boxes.phone;
  }
  if (record.notifyType === 0) next.quietMode = false;
  if (record.notifyType === 1) {
    next.quietMode = true;
    next.startTime = timeOrUnset(record.startTime);
    next.endTime = timeOrUnset(record.endTime);
    next.endsNextDay = record.selectType !== 1;
  }
  for (const field of edited) Object.assign(next, { [field]: setting[field] });
  return next;
}

const minutesOf = (time: string) => {
  const [hour, minute] = time.split(':').map(Number);
  return hour * 60 + minute;
};

/** Why a save cannot go yet (the quiet mode needs two different times); null when it can. */
export function saveProblem(setting: DoorMagnetSetting): string | null {
  if (!setting.quietMode) return null;
  if (setting.startTime === '' || setting.endTime === '') return '请选择开始时间和结束时间';
  if (setting.startTime === setting.endTime) return '开始时间和结束时间不能相同';
  return null;
}

/** The question before a quiet period is saved. */
export function quietQuestion(setting: DoorMagnetSetting): string {
  const nextDay = minutesOf(setting.startTime) > minutesOf(setting.endTime) ? '次日' : '';
  const tail = setting.endsNextDay ? ',该模式会在结束时间的次日00:00取消' : ',请确认';
  return `您设置的免打扰时间段为: ${setting.startTime}-${nextDay}${setting.endTime}${tail}`;
}

/** What is saved: the active mode's boxes, and the quiet period only in the quiet mode. */
export function saveFormOf(imei: string, setting: DoorMagnetSetting): DeviceSceneForm {
  if (!setting.quietMode) {
    return { imei, notifyType: 0, notifyMode: notifyModeOf(setting.allDaySms, setting.allDayPhone) };
  }
  return {
    imei,
    notifyType: 1,
    selectType: setting.endsNextDay ? 0 : 1,
    startTime: setting.startTime,
    endTime: setting.endTime,
    notifyMode: notifyModeOf(setting.quietSms, setting.quietPhone),
  };
}
