import type { Db } from '../db';

/** The member levels in rising order; a task earns the level's index + 1 points at that level. */
export const LEVEL_NAMES = ['新星', '青铜', '白银', '黄金', '王者'] as const;

/** What the rewards corner knows of one member. */
export interface Member {
  points: number;
  countersignCards: number;
  level: (typeof LEVEL_NAMES)[number];
  reminder: boolean;
}

/** One member task as the task list shows it. */
export interface TaskDefinition {
  taskType: number;
  taskDesp: string;
  /** Points per completion (for "购买商品" per yuan); by level when a function. */
  points: number | ((levelPoints: number) => number);
  upperLimitValue: number;
}

/** The seven-day bonus and the all-right bonus are listed as kinds 2 and 6. */
export const SEVEN_DAY_BONUS = 7;
export const ALL_RIGHT_BONUS = 25;
export const POINTS_PER_QUESTION = 5;

const byLevel = (levelPoints: number) => levelPoints;

export const TASKS: TaskDefinition[] = [
  { taskType: 1, taskDesp: '每日签到', points: byLevel, upperLimitValue: 1 },
  { taskType: 2, taskDesp: '连续签到7天', points: SEVEN_DAY_BONUS, upperLimitValue: 1 },
  { taskType: 3, taskDesp: '每日答题', points: POINTS_PER_QUESTION, upperLimitValue: 1 },
  { taskType: 6, taskDesp: '答题全对', points: ALL_RIGHT_BONUS, upperLimitValue: 1 },
  { taskType: 4, taskDesp: '签到打卡分享至朋友圈', points: byLevel, upperLimitValue: 1 },
  { taskType: 5, taskDesp: '答题打卡分享至朋友圈', points: byLevel, upperLimitValue: 1 },
  { taskType: 7, taskDesp: '浏览商品10S', points: byLevel, upperLimitValue: 4 },
  { taskType: 8, taskDesp: '购买商品', points: 1, upperLimitValue: 9999 },
  { taskType: 9, taskDesp: '邀请好友注册', points: byLevel, upperLimitValue: 5 },
  { taskType: 10, taskDesp: '阅读公众号文章10S', points: byLevel, upperLimitValue: 3 },
  { taskType: 11, taskDesp: '邀请好友关注公众号', points: byLevel, upperLimitValue: 5 },
  { taskType: 12, taskDesp: '浏览短视频10S', points: byLevel, upperLimitValue: 3 },
  { taskType: 13, taskDesp: '参与消防问卷', points: 3, upperLimitValue: 1 },
];

/** A description the server writes itself; the client fills in the others. */
const SERVER_DESCRIPTIONS: Record<string, string> = { 参与消防问卷: '完成一份家庭消防安全问卷' };

/**
 * Goods browsed in the browsing task, by user, as the goods pages' report keeps it: each
 * count that goes up completes the task once more.
 */
class BrowsedGoods extends Map<number, number> {
  constructor(private readonly store: MemberTaskStore) {
    super();
  }
  override set(userId: number, browsed: number): this {
    const before = this.get(userId) ?? 0;
    super.set(userId, browsed);
    for (let n = before; n < browsed; n++) this.store.count(userId, '浏览商品10S');
    return this;
  }
}

/** The server's local date as "year-month-day" with two-digit parts. */
export function dateKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date `days` after a "year-month-day" key. */
export function addDays(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  return dateKey(new Date(y, m - 1, d + days));
}

interface TaskDay {
  date: string;
  counts: Map<string, number>;
  earned: number;
}

/**
 * The member-task store: points, make-up cards and levels, and each member's task counts of
 * the day (they start afresh every day). The sign-in, the quiz, the shares, the mall's browsing
 * task and its paid orders all count here.
 */
export class MemberTaskStore {
  private readonly members = new Map<number, Member>();
  private readonly days = new Map<number, TaskDay>();
  readonly browsed: Map<number, number> = new BrowsedGoods(this);

  constructor(private readonly now: () => Date = () => new Date()) {}

  today(): string {
    return dateKey(this.now());
  }

  member(userId: number): Member {
    let member = this.members.get(userId);
    if (!member) {
      // The demo user holds a level, some points and one make-up card.
      member =
        userId === 1
          ? { points: 128, countersignCards: 1, level: '黄金', reminder: false }
          : { points: 0, countersignCards: 0, level: '新星', reminder: false };
      this.members.set(userId, member);
    }
    return member;
  }

  /** Points a task earns once at the member's level. */
  pointsOf(userId: number, task: TaskDefinition): number {
    const levelPoints = LEVEL_NAMES.indexOf(this.member(userId).level) + 1;
    return typeof task.points === 'function' ? task.points(levelPoints) : task.points;
  }

  private day(userId: number): TaskDay {
    const date = this.today();
    let day = this.days.get(userId);
    if (!day || day.date !== date) {
      // The demo user starts with the follow-account task done, so the list shows a done task.
      const seeded = !day && userId === 1 ? [['邀请好友关注公众号', 5] as const] : [];
      day = { date, counts: new Map(seeded), earned: 0 };
      this.days.set(userId, day);
    }
    return day;
  }

  /** The task list with today's counts, the bonuses and the video task included. */
  list(userId: number): Array<Record<string, unknown>> {
    return TASKS.map((task) => ({
      taskType: task.taskType,
      taskDesp: task.taskDesp,
      points: this.pointsOf(userId, task),
      completionTimes: this.completions(userId, task.taskDesp),
      upperLimitValue: task.upperLimitValue,
      ...(SERVER_DESCRIPTIONS[task.taskDesp] ? { taskDesc: SERVER_DESCRIPTIONS[task.taskDesp] } : {}),
    }));
  }

  completions(userId: number, taskDesp: string): number {
    return this.day(userId).counts.get(taskDesp) ?? 0;
  }

  earnedToday(userId: number): number {
    return this.day(userId).earned;
  }

  award(userId: number, points: number): void {
    this.member(userId).points += points;
    this.day(userId).earned += points;
  }

  /**
   * Counts one completion of a task and awards its points (`times` of them, for points per
   * yuan); false when the day's limit is reached.
   */
  count(userId: number, taskDesp: string, times = 1): boolean {
    const task = TASKS.find((t) => t.taskDesp === taskDesp);
    if (!task) return false;
    const day = this.day(userId);
    const done = day.counts.get(taskDesp) ?? 0;
    if (done >= task.upperLimitValue) return false;
    day.counts.set(taskDesp, done + 1);
    this.award(userId, this.pointsOf(userId, task) * times);
    return true;
  }

  /** One make-up card per paid mall order. */
  grantCountersignCard(userId: number): void {
    this.member(userId).countersignCards += 1;
  }

  removeUser(id: number): void {
    this.members.delete(id);
    this.days.delete(id);
    this.browsed.delete(id);
  }
}

export function memberTasks(db: Db): MemberTaskStore {
  return db.area('memberTasks', () => new MemberTaskStore());
}
