/*
 * Runs the sign-in rules as plain functions on hand-built day records, with no screen or server. A
 * table takes `dayCell` through missed, signed, future and bonus days, and the other cases pin
 * down the gift's light, the date comparison and the level lookups.
 */
import { describe, expect, it } from 'vitest';
import { dayCell, giftLit, isSameLocalDay, levelIndexOf, levelLabel } from './signInRules';

/**
 * `signInDate` stays empty because `dayCell` and `giftLit` read only the two flags.
 */
const day = (isSignIn: boolean, isCountersign: boolean) => ({ signInDate: '', isSignIn, isCountersign });

describe('the seven-day strip', () => {
  it.each([
    ['a missed day to make up', 0, day(false, true), false, 'missTitle', 'miss', true],
    ['a made-up day spends no card', 1, day(true, true), false, 'missTitle', 'already', false],
    ['a signed day', 2, day(true, false), false, 'badge', 'already', false],
    ['a day not yet come', 5, day(false, false), false, 'badge', 'none', false],
    ['day 7 signed', 6, day(true, false), true, 'badge', 'signGrey', false],
    ['day 7 lit', 6, day(false, true), true, 'giftTitle', 'gift', false],
    ['day 7 grey', 6, day(false, false), false, 'giftGreyTitle', 'gift', false],
  ])('%s', (_case, at, record, lit, top, middle, makesUp) => {
    const cell = dayCell(record, at, lit);
    // `makesUp` is expected twice: the top and the middle picture of a day must agree.
    expect([cell.top, cell.middle, cell.topMakesUp, cell.middleMakesUp]).toEqual([
      top,
      middle,
      makesUp,
      makesUp,
    ]);
    expect(cell.bonusDay).toBe(at === 6);
  });

  it('lights the gift when the six days before the seventh are signed, whatever the seventh', () => {
    const six = Array.from({ length: 6 }, () => day(true, false));
    expect(giftLit([...six, day(false, false)])).toBe(true);
    // Dropping one signed day puts the unsigned one at index 5, and a signed seventh cannot stand
    // in for it.
    expect(giftLit([...six.slice(1), day(false, true), day(true, false)])).toBe(false);
  });
});

describe('dates and levels', () => {
  it('matches today with or without leading zeros', () => {
    // Months count from 0 here, so this is 5 January, a minute before midnight.
    const now = new Date(2026, 0, 5, 23, 59);
    expect(isSameLocalDay('2026-01-05', now)).toBe(true);
    expect(isSameLocalDay('2026-1-5', now)).toBe(true);
    expect(isSameLocalDay('2026-1-6', now)).toBe(false);
    // Empty text gives NaN for the year and no month or day, so nothing matches.
    expect(isSameLocalDay('', now)).toBe(false);
  });

  it('maps level names and labels the pages around the user’s level', () => {
    expect(levelIndexOf('黄金', 0)).toBe(3);
    expect(levelIndexOf('钻石', 2)).toBe(2);
    expect([0, 1, 2, 3, 4].map((page) => levelLabel(page, 3))).toEqual([
      '已解锁',
      '已解锁',
      '已解锁',
      '当前等级',
      '待解锁',
    ]);
  });
});
