/*
 * Pins the pure functions that turn a stored socket timer into display text and an editor draft
 * into a request form. The builders `timer` and `draft` supply complete records, so a case names
 * only the fields that matter to it. The first group covers the texts; the second covers the form
 * per kind, missing times, weekday ticks and the way from a stored timer through a draft back to a
 * form.
 */
import { describe, expect, it } from 'vitest';
import type { OutletTimer } from '../../http/outletApi';
import {
  draftOf,
  draftProblem,
  formatSeconds,
  kindOfTimer,
  pickedDurationText,
  repeatText,
  timerForm,
  timerKindLabel,
  timerTimeText,
  weekdayRepeat,
  weekdayText,
  type TimerDraft,
  type TimerKind,
} from './socketRules';

/**
 * Without overrides this is an enabled daily period timer that has no times yet; `fields` is
 * spread last, so it wins.
 */
const timer = (fields: Partial<OutletTimer>): OutletTimer => ({
  timerId: 7,
  timerType: 0,
  startHour: null,
  startMinute: null,
  endHour: null,
  endMinute: null,
  timerRepeat: 1,
  repeatType: '0',
  isCancel: 0,
  ...fields,
});

describe('the texts of a timer', () => {
  // In the last row the null hour drops out together with its colon, and a type other than period
  // adds no dash, so minute 30 alone reads "30".
  it.each([
    [timer({ startHour: 8, startMinute: 5, endHour: 22, endMinute: 30 }), '08:05-22:30', '开启时段', '每天'],
    [
      timer({ timerType: 3, startHour: 7, startMinute: 0, repeatType: '1,3,5' }),
      '07:00',
      '开启',
      '周一 周三 周五 ',
    ],
    [
      timer({ timerType: 4, endHour: 23, endMinute: 0, timerRepeat: 0, repeatType: '' }),
      '23:00',
      '关闭',
      '一次',
    ],
    [timer({ timerType: 3, startMinute: 30 }), '30', '开启', '每天'],
  ])('%#: %s over %s | %s', (t, time, kind, repeat) => {
    expect(timerTimeText(t)).toBe(time);
    expect(timerKindLabel(t.timerType)).toBe(kind);
    expect(repeatText(t)).toBe(repeat);
  });

  // In "1,9" the 1 picks the first weekday name, while 9 fails the 1 to 6 test and falls back to
  // 周日.
  it.each([
    ['7', '周日 '],
    ['1,9', '周一 周日 '],
    ['x', '周日 '],
    [null, ''],
  ])('weekdays %j read %j', (repeatType, shown) => {
    expect(weekdayText(repeatType)).toBe(shown);
  });

  // 90,000,000 ms are 25 hours: 25 % 24 leaves 1 and no minutes remain. 59,999 ms is cut down to 0
  // minutes, not rounded up.
  it.each([
    [5_400_000, '1小时30分钟'],
    [1_800_000, '30分钟'],
    [59_999, '0分钟'],
    [90_000_000, '1小时0分钟'],
  ])('%i ms read %s', (ms, shown) => {
    expect(formatSeconds(ms)).toBe(shown);
  });

  it.each([
    [0, 0, '未开启'],
    [2, 0, '2小时0分钟'],
    [0, 45, '45分钟'],
    [1, 30, '1小时30分钟'],
  ])('a picked %i h %i min reads %s', (h, m, shown) => {
    expect(pickedDurationText(h, m)).toBe(shown);
  });
});

describe('the timer editor', () => {
  const draft = (patch: Partial<TimerDraft>): TimerDraft => ({
    startTime: '07:00',
    endTime: '22:30',
    repeatText: '一次',
    repeatCode: '',
    ...patch,
  });

  // Hours and minutes are expected as strings because the form splits "07:00" at the colon, which
  // keeps the leading zero.
  it.each<[TimerKind, Partial<TimerDraft>, Record<string, unknown>]>([
    [
      0,
      { repeatText: '每天' },
      {
        timerType: 0,
        endSecond: 0,
        startStatus: 1,
        endHour: '22',
        endMinute: '30',
        startHour: '07',
        startMinute: '00',
        imei: 'S1',
        startSecond: 0,
        endStatus: 0,
        timerRepeat: 1,
        repeatType: '0',
      },
    ],
    [
      1,
      {},
      {
        timerType: 3,
        startStatus: 1,
        startHour: '07',
        startMinute: '00',
        imei: 'S1',
        startSecond: 0,
        endStatus: 0,
        timerRepeat: 0,
        repeatType: '',
      },
    ],
    [
      2,
      { repeatText: '周一 周五 ', repeatCode: '1,5' },
      {
        timerType: 4,
        endSecond: 0,
        endHour: '22',
        endMinute: '30',
        imei: 'S1',
        startSecond: 0,
        endStatus: 0,
        timerRepeat: 1,
        repeatType: '1,5',
      },
    ],
  ])('kind %i builds its form', (kind, patch, form) => {
    const built = timerForm('S1', kind, draft(patch));
    expect(built).toEqual(form);
    // `toEqual` ignores the order of keys, so the order of the fields is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(form));
    expect(timerForm('S1', kind, draft(patch), 9)).toMatchObject({ timerId: 9 });
  });

  it.each<[TimerKind, Partial<TimerDraft>, string | null]>([
    [0, { endTime: '' }, '请选择开启时间和关闭时间'],
    [1, { startTime: '' }, '请选择开启时间'],
    [2, { endTime: '' }, '请选择关闭时间'],
    [1, { endTime: '' }, null],
  ])('kind %i with %j: %s', (kind, patch, problem) => {
    expect(draftProblem(kind, draft(patch))).toBe(problem);
  });

  it('ticks 周五 then 周一 as "周一 周五 " and "1,5"; no tick changes nothing', () => {
    // Ticks are zero-based positions: 4 and 0 sort to 0 and 4, and each code is the position plus
    // one, giving "1,5".
    expect(weekdayRepeat([4, 0])).toEqual({ repeatText: '周一 周五 ', repeatCode: '1,5' });
    expect(weekdayRepeat([])).toBeNull();
  });

  it('opens a timer with its kind and times, and a missing minute as an empty time', () => {
    // Type 9 is not a known type and lands on kind 2, as every type other than period and timed on
    // does.
    expect([0, 3, 4, 9].map(kindOfTimer)).toEqual([0, 1, 2, 2]);
    const kept = timer({ timerType: 3, startHour: 7, startMinute: 0, repeatType: '1,3,5' });
    expect(draftOf(1, kept)).toEqual({
      startTime: '07:00',
      endTime: '',
      repeatText: '周一 周三 周五 ',
      repeatCode: '1,3,5',
    });
    // The text is neither 一次 nor 每天, so the form takes the weekday code that the draft carried
    // over.
    expect(timerForm('S1', 1, draftOf(1, kept), 7)).toMatchObject({ timerRepeat: 1, repeatType: '1,3,5' });
    expect(draftOf(0, timer({ startHour: 8, endHour: 9, endMinute: 0 })).startTime).toBe('');
    expect(draftOf(0, undefined)).toEqual({ startTime: '', endTime: '', repeatText: '一次', repeatCode: '' });
  });
});
