/** Smart sockets: power, countdown and timers, all under "/app/outlet/". */
import { call, ignoreData, type Decoder } from './call';
import { intOrNull, isMap, mapListOrNull, shownText, text } from './replyFields';

/** The device code as a bare text: the socket's timers and countdown. */
export const OUTLET_TIMER_LIST = '/app/outlet/timerList';
/** Switch now, a new countdown, or a new timer (by `timerType`). */
export const ADD_OUTLET_TIMER = '/app/outlet/addOutletTimer';
/** A countdown's duration or switch, a timer's switch, or a changed timer. */
export const EDIT_OUTLET_TIMER = '/app/outlet/editOutletTimer';
/** {"imei", "timerId"} */
export const DELETE_OUTLET_TIMER = '/app/outlet/deleteOutletTimer';

/** One timer of a socket (`OutletTimer`); a missing or non-integer number is null. */
export interface OutletTimer {
  /** Sent back as received. */
  readonly timerId: unknown;
  readonly timerType: number | null;
  readonly startHour: number | null;
  readonly startMinute: number | null;
  readonly endHour: number | null;
  readonly endMinute: number | null;
  readonly timerRepeat: number | null;
  /** null when absent. */
  readonly repeatType: string | null;
  readonly isCancel: number | null;
}

/** The socket's countdown (`OutletCountdown`). */
export interface OutletCountdown {
  /** The countdown's id as decimal text, as it is sent back. */
  readonly timerId: string;
  readonly isCancel: number | null;
  readonly startStatus: number | null;
  readonly countDownMillis: number | null;
}

export interface OutletSchedule {
  /** null when the reply has no list. */
  readonly timers: readonly OutletTimer[] | null;
  /** null when the reply has no countdown record. */
  readonly countdown: OutletCountdown | null;
}

export const decodeOutletTimer = (timer: Record<string, unknown>): OutletTimer => ({
  timerId: timer.timerId,
  timerType: intOrNull(timer.timerType),
  startHour: intOrNull(timer.startHour),
  startMinute: intOrNull(timer.startMinute),
  endHour: intOrNull(timer.endHour),
  endMinute: intOrNull(timer.endMinute),
  timerRepeat: intOrNull(timer.timerRepeat),
  repeatType: timer.repeatType === undefined || timer.repeatType === null ? null : text(timer.repeatType),
  isCancel: intOrNull(timer.isCancel),
});

const decodeSchedule: Decoder<OutletSchedule> = (data) => {
  const schedule = isMap(data) ? data : {};
  const countdown = schedule.countDownTimerShowDto;
  return {
    timers: mapListOrNull(schedule.timerShowDtoList)?.map(decodeOutletTimer) ?? null,
    countdown: isMap(countdown)
      ? {
          timerId: text(countdown.timerId),
          isCancel: intOrNull(countdown.isCancel),
          startStatus: intOrNull(countdown.startStatus),
          countDownMillis: intOrNull(countdown.countDownMillis),
        }
      : null,
  };
};

/** A timer form as the timer editor builds it. */
export type OutletTimerForm = Record<string, string | number>;

export const outletSchedule = (imei: string) => call('post', OUTLET_TIMER_LIST, imei, decodeSchedule);
export const switchOutlet = (imei: string, on: boolean) =>
  call('post', ADD_OUTLET_TIMER, { imei, startStatus: on ? 1 : 0, timerType: 2 }, ignoreData);
/** A new countdown; "data" is its id, read as the decimal text it is sent back as. */
export const addCountdown = (imei: string, countDownTime: number) =>
  call('post', ADD_OUTLET_TIMER, { imei, countDownTime, timerType: 1 }, (data) => shownText(data));
export const editCountdown = (imei: string, countDownTime: number, timerId: string) =>
  call('post', EDIT_OUTLET_TIMER, { imei, countDownTime, timerId, timerType: 1 }, ignoreData);
/** Enables (true) or disables a countdown or a timer. */
export const switchOutletTimer = (imei: string, timerId: unknown, enabled: boolean) =>
  call('post', EDIT_OUTLET_TIMER, { imei, timerId, isCancel: enabled ? 0 : 1 }, ignoreData);
export const addOutletTimer = (form: OutletTimerForm) =>
  call('post', ADD_OUTLET_TIMER, { ...form }, ignoreData);
export const editOutletTimer = (form: OutletTimerForm) =>
  call('post', EDIT_OUTLET_TIMER, { ...form }, ignoreData);
export const deleteOutletTimer = (imei: string, timerId: unknown) =>
  call('post', DELETE_OUTLET_TIMER, { imei, timerId }, ignoreData);
