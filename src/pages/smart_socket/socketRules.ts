import type { OutletTimer, OutletTimerForm } from '../../http/outletApi';

/** `OutletTimerType`: the `timerType` of every socket-timer request and record. */
export const OutletTimerType = { period: 0, countdown: 1, switchNow: 2, timedOn: 3, timedOff: 4 } as const;

/** `TimerKind`: what the timer editor handles, in the add sheet's order. */
export type TimerKind = 0 | 1 | 2;
export const TIMER_KIND_NAMES = ['时间段定时', '定时开启', '定时关闭'] as const;
const TYPE_OF_KIND = [OutletTimerType.period, OutletTimerType.timedOn, OutletTimerType.timedOff] as const;

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** A number with a leading "0" from 0 to 9. */
const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

const timePart = (hour: number | null, minute: number | null) =>
  (hour === null ? '' : `${two(hour)}:`) + (minute === null ? '' : two(minute));

/** The time text of a timer: "08:05-22:30" for a period, "07:00" otherwise. */
export function timerTimeText(timer: OutletTimer): string {
  const separator = timer.timerType === OutletTimerType.period ? '-' : '';
  return timePart(timer.startHour, timer.startMinute) + separator + timePart(timer.endHour, timer.endMinute);
}

export function timerKindLabel(timerType: number | null): string {
  if (timerType === OutletTimerType.period) return '开启时段';
  return timerType === OutletTimerType.timedOn ? '开启' : '关闭';
}

/** "1,3,5" reads "周一 周三 周五 ", a blank after each name; a piece other than 1 to 6 is 周日. */
export function weekdayText(repeatType: string | null): string {
  if (repeatType === null) return '';
  return repeatType
    .split(',')
    .map((piece) => `${/^[1-6]$/.test(piece) ? WEEKDAY_NAMES[Number(piece) - 1] : '周日'} `)
    .join('');
}

export function repeatText(timer: Pick<OutletTimer, 'timerRepeat' | 'repeatType'>): string {
  if (timer.timerRepeat === 0) return '一次';
  return timer.repeatType === '0' ? '每天' : weekdayText(timer.repeatType);
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A countdown's milliseconds as text; hours wrap at 24 (25 hours read 1小时0分钟). */
export function formatSeconds(ms: number): string {
  const hours = Math.trunc(ms / HOUR_MS) % 24;
  const minutes = Math.trunc((ms % HOUR_MS) / MINUTE_MS);
  return `${hours >= 1 ? `${hours}小时` : ''}${minutes}分钟`;
}

export const NO_COUNTDOWN = '未开启';
export const SOME_TIMER_ON = '已开启';
export const NO_COUNTDOWN_PICKED = '请选择倒计时时间';

/**
 * What the control screen's timer row shows: the first timer while it is on; else "已开启"
 * while a later one is on, so an enabled timer is never reported as off; else nothing.
 */
export type TimerRow = { first: OutletTimer } | { text: typeof SOME_TIMER_ON | typeof NO_COUNTDOWN };

export function timerRowOf(timers: readonly OutletTimer[]): TimerRow {
  if (timers[0]?.isCancel === 0) return { first: timers[0] };
  return { text: timers.some((timer) => timer.isCancel === 0) ? SOME_TIMER_ON : NO_COUNTDOWN };
}

/** The text of a picked countdown duration. */
export function pickedDurationText(hours: number, minutes: number): string {
  if (hours === 0 && minutes === 0) return NO_COUNTDOWN;
  return hours !== 0 ? `${hours}小时${minutes}分钟` : `${minutes}分钟`;
}

export const countdownMillis = (hours: number, minutes: number) => hours * HOUR_MS + minutes * MINUTE_MS;

/** The editor's kind for a timer: 0 for a period, 1 for timed on, 2 for anything else. */
export function kindOfTimer(timerType: number | null): TimerKind {
  if (timerType === OutletTimerType.period) return 0;
  return timerType === OutletTimerType.timedOn ? 1 : 2;
}

/** "HH:mm" of a timer's bound, or '' when it lacks the hour or the minute. */
export function boundText(hour: number | null, minute: number | null): string {
  return hour === null || minute === null ? '' : `${two(hour)}:${two(minute)}`;
}

/** What the editor holds of the timer being made. */
export interface TimerDraft {
  startTime: string;
  endTime: string;
  repeatText: string;
  /** The repeat code: '' once, "0" every day, else the weekday numbers joined by ",". */
  repeatCode: string;
}

/** The editor's values for a timer, or for a new one. */
export function draftOf(kind: TimerKind, item: OutletTimer | undefined): TimerDraft {
  if (!item) return { startTime: '', endTime: '', repeatText: '一次', repeatCode: '' };
  return {
    startTime: kind === 2 ? '' : boundText(item.startHour, item.startMinute),
    endTime: kind === 1 ? '' : boundText(item.endHour, item.endMinute),
    repeatText: repeatText(item),
    repeatCode: item.repeatType ?? '',
  };
}

/** The weekday sheet's ticks as repeat text and code; null when none is ticked. */
export function weekdayRepeat(
  ticked: readonly number[],
): Pick<TimerDraft, 'repeatText' | 'repeatCode'> | null {
  if (ticked.length === 0) return null;
  const days = [...new Set(ticked)].sort((a, b) => a - b);
  return {
    repeatText: days.map((i) => `${WEEKDAY_NAMES[i]} `).join(''),
    repeatCode: days.map((i) => i + 1).join(','),
  };
}

/** Why a draft cannot be saved, by kind; null when it can. */
export function draftProblem(kind: TimerKind, draft: TimerDraft): string | null {
  if (kind === 0 && (draft.startTime === '' || draft.endTime === '')) return '请选择开启时间和关闭时间';
  if (kind === 1 && draft.startTime === '') return '请选择开启时间';
  if (kind === 2 && draft.endTime === '') return '请选择关闭时间';
  return null;
}

/** The timer form of a draft, fields in the service's order; `timerId` only when changing. */
export function timerForm(
  imei: string,
  kind: TimerKind,
  draft: TimerDraft,
  timerId?: unknown,
): OutletTimerForm {
  const once = draft.repeatText === '一次';
  const timerRepeat = once ? 0 : 1;
  const repeatType = once ? '' : draft.repeatText === '每天' ? '0' : draft.repeatCode;
  const [startHour, startMinute] = draft.startTime.split(':');
  const [endHour, endMinute] = draft.endTime.split(':');
  const form: OutletTimerForm = { timerType: TYPE_OF_KIND[kind] };
  if (kind !== 1) form.endSecond = 0;
  if (kind !== 2) form.startStatus = 1;
  if (kind !== 1) Object.assign(form, { endHour, endMinute });
  if (kind !== 2) Object.assign(form, { startHour, startMinute });
  form.imei = imei;
  if (timerId !== undefined && (typeof timerId === 'number' || typeof timerId === 'string'))
    form.timerId = timerId;
  return { ...form, startSecond: 0, endStatus: 0, timerRepeat, repeatType };
}
