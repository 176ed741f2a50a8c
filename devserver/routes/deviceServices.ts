/*
 * Answers the app's requests for door-magnet alarm scenes and for smart-socket power, countdowns
 * and timers, all kept in the services area reached through the db. Each handler first finds the
 * device by owner and kind, then checks the form before storing what it asks for. No clock runs in
 * the background: a countdown that is due takes effect when a later request touches the socket, so
 * the list, add and edit handlers settle it before anything else. Countdowns and timers draw their
 * ids from one counter, which lets an edit tell them apart by id alone.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { household, type Device } from '../stores/household';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';
import {
  isDoorMagnet,
  isSocket,
  servicesArea,
  type OutletTimer,
  type ServicesArea,
  type Socket,
} from '../stores/deviceServices';

/** Most timers a socket keeps, and the longest countdown taken (a day). */
const MAX_TIMERS = 30;
/**
 * The bound itself is refused, since the checks use >=: 86,400,000 ms fails and 86,399,999 ms is
 * the longest stored.
 */
const MAX_COUNTDOWN_MS = 24 * 60 * 60 * 1000;
/**
 * Runs from 00:00 to 23:59 with two digits on each side, so "7:30" and "24:00" fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const TWO_DIGITS = /^\d{2}$/;
/**
 * Digits 1 to 7 with single commas between them: "1,3,5" and "5,1" pass, "1," and "0,8" do not.
 */
const REPEAT_DAYS = /^[1-7](,[1-7])*$/;

/** The user's own device of that kind, by its code. */
function ownDevice(db: Db, userId: number, imei: unknown, kind: (d: Device) => boolean): Device | undefined {
  // The code comes straight from the request, so it may be of any type.
  if (typeof imei !== 'string') return undefined;
  // An unknown code and a device of the wrong kind both end as undefined, so callers give one
  // refusal for either.
  return household(db)
    .devicesOf(userId)
    .find((d) => d.deviceMac === imei && kind(d));
}

/**
 * Form numbers arrive as numbers or as digit texts, so 30 and "30" both give 30. "1.5", "", " 3"
 * and a missing field give null, never NaN, so callers can test for null or for the exact values
 * they take.
 */
const intOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^-?\d+$/.test(value)
      ? Number(value)
      : null;

/**
 * Stores a new record on first use, switched off and without countdown or timers, and hands out
 * the live record that callers change in place. Check the device first: any mac passed here gets
 * an entry.
 */
function socketOf(area: ServicesArea, mac: string): Socket {
  let socket = area.sockets.get(mac);
  if (!socket) area.sockets.set(mac, (socket = { power: false, countdown: null, timers: [] }));
  return socket;
}

/** A countdown that ran out by now switches the power and ends; one of 0 ms counts as none. */
function runCountdown(socket: Socket, now = Date.now()): void {
  const countdown = socket.countdown;
  // A cancelled countdown stays stored but cannot run out until an edit enables it again.
  if (!countdown || countdown.isCancel !== 0 || countdown.durationMs <= 0) return;
  // Started at 1,000 for 5,000 ms, it is still pending at 5,999 and switches at 6,000.
  if (now < countdown.startedAt + countdown.durationMs) return;
  // The power flips from whatever it is now, not to a state fixed when the countdown began.
  // Clearing the countdown right after keeps the next call from flipping it back.
  socket.power = !socket.power;
  socket.countdown = null;
}

/** The countdown record, always with the state opposite to the power it would switch to. */
function countdownRecord(socket: Socket, now = Date.now()) {
  const countdown = socket.countdown;
  const running = countdown && countdown.isCancel === 0;
  // A running countdown shows what remains, a cancelled one its whole length: started at 1,000 for
  // 5,000 ms and read at 3,000 it gives 3,000, cancelled it gives 5,000.
  const left = countdown
    ? running
      ? countdown.startedAt + countdown.durationMs - now
      : countdown.durationMs
    : 0;
  // With no countdown the record still has every field: id 0, isCancel 1 and 0 ms.
  return {
    timerId: countdown?.timerId ?? 0,
    isCancel: countdown?.isCancel ?? 1,
    startStatus: socket.power ? 0 : 1,
    countDownMillis: countdown && countdown.durationMs > 0 ? Math.max(0, left) : 0,
  };
}

/** Two-digit hour and minute texts of a form field pair; null when not both are there. */
function timeOf(
  form: Record<string, unknown>,
  prefix: 'start' | 'end',
): { hour: number; minute: number } | null {
  const hour = form[`${prefix}Hour`];
  const minute = form[`${prefix}Minute`];
  // Only texts count, so the number 7 is treated like a missing field.
  if (typeof hour !== 'string' || typeof minute !== 'string') return null;
  if (!TWO_DIGITS.test(hour) || !TWO_DIGITS.test(minute)) return null;
  // This bounds the values: "07" and "05" give 7 and 5, while "24" and "00" give null.
  return TIME.test(`${hour}:${minute}`) ? { hour: Number(hour), minute: Number(minute) } : null;
}

/** A timer from its form, checked by its kind; a text says what is wrong. */
function timerOf(form: Record<string, unknown>, timerId: number): OutletTimer | string {
  const timerType = intOf(form.timerType);
  if (timerType !== 0 && timerType !== 3 && timerType !== 4) return '定时类型错误';
  // Type 3 has only a start time, type 4 only an end time and type 0 both. The half a type does
  // not use is left unread, so it cannot cause a refusal.
  const start = timerType === 4 ? null : timeOf(form, 'start');
  const end = timerType === 3 ? null : timeOf(form, 'end');
  if (timerType !== 4 && !start) return '请选择开启时间';
  if (timerType !== 3 && !end) return '请选择关闭时间';
  const timerRepeat = intOf(form.timerRepeat);
  const repeatType = typeof form.repeatType === 'string' ? form.repeatType : '';
  // Repeat 0 goes with an empty repeatType, repeat 1 with "0" or a day list: 1 with "1,3" passes,
  // 0 with "1" is refused.
  if (timerRepeat === 0 && repeatType !== '') return '重复方式错误';
  if (timerRepeat === 1 && repeatType !== '0' && !REPEAT_DAYS.test(repeatType)) return '重复方式错误';
  if (timerRepeat !== 0 && timerRepeat !== 1) return '重复方式错误';
  return {
    timerId,
    timerType,
    ...(start ? { startHour: start.hour, startMinute: start.minute } : {}),
    ...(end ? { endHour: end.hour, endMinute: end.minute } : {}),
    timerRepeat,
    repeatType,
    isCancel: 0,
  };
}

/** Door-magnet alarm settings and smart-socket power, countdown and timers. */
export function deviceServiceRoutes(api: ApiRouter): void {
  // The request data is the device code itself here, not a form that holds it.
  api.post('/app/deviceScene/get', ({ db, user, data }) => {
    const door = ownDevice(db, user.id, data, isDoorMagnet);
    if (!door) return refuse('设备不存在或不是您的门磁');
    const scene = servicesArea(db).scenes.get(door.deviceMac);
    return scene ? ok(scene, '获取成功') : refuse('该门磁尚未设置报警模式');
  });

  api.post('/app/deviceScene/add', ({ db, user, data }) => {
    const form = bodyOf(data);
    const door = ownDevice(db, user.id, form.imei, isDoorMagnet);
    if (!door) return refuse('设备不存在或不是您的门磁');
    const notifyType = intOf(form.notifyType);
    const notifyMode = intOf(form.notifyMode);
    if (notifyType !== 0 && notifyType !== 1) return refuse('报警模式错误');
    if (notifyMode === null || notifyMode < 0 || notifyMode > 3) return refuse('通知方式错误');
    const area = servicesArea(db);
    // Starting values for a first save. Later saves spread the stored scene, so saving one alarm
    // type keeps the notify mode and times of the other.
    const before = area.scenes.get(door.deviceMac) ?? {
      notifyType: 0,
      notifyModeAllTime: 1,
      notifyModeSelectTime: 3,
    };
    if (notifyType === 0) {
      area.scenes.set(door.deviceMac, { ...before, notifyType, notifyModeAllTime: notifyMode });
      return ok(null, '保存成功');
    }
    const { startTime, endTime } = form;
    const selectType = intOf(form.selectType);
    if (
      typeof startTime !== 'string' ||
      typeof endTime !== 'string' ||
      !TIME.test(startTime) ||
      !TIME.test(endTime)
    ) {
      return refuse('请选择开始时间和结束时间');
    }
    // Only equal times are refused; 22:00 to 06:00 passes, as a span over midnight.
    if (startTime === endTime) return refuse('开始时间和结束时间不能相同');
    if (selectType !== 0 && selectType !== 1) return refuse('参数错误');
    area.scenes.set(door.deviceMac, {
      ...before,
      notifyType,
      notifyModeSelectTime: notifyMode,
      startTime,
      endTime,
      selectType,
    });
    return ok(null, '保存成功');
  });

  api.post('/app/outlet/timerList', ({ db, user, data }) => {
    const device = ownDevice(db, user.id, data, isSocket);
    if (!device) return refuse('设备不存在或不是您的插座');
    const socket = socketOf(servicesArea(db), device.deviceMac);
    runCountdown(socket);
    return ok(
      { timerShowDtoList: socket.timers, countDownTimerShowDto: countdownRecord(socket) },
      '查询成功',
    );
  });

  api.post('/app/outlet/addOutletTimer', ({ db, user, data }) => {
    const form = bodyOf(data);
    const device = ownDevice(db, user.id, form.imei, isSocket);
    if (!device) return refuse('设备不存在或不是您的插座');
    const area = servicesArea(db);
    const socket = socketOf(area, device.deviceMac);
    // Must come before the switch and the new countdown below: a due countdown settled later would
    // flip the power just set, or be lost when replaced.
    runCountdown(socket);
    const timerType = intOf(form.timerType);
    if (timerType === 2) {
      const startStatus = intOf(form.startStatus);
      if (startStatus !== 0 && startStatus !== 1) return refuse('开关状态错误');
      socket.power = startStatus === 1;
      return ok(null, startStatus === 1 ? '开启成功' : '关闭成功');
    }
    if (timerType === 1) {
      const ms = intOf(form.countDownTime);
      if (ms === null || ms < 0 || ms >= MAX_COUNTDOWN_MS) return refuse('倒计时时长错误');
      // A socket holds one countdown, so a new one replaces the old, running or not.
      socket.countdown = { timerId: ++area.lastId, durationMs: ms, startedAt: Date.now(), isCancel: 0 };
      return ok(socket.countdown.timerId, '设置成功');
    }
    if (socket.timers.length >= MAX_TIMERS) return refuse(`每个插座最多${MAX_TIMERS}个定时任务`);
    // The next id is only tried here and taken after the form passes, so a refused form uses up no
    // number: with lastId 7 the timer gets 8.
    const timer = timerOf(form, area.lastId + 1);
    if (typeof timer === 'string') return refuse(timer);
    area.lastId += 1;
    socket.timers.push(timer);
    return ok(timer.timerId, '创建成功');
  });

  api.post('/app/outlet/editOutletTimer', ({ db, user, data }) => {
    const form = bodyOf(data);
    const device = ownDevice(db, user.id, form.imei, isSocket);
    if (!device) return refuse('设备不存在或不是您的插座');
    const socket = socketOf(servicesArea(db), device.deviceMac);
    runCountdown(socket);
    const timerId = intOf(form.timerId);
    // undefined means the field was not sent, null that it was sent but is no integer; the check
    // below lets the first through and refuses the second.
    const isCancel = form.isCancel === undefined ? undefined : intOf(form.isCancel);
    if (isCancel !== undefined && isCancel !== 0 && isCancel !== 1) return refuse('参数错误');
    const countdown = socket.countdown;
    if (countdown && timerId === countdown.timerId) {
      // A new length also restarts the time, but leaves a cancelled countdown cancelled unless
      // isCancel is sent too.
      if (form.countDownTime !== undefined) {
        const ms = intOf(form.countDownTime);
        if (ms === null || ms < 0 || ms >= MAX_COUNTDOWN_MS) return refuse('倒计时时长错误');
        countdown.durationMs = ms;
        countdown.startedAt = Date.now();
      }
      if (isCancel !== undefined) {
        // Enabled again, it runs its whole time anew.
        if (isCancel === 0 && countdown.isCancel !== 0) countdown.startedAt = Date.now();
        countdown.isCancel = isCancel;
      }
      return ok(null, '修改成功');
    }
    const index = socket.timers.findIndex((t) => t.timerId === timerId);
    if (index < 0) return refuse('定时任务不存在');
    // Without a timerType the edit only turns the timer on or off, so isCancel is then required.
    if (form.timerType === undefined) {
      if (isCancel === undefined) return refuse('参数错误');
      socket.timers[index] = { ...socket.timers[index], isCancel };
      return ok(null, isCancel === 0 ? '开启成功' : '关闭成功');
    }
    const timer = timerOf(form, socket.timers[index].timerId);
    if (typeof timer === 'string') return refuse(timer);
    // timerOf sets isCancel to 0, so the stored value is put back; otherwise editing a
    // switched-off timer would turn it on.
    socket.timers[index] = { ...timer, isCancel: socket.timers[index].isCancel };
    return ok(null, '修改成功');
  });

  api.post('/app/outlet/deleteOutletTimer', ({ db, user, data }) => {
    const form = bodyOf(data);
    const device = ownDevice(db, user.id, form.imei, isSocket);
    if (!device) return refuse('设备不存在或不是您的插座');
    const socket = socketOf(servicesArea(db), device.deviceMac);
    const timerId = intOf(form.timerId);
    const before = socket.timers.length;
    // Only timers are searched, so the id of a countdown ends in the refusal below.
    socket.timers = socket.timers.filter((t) => t.timerId !== timerId);
    return socket.timers.length < before ? ok(null, '删除成功') : refuse('定时任务不存在');
  });
}
