/*
 * Pins how a door-magnet setting is read from a stored record and turned back into a save form.
 * Reading goes through decodeDeviceScene and readDeviceScene over INITIAL_SETTING; saving goes
 * through saveProblem, quietQuestion and saveFormOf. The mode numbers are tested in both
 * directions, so a change to one mapping without the other shows up here.
 */
import { describe, expect, it } from 'vitest';
import { decodeDeviceScene } from '../../http/deviceSceneApi';
import {
  allDayBoxes,
  INITIAL_SETTING,
  notifyModeOf,
  quietBoxes,
  quietQuestion,
  readDeviceScene,
  saveFormOf,
  saveProblem,
  type DoorMagnetSetting,
} from './doorMagnetRules';

describe('reading a stored door-magnet setting', () => {
  // Modes 0 to 3 read alike for both pairs of boxes. An unknown mode such as 5, or null, is where
  // they part: all day falls back to SMS only, the quiet period to neither.
  it.each([
    [0, [true, true], [true, true]],
    [1, [true, false], [true, false]],
    [2, [false, true], [false, true]],
    [3, [false, false], [false, false]],
    [5, [true, false], [false, false]],
    [null, [true, false], [false, false]],
  ])('mode %s: all-day boxes %j, quiet boxes %j', (mode, allDay, quiet) => {
    expect(allDayBoxes(mode)).toEqual({ sms: allDay[0], phone: allDay[1] });
    expect(quietBoxes(mode)).toEqual({ sms: quiet[0], phone: quiet[1] });
  });

  // The last column holds only what differs from INITIAL_SETTING. Modes 5 change nothing because
  // both fallbacks equal the initial boxes. In the last row "7:00" lacks its leading zero, so both
  // times stay empty while the quiet mode is still taken over.
  it.each<[string, Record<string, unknown>, Partial<DoorMagnetSetting>]>([
    ['nothing stored', {}, {}],
    ['modes 5', { notifyModeAllTime: 5, notifyModeSelectTime: 5 }, {}],
    [
      'the quiet mode, ending next day',
      { notifyType: 1, startTime: '22:00', endTime: '07:00', selectType: 0, notifyModeSelectTime: 2 },
      { quietMode: true, startTime: '22:00', endTime: '07:00', endsNextDay: true, quietPhone: true },
    ],
    [
      'the quiet mode, staying',
      { notifyType: 1, startTime: '08:00', endTime: '20:00', selectType: 1 },
      { quietMode: true, startTime: '08:00', endTime: '20:00', endsNextDay: false },
    ],
    [
      'the all-day mode keeps a period it does not use unread',
      { notifyType: 0, startTime: '22:00', endTime: '07:00', notifyModeAllTime: 0 },
      { allDayPhone: true },
    ],
    [
      'a time that is no "HH:mm" is unset',
      { notifyType: 1, startTime: '7:00', endTime: 7 },
      { quietMode: true },
    ],
  ])('%s', (_name, record, changed) => {
    expect(readDeviceScene(decodeDeviceScene(record), INITIAL_SETTING)).toEqual({
      ...INITIAL_SETTING,
      ...changed,
    });
  });
});

describe('saving a door-magnet setting', () => {
  // Both quiet boxes and endsNextDay keep their initial values here, so without a patch this
  // setting saves as mode 3 with selectType 0.
  const quiet = (patch: Partial<DoorMagnetSetting>): DoorMagnetSetting => ({
    ...INITIAL_SETTING,
    quietMode: true,
    startTime: '22:00',
    endTime: '07:00',
    ...patch,
  });

  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ])('SMS %s and call %s is mode %i', (sms, phone, mode) => {
    expect(notifyModeOf(sms, phone)).toBe(mode);
  });

  // "次日" comes from comparing the times: 22:00 is minute 1320, past 07:00 at 420, while 08:00 at
  // 480 is before 20:00 at 1200. The closing words depend on endsNextDay alone.
  it.each([
    [
      '22:00-07:00, ending next day',
      quiet({}),
      '您设置的免打扰时间段为: 22:00-次日07:00,该模式会在结束时间的次日00:00取消',
    ],
    [
      '08:00-20:00, staying',
      quiet({ startTime: '08:00', endTime: '20:00', endsNextDay: false }),
      '您设置的免打扰时间段为: 08:00-20:00,请确认',
    ],
  ])('asks about %s', (_name, setting, question) => {
    // quietQuestion does not check the times itself, so the setting has to pass saveProblem first.
    expect(saveProblem(setting)).toBeNull();
    expect(quietQuestion(setting)).toBe(question);
  });

  // The last row has an empty end time and still passes, because the all-day mode returns before
  // the times are looked at.
  it.each([
    ['an empty time', quiet({ endTime: '' }), '请选择开始时间和结束时间'],
    ['equal times', quiet({ endTime: '22:00' }), '开始时间和结束时间不能相同'],
    ['the all-day mode, whatever its period', { ...quiet({ endTime: '' }), quietMode: false }, null],
  ])('%s', (_name, setting, problem) => {
    expect(saveProblem(setting)).toBe(problem);
  });

  it('sends the active mode only: a loaded quiet period stays home in the all-day mode', () => {
    // The two pairs of boxes differ on purpose: the quiet pair gives mode 0 and the all-day pair
    // mode 2, so using the wrong pair fails.
    const loaded = quiet({ quietSms: true, quietPhone: true, allDaySms: false, allDayPhone: true });
    expect(saveFormOf('IMEI1', loaded)).toEqual({
      imei: 'IMEI1',
      notifyType: 1,
      selectType: 0,
      startTime: '22:00',
      endTime: '07:00',
      notifyMode: 0,
    });
    // toEqual ignores key order and keys set to undefined; comparing the key list pins both.
    expect(Object.keys(saveFormOf('IMEI1', loaded))).toEqual([
      'imei',
      'notifyType',
      'selectType',
      'startTime',
      'endTime',
      'notifyMode',
    ]);
    expect(saveFormOf('IMEI1', { ...loaded, quietMode: false })).toEqual({
      imei: 'IMEI1',
      notifyType: 0,
      notifyMode: 2,
    });
    // With neither quiet box ticked the mode is 3, which is still a valid save.
    expect(saveFormOf('IMEI1', quiet({ endsNextDay: false })).notifyMode).toBe(3);
    expect(saveFormOf('IMEI1', quiet({ endsNextDay: false })).selectType).toBe(1);
  });
});
