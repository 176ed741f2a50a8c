import type { MemberTask } from '../../../http/rewardsApi';

/** What a task's button does. */
export type TaskAction = 'signIn' | 'quiz' | 'browse' | 'buy' | 'invite' | 'news' | 'follow' | 'none';

/** The two bonuses the list carries as tasks of kinds 2 and 6; 0 without such an entry. */
export interface TaskBonuses {
  sevenDay: number;
  allRight: number;
}

interface TaskRow {
  button: string;
  /** The description when the server gives none: P points, L the daily limit. */
  describe: (p: number, l: number, bonuses: TaskBonuses) => string;
  action: TaskAction;
}

const perTimeWithLimit = (p: number, l: number) => `单次${p}分，每日上限${p * l}分`;
const daily = (p: number) => `每日${p}分`;

/** The tasks the client knows, by their exact name. */
export const TASK_TABLE: Record<string, TaskRow> = {
  每日签到: {
    button: '去签到',
    describe: (p, _l, b) => `每日${p}分，连续7日额外获${b.sevenDay}分`,
    action: 'signIn',
  },
  每日答题: {
    button: '去答题',
    describe: (p, _l, b) => `每题${p}分，5题全对额外获${b.allRight}分`,
    action: 'quiz',
  },
  签到打卡分享至朋友圈: { button: '去分享', describe: daily, action: 'signIn' },
  答题打卡分享至朋友圈: { button: '去分享', describe: daily, action: 'quiz' },
  浏览商品10S: { button: '去浏览', describe: perTimeWithLimit, action: 'browse' },
  购买商品: { button: '去购买', describe: (p) => `1元${p}分`, action: 'buy' },
  邀请好友注册: { button: '去邀请', describe: perTimeWithLimit, action: 'invite' },
  阅读公众号文章10S: { button: '去阅读', describe: perTimeWithLimit, action: 'news' },
  邀请好友关注公众号: { button: '去邀请', describe: perTimeWithLimit, action: 'follow' },
};

const BONUS_SEVEN_DAYS = 2;
const BONUS_ALL_RIGHT = 6;

const rowOf = (task: MemberTask): TaskRow | undefined =>
  Object.hasOwn(TASK_TABLE, task.name) ? TASK_TABLE[task.name] : undefined;

export const buttonName = (task: MemberTask) => rowOf(task)?.button ?? '去完成';
export const taskAction = (task: MemberTask): TaskAction => rowOf(task)?.action ?? 'none';
export const taskPoints = (task: MemberTask) => task.points;

/** A task is done once its count reaches the day's limit; a count past it is done too. */
export function isDone(task: MemberTask): boolean {
  return task.completed >= task.limit;
}

/** The name line: the name and today's count out of the limit, but the purchase task alone. */
export function nameLine(task: MemberTask): string {
  if (task.name === '购买商品') return task.name;
  return `${task.name}（${task.completedText}/${task.limitText}）`;
}

/**
 * The tasks to list, in reply order: the two bonuses are read out of the whole reply and not
 * listed, nor is any video task; a task without `taskDesc` gets the table's description.
 */
export function shownTasks(reply: readonly MemberTask[]): readonly MemberTask[] {
  const bonuses: TaskBonuses = { sevenDay: 0, allRight: 0 };
  const shown: MemberTask[] = [];
  for (const task of reply) {
    if (task.kind === BONUS_SEVEN_DAYS) bonuses.sevenDay = task.points;
    else if (task.kind === BONUS_ALL_RIGHT) bonuses.allRight = task.points;
    else if (!task.name.includes('视频')) shown.push(task);
  }
  return shown.map((task) => {
    const row = rowOf(task);
    if (task.description !== null || !row) return task;
    return { ...task, description: row.describe(task.points, task.limit, bonuses) };
  });
}
