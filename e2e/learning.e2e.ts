import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { memberTasks } from '../devserver/memberTasks';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();
const LAZY = { timeout: 10000 };

/** The demo user on the main frame, then a tapped "签到" notification, as a user gets there. */
async function openSignInByNotification(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor(LAZY);
  // The push simulation loads on the frame's first push call.
  await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, LAZY);
  await page.evaluate(() =>
    (window as unknown as { slSimulatedPush: { tap(a: string, e: unknown): void } }).slSimulatedPush.tap(
      '今天还没有签到哦，快来签到吧',
      {},
    ),
  );
  const signIn = screenOf(page, 'SignEverydayPage');
  await signIn.getByRole('heading', { name: '每日签到' }).waitFor(LAZY);
  // The header's name comes from the user info, as the notification gave none.
  await signIn.getByText('朔岚用户').waitFor();
  await signIn.getByRole('button', { name: '立即签到' }).waitFor();
  return page;
}

const demoId = () => phones.stack.server.db().users[0].id;
const completions = (task: string) => memberTasks(phones.stack.server.db()).completions(demoId(), task);

describe('daily sign-in and quiz', () => {
  it('signs in with its badge, switches the reminder and shares to Moments only on "发送"', async () => {
    const page = await openSignInByNotification();
    const signIn = screenOf(page, 'SignEverydayPage');
    await page.screenshot({ path: 'test-results/sign-in.png' });
    await signIn.getByRole('button', { name: '立即签到' }).click();
    await page.getByText('签到成功').waitFor();
    const today = signIn.getByRole('listitem', { name: '第4天' });
    await today.getByText('+4').waitFor();
    await signIn.getByRole('button', { name: '您已完成今日签到' }).waitFor();
    expect(await signIn.getByRole('button', { name: '您已完成今日签到' }).isDisabled()).toBe(true);
    await today.getByText('+4').waitFor({ state: 'detached', timeout: 4000 });

    const reminder = signIn.getByRole('switch', { name: '签到提醒' });
    expect(await reminder.getAttribute('aria-checked')).toBe('false');
    await reminder.click();
    await page.waitForFunction(() =>
      document.querySelector('[role=switch][aria-label="签到提醒"]')?.getAttribute('aria-checked') === 'true',
    );
    expect(memberTasks(phones.stack.server.db()).member(demoId()).reminder).toBe(true);

    await signIn.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await page.getByText('（模拟微信）分享到朋友圈').waitFor(LAZY);
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText('（模拟微信）分享到朋友圈').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(completions('签到打卡分享至朋友圈')).toBe(0);

    await page.getByRole('button', { name: '朋友圈' }).click();
    const shared = page.getByAltText('分享图片');
    await shared.waitFor(LAZY);
    // The poster went over as a PNG picture of its own.
    expect(await shared.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await page.screenshot({ path: 'test-results/moments-share.png' });
    await page.getByText('发送', { exact: true }).click();
    await expect.poll(() => completions('签到打卡分享至朋友圈')).toBe(1);
  });

  it('leads from the level carousel to the task centre and through the quiz to its marks', async () => {
    const page = await openSignInByNotification();
    const signIn = screenOf(page, 'SignEverydayPage');
    const level = signIn.getByRole('group', { name: '黄金' });
    await level.getByText('当前等级').waitFor();
    await level.getByRole('button', { name: '去做任务' }).click();
    const tasks = screenOf(page, 'TaskCenterPage');
    await tasks.getByRole('heading', { name: '福利中心' }).waitFor(LAZY);
    await tasks.getByRole('button', { name: '去答题' }).click();

    const quiz = screenOf(page, 'EverydayAnswerPage');
    await quiz.getByRole('heading', { name: '每日答题' }).waitFor(LAZY);
    for (let n = 1; n <= 5; n++) {
      const question = quiz.getByRole('group', { name: `第${n}题` });
      await question.waitFor();
      await question.getByRole('button').first().click();
      if (n < 5) await quiz.getByRole('button', { name: '下一题' }).click();
    }
    await quiz.getByRole('button', { name: '立即提交' }).click();
    const result = page.getByRole('dialog', { name: '答题结果' });
    await result.waitFor();
    expect(await result.textContent()).toMatch(/共获得\d+积分/);
    await result.getByRole('button', { name: '返回' }).click();
    await result.waitFor({ state: 'detached' });
    await quiz.getByRole('button', { name: '您已完成今日答题' }).waitFor();
    await page.screenshot({ path: 'test-results/quiz-answered.png' });
    expect(await quiz.locator('[data-mark="right"]').count()).toBe(1);
    expect(await quiz.getByText(/^解析:/).count()).toBe(1);
  });
});
