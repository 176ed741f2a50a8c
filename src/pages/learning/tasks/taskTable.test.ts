/*
 * Checks the task table by running server-shaped entries through the real decoder and then through
 * the table's functions, so the tests cover decoding and display together. The table cases expect
 * a button, a description and an action for each name, and unknown names must fall back to plain
 * defaults. The other tests cover which entries are listed, where the bonuses are read from, and
 * how progress is counted.
 */
import { describe, expect, it } from 'vitest';
import { decodeMemberTask } from '../../../http/rewardsApi';
import { memberTask } from '../learningTestKit';
import { buttonName, isDone, nameLine, shownTasks, taskAction } from './taskTable';

const task = (...args: Parameters<typeof memberTask>) => decodeMemberTask(memberTask(...args));
/**
 * These carry kinds 2 and 6, so they give the 7 and 25 points in the descriptions and are not
 * listed themselves.
 */
const bonuses = [task('连续签到', { taskType: 2, points: 7 }), task('全对', { taskType: 6, points: 25 })];

describe('the task table', () => {
  // The expected texts imply defaults of 5 points and a limit of 4, as in 5 × 4 = 20. 'toString'
  // must not pick up the method each object inherits.
  it.each([
    ['每日签到', '去签到', '每日5分，连续7日额外获7分', 'signIn'],
    ['每日答题', '去答题', '每题5分，5题全对额外获25分', 'quiz'],
    ['签到打卡分享至朋友圈', '去分享', '每日5分', 'signIn'],
    ['答题打卡分享至朋友圈', '去分享', '每日5分', 'quiz'],
    ['浏览商品10S', '去浏览', '单次5分，每日上限20分', 'browse'],
    ['购买商品', '去购买', '1元5分', 'buy'],
    ['邀请好友注册', '去邀请', '单次5分，每日上限20分', 'invite'],
    ['阅读公众号文章10S', '去阅读', '单次5分，每日上限20分', 'news'],
    ['邀请好友关注公众号', '去邀请', '单次5分，每日上限20分', 'follow'],
    ['参加活动', '去完成', null, 'none'],
    ['toString', '去完成', null, 'none'],
  ])('%s', (name, button, description, action) => {
    const [shown] = shownTasks([task(name), ...bonuses]);
    expect([buttonName(shown), shown.description, taskAction(shown)]).toEqual([button, description, action]);
  });

  it('gives 0 for a missing bonus, keeps a server description, and lists no bonus or video task', () => {
    const shown = shownTasks([
      task('每日签到', { points: 2 }),
      task('每日答题', { points: 2 }),
      task('浏览商品10S', { taskDesc: '服务器的说明' }),
      task('浏览短视频10S'),
      task('看视频领积分'),
    ]);
    expect(shown.map((t) => t.description)).toEqual([
      '每日2分，连续7日额外获0分',
      '每题2分，5题全对额外获0分',
      '服务器的说明',
    ]);
    expect(shownTasks(bonuses)).toEqual([]);
  });

  it('takes the bonuses from the whole reply, wherever they stand', () => {
    expect(shownTasks([task('每日签到'), ...bonuses])[0].description).toBe('每日5分，连续7日额外获7分');
  });

  it('counts a task done from its limit on, and names the purchase task alone', () => {
    // The pairs are 3 of 3, 4 of 3 and 0 of 1.
    expect(
      [3, 4, 0].map((times, at) =>
        isDone(task('x', { completionTimes: times, upperLimitValue: [3, 3, 1][at] })),
      ),
    ).toEqual([true, true, false]);
    expect(nameLine(task('每日签到', { completionTimes: 1, upperLimitValue: 1 }))).toBe('每日签到（1/1）');
    expect(nameLine(task('购买商品'))).toBe('购买商品');
  });
});
