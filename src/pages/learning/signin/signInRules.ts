import type { SignInDay } from '../../../http/rewardsApi';

/** The member levels in rising order, with the motto each level's picture carries. */
export const LEVELS = [
  { name: '新星', motto: '每一份耕耘都会有收获' },
  { name: '青铜', motto: '进步的点滴都值得喝彩' },
  { name: '白银', motto: '你坚持做一件事的样子真的很酷' },
  { name: '黄金', motto: '卓越的闪亮源于坚持的力量' },
  { name: '王者', motto: '山登绝顶人为峰' },
] as const;

/** The level index of a level name; a name the client does not know keeps `current`. */
export function levelIndexOf(name: string, current: number): number {
  const at = LEVELS.findIndex((level) => level.name === name);
  return at >= 0 ? at : current;
}

/** The grey label in the corner of a level page. */
export function levelLabel(page: number, levelIndex: number): string {
  if (page === levelIndex) return '当前等级';
  return page < levelIndex ? '已解锁' : '待解锁';
}

/** The seventh-day gift is lit when every day before the seventh is signed. */
export function giftLit(days: readonly SignInDay[]): boolean {
  return days.every((day, at) => at === 6 || day.isSignIn);
}

/** Whether a "year-month-day" text names the given local day; the parts compare as integers. */
export function isSameLocalDay(signInDate: string, now: Date): boolean {
  const [year, month, day] = signInDate.split('-').map((part) => Number.parseInt(part, 10));
  return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
}

/** The index of the bonus day in the strip. */
export const BONUS_DAY = 6;

export type TopCell = 'missTitle' | 'badge' | 'giftTitle' | 'giftGreyTitle';
export type MiddleCell = 'already' | 'miss' | 'none' | 'signGrey' | 'gift';

export interface DayCell {
  top: TopCell;
  middle: MiddleCell;
  /** A tap on the top or the middle picture makes this day up. */
  topMakesUp: boolean;
  middleMakesUp: boolean;
  /** Its pictures only tell how the bonus day is earned. */
  bonusDay: boolean;
}

/**
 * What a day of the strip shows and which of its pictures make it up. Only a missed day that was
 * not signed since can be made up: a signed day spends no make-up card.
 */
export function dayCell(day: SignInDay, at: number, lit: boolean): DayCell {
  if (at === BONUS_DAY) {
    return day.isSignIn
      ? { top: 'badge', middle: 'signGrey', topMakesUp: false, middleMakesUp: false, bonusDay: true }
      : {
          top: lit ? 'giftTitle' : 'giftGreyTitle',
          middle: 'gift',
          topMakesUp: false,
          middleMakesUp: false,
          bonusDay: true,
        };
  }
  if (day.isCountersign) {
    const open = !day.isSignIn;
    return {
      top: 'missTitle',
      middle: day.isSignIn ? 'already' : 'miss',
      topMakesUp: open,
      middleMakesUp: open,
      bonusDay: false,
    };
  }
  return {
    top: 'badge',
    middle: day.isSignIn ? 'already' : 'none',
    topMakesUp: false,
    middleMakesUp: false,
    bonusDay: false,
  };
}
