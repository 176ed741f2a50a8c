/*
 * Checks the task list, the follow-account share report and the invitation code by posting to the
 * routes through a test client. Each test starts with a client signed in as the demo user, and may
 * then switch user, change the store behind the server or drop the token. Results are read back
 * through the list, so store and route are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { memberTasks } from '../stores/memberTasks';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
type Task = {
  taskType: number;
  taskDesp: string;
  points: number;
  completionTimes: number;
  upperLimitValue: number;
  taskDesc?: string;
};
const list = async () => (await client.call('/app/memberTasks/list', '{}')).data as Task[];
/**
 * The `!` only quiets the type checker: a name absent from the list gives undefined and fails the
 * test where it is used.
 */
const task = (tasks: Task[], name: string) => tasks.find((t) => t.taskDesp === name)!;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('the task centre on the stand-in server', () => {
  it('lists the named tasks, both bonuses and a video task with today’s counts', async () => {
    const tasks = await list();
    expect(tasks.map((t) => t.taskDesp)).toEqual(
      expect.arrayContaining([
        '每日签到',
        '每日答题',
        '签到打卡分享至朋友圈',
        '答题打卡分享至朋友圈',
        '浏览商品10S',
        '购买商品',
        '邀请好友注册',
        '阅读公众号文章10S',
        '邀请好友关注公众号',
        '浏览短视频10S',
      ]),
    );
    expect(tasks.filter((t) => t.taskType === 2 || t.taskType === 6)).toHaveLength(2);
    // The demo user starts at 5 of 5 here, which is why the next test's first share report is
    // refused.
    expect(task(tasks, '邀请好友关注公众号')).toMatchObject({ completionTimes: 5, upperLimitValue: 5 });
    expect(task(tasks, '每日签到')).toMatchObject({ points: 4, completionTimes: 0, upperLimitValue: 1 });
    expect(task(tasks, '参与消防问卷').taskDesc).toBe('完成一份家庭消防安全问卷');
  });

  it('counts reports up to the day’s limit, awards their points and starts afresh for another user', async () => {
    await client.call('/app/signIn/signIn', '');
    const store = memberTasks(client.db());
    const demo = client.db().users[0].id;
    // Browsing is counted straight in the store by user id; `?? 0` covers a user with no entry
    // yet.
    store.browsed.set(demo, (store.browsed.get(demo) ?? 0) + 1);
    const tasks = await list();
    expect(task(tasks, '每日签到').completionTimes).toBe(1);
    expect(task(tasks, '浏览商品10S').completionTimes).toBe(1);
    expect((await client.call('/app/memberTasks/share/followOfficialAccount', '')).message).toBe(
      '今日任务已完成',
    );

    // Counts belong to a user id, so this user goes from 0 to 1 and earns 1 point.
    client.signInAs(SHARER_MOBILE);
    expect((await client.call('/app/memberTasks/share/followOfficialAccount', '')).message).toBe('分享成功');
    expect(task(await list(), '邀请好友关注公众号').completionTimes).toBe(1);
    expect((await client.call('/app/device/getMemberPoints', '')).data).toMatchObject({ memberPoints: 1 });
  });

  it('hands out an invitation code that needs encoding in a page path', async () => {
    const code = (await client.call('/app/memberTasks/invitationCode', '')).data as string;
    // User id 1 would give `SL000001&from=app`; left unencoded, the `&` would end the query value
    // early.
    expect(code).toMatch(/^SL\d{6}&from=app$/);
    client.setToken('');
    expect((await client.call('/app/memberTasks/list', '{}')).code).toBe('505');
  });
});
