/*
 * Follows the daily sign-in, the quiz, the task centre with its mall and news, the help centre and
 * feedback, and scans the sign-in and task screens for accessibility. All tests but the last begin
 * at the sign-in screen, reached through a simulated notification, and move on from screen to
 * screen as a user would. Rewards and settings are also compared with the member records on the
 * server, which are readable because it runs in the same process. Those records are reseeded after
 * each test, so today's sign-in and quiz are open again every time.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { memberTasks } from '../devserver/stores/memberTasks';
import { axeCheck } from './axeCheck';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';
import { colors } from '../src/widget/theme';

const phones = setUpPhones();
const LAZY = { timeout: 10000 };

/** The demo user on the main frame, then a tapped "签到" notification, as a user gets there. */
async function openSignInByNotification(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor(LAZY);
  // The push simulation loads on the frame's first push call.
  await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, LAZY);
  // The callback runs in the browser and can use nothing from this file; the cast gives the global
  // a type that window lacks. As the extras are empty, the text is all the client has to choose a
  // screen by.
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
  // Returning only once the button is there lets callers press it at once.
  await signIn.getByRole('button', { name: '立即签到' }).waitFor();
  return page;
}

// The brand's oranges, status colours and hint greys stay as the design gives them; any other
// pair of colours that fails contrast is reported.
const DESIGNED = [
  colors.accent,
  colors.accentDeep,
  colors.orange,
  ...Object.values(colors.status),
  colors.textHint,
  colors.textMuted,
  colors.white,
];

/** Every axe rule broken on the page with its data on it. */
const axeFindings = (page: Page) => axeCheck(page, { brand: DESIGNED });

/**
 * The first user is the one demoToken signs in, so the records read here belong to the phone's
 * user. It is looked up at each call because the stack does not exist when the module loads.
 */
const demoId = () => phones.stack.server.db().users[0].id;
/**
 * Counts by the task's title, so the text passed in must equal the one the server uses.
 */
const completions = (task: string) => memberTasks(phones.stack.server.db()).completions(demoId(), task);

describe('daily sign-in and quiz', () => {
  it('signs in with its badge, switches the reminder and shares to Moments only on "发送"', async () => {
    const page = await openSignInByNotification();
    const signIn = screenOf(page, 'SignEverydayPage');
    await page.screenshot({ path: 'test-results/sign-in.png' });
    await signIn.getByRole('button', { name: '立即签到' }).click();
    await page.getByText('签到成功').waitFor();
    // The seeded user is on the fourth day, which is why the badge reads +4.
    const today = signIn.getByRole('listitem', { name: '第4天' });
    await today.getByText('+4').waitFor();
    await signIn.getByRole('button', { name: '您已完成今日签到' }).waitFor();
    expect(await signIn.getByRole('button', { name: '您已完成今日签到' }).isDisabled()).toBe(true);
    // The badge is short-lived: it had to be seen first, and now it must leave within four
    // seconds.
    await today.getByText('+4').waitFor({ state: 'detached', timeout: 4000 });

    const reminder = signIn.getByRole('switch', { name: '签到提醒' });
    expect(await reminder.getAttribute('aria-checked')).toBe('false');
    await reminder.click();
    // Waits for the switch to turn on before the server's record is read, since that read happens
    // once and does not retry.
    await page.waitForFunction(
      () =>
        document.querySelector('[role=switch][aria-label="签到提醒"]')?.getAttribute('aria-checked') ===
        'true',
    );
    expect(memberTasks(phones.stack.server.db()).member(demoId()).reminder).toBe(true);

    await signIn.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await page.getByText('（模拟微信）分享到朋友圈').waitFor(LAZY);
    // Takes the last match because the same word may stand elsewhere on the page.
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText('（模拟微信）分享到朋友圈').waitFor({ state: 'detached' });
    // Gives a wrongly sent report time to reach the server, so that the zero below is not just an
    // early reading.
    await page.waitForTimeout(300);
    expect(completions('签到打卡分享至朋友圈')).toBe(0);

    // Pressed without opening the share choices again: cancelling is expected to leave them on
    // screen.
    await page.getByRole('button', { name: '朋友圈' }).click();
    const shared = page.getByAltText('分享图片');
    await shared.waitFor(LAZY);
    // The poster went over as a PNG picture of its own.
    expect(await shared.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await page.screenshot({ path: 'test-results/moments-share.png' });
    await page.getByText('发送', { exact: true }).click();
    // Polled because the report travels to the server after the click. The count goes from 0 to
    // exactly 1, so the cancelled attempt added nothing.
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
      // Five questions need four moves forward. After the fifth answer the submit button takes
      // over, so no next button is pressed when n is 5.
      if (n < 5) await quiz.getByRole('button', { name: '下一题' }).click();
    }
    await quiz.getByRole('button', { name: '立即提交' }).click();
    const result = page.getByRole('dialog', { name: '答题结果' });
    await result.waitFor();
    // Accepts any number of points, since the first answer is picked each time whether it is right
    // or not.
    expect(await result.textContent()).toMatch(/共获得\d+积分/);
    await result.getByRole('button', { name: '返回' }).click();
    await result.waitFor({ state: 'detached' });
    await quiz.getByRole('button', { name: '您已完成今日答题' }).waitFor();
    await page.screenshot({ path: 'test-results/quiz-answered.png' });
    // One right mark and one explanation: the quiz shows a single question at a time after
    // submitting, not all five.
    expect(await quiz.locator('[data-mark="right"]').count()).toBe(1);
    expect(await quiz.getByText(/^解析:/).count()).toBe(1);
  });
});

describe('accessibility of the sign-in and the task centre with their data', () => {
  it('breaks no axe rule on either, the level rules included, and marks each level under its name', async () => {
    const page = await openSignInByNotification();
    const signIn = screenOf(page, 'SignEverydayPage');
    await signIn.getByRole('group', { name: '黄金' }).getByText('当前等级').waitFor();
    // The carousel moves to the user's level after its data arrives, and the marker's attribute
    // tells when it has got to the page of 黄金.
    await page.waitForFunction(
      () => document.querySelector('[data-page]')?.getAttribute('data-page') === '3',
    );
    // Gives the horizontal middle of an element: x = 100 and width 40 make 120. The check below
    // polls until marker and name are less than 2 pixels apart, so middles of 120 and 121.5 pass
    // while 120 and 123 do not. An element that is not visible has no box and makes this throw.
    const centre = async (where: ReturnType<typeof signIn.getByText>) => {
      const box = (await where.boundingBox())!;
      return box.x + box.width / 2;
    };
    // The carousel has settled on the user's level: its marker stands under that level's name.
    await expect
      .poll(async () =>
        Math.abs(
          (await centre(signIn.locator('[data-page]'))) -
            (await centre(signIn.getByText('黄金', { exact: true }).last())),
        ),
      )
      .toBeLessThan(2);
    expect(await axeFindings(page)).toEqual({});

    await signIn.getByRole('group', { name: '黄金' }).getByRole('button', { name: '去做任务' }).click();
    const tasks = screenOf(page, 'TaskCenterPage');
    // The counter shows that the tasks have loaded; a scan before that would miss their rows.
    await tasks.getByText('浏览商品10S（0/4）').waitFor(LAZY);
    expect(await axeFindings(page)).toEqual({});

    await tasks.getByRole('button', { name: '积分规则' }).click();
    const rules = screenOf(page, 'VIPLevelDescPage');
    await rules.getByText('升级指标2个，同时满足即可升级，最块112天满级').waitFor(LAZY);
    const strip = rules.getByRole('region', { name: '会员成长体系规则' });
    // The rules must be scrollable without a pointer. The region has to accept focus for the key
    // press to move it, and a scrollTop above 0 proves that it did.
    await strip.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => strip.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await axeFindings(page)).toEqual({});
  });
});

describe('task centre, help centre, usage help and feedback', () => {
  it('leads from the task centre to the mall, the rules and the news article, reloading after the mall', async () => {
    const page = await openSignInByNotification();
    await screenOf(page, 'SignEverydayPage')
      .getByRole('group', { name: '黄金' })
      .getByRole('button', { name: '去做任务' })
      .click();
    const tasks = screenOf(page, 'TaskCenterPage');
    // Filters by the title without its counter, so the same locator still fits when 0/4 turns into
    // 1/4.
    const browse = tasks.getByRole('listitem').filter({ hasText: '浏览商品10S' });
    await browse.getByText('浏览商品10S（0/4）').waitFor(LAZY);
    // Checked after the browse task is shown, because a count of zero on an unloaded list would
    // pass as well.
    expect(await tasks.getByRole('listitem').filter({ hasText: '视频' }).count()).toBe(0);
    await tasks.getByRole('listitem').filter({ hasText: '邀请好友关注公众号' }).getByText('已完成').waitFor();
    await page.screenshot({ path: 'test-results/task-centre.png' });

    await browse.getByRole('button', { name: '去浏览' }).click();
    const mall = screenOf(page, '/shoppingHome');
    await mall.getByRole('list', { name: '全部商品' }).getByRole('listitem').first().click(LAZY);
    // The goods page counts its ten seconds, reports the browse, and closing it closes the mall.
    const goods = screenOf(page, 'GoodsDetailPage');
    await goods.getByText(/^任务完成/).waitFor({ timeout: 20_000 });
    // Read once, without polling: the completion has to be on the server by the time the message
    // shows.
    expect(completions('浏览商品10S')).toBe(1);
    await page.goBack();
    // The new count has to appear without any tap in the task centre, which shows that it reloads
    // when the mall closes.
    await browse.getByText('浏览商品10S（1/4）').waitFor(LAZY);
    await mall.waitFor({ state: 'detached' });

    await tasks
      .getByRole('listitem')
      .filter({ hasText: '购买商品' })
      .getByRole('button', { name: '去购买' })
      .click();
    await screenOf(page, '/shoppingHome').waitFor(LAZY);
    // Goes back without buying anything; this visit just shows that the purchase task leads to the
    // mall too.
    await page.goBack();
    await tasks.getByRole('button', { name: '积分规则' }).click();
    const rules = screenOf(page, 'VIPLevelDescPage');
    await rules.getByText('升级指标2个，同时满足即可升级，最块112天满级').waitFor(LAZY);
    expect(await rules.getByRole('row').count()).toBe(8);
    await page.screenshot({ path: 'test-results/level-rules.png' });
    await page.goBack();

    await tasks.getByRole('button', { name: '去阅读' }).click();
    const news = screenOf(page, 'InformationListPage');
    await news.getByRole('heading', { name: '资讯列表' }).waitFor(LAZY);
    expect(await news.getByRole('listitem').count()).toBe(3);
    await news.getByRole('listitem').nth(1).click();
    const article = screenOf(page, 'WebViewPage');
    await article.getByRole('heading', { name: '资讯中心' }).waitFor(LAZY);
    // The article sits in an iframe, which locators on the page do not look into.
    await page.frameLocator('iframe[title="资讯中心"]').getByText('家庭消防安全小贴士').first().waitFor();
  });

  it('from "我的": searches the help centre and reports an answer, sends feedback and saves a QR code', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    await skipStartUp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    // Searches within the main frame's screen, so a button of the same name on a screen opened
    // above it does not match.
    const entry = (name: string) => screenOf(page, 'SLFireFighting').getByRole('button', { name });

    await entry('帮助中心').click();
    const help = screenOf(page, 'HelpCenterPage');
    await help.getByRole('tab', { name: '热门问题', selected: true }).waitFor(LAZY);
    // Types key by key, as a user would, where fill would set the whole text at once.
    await help.getByRole('searchbox', { name: '搜索问题' }).pressSequentially('设备');
    await help.getByText('您可能遇到以下问题').waitFor();
    await page.screenshot({ path: 'test-results/help-search.png' });
    await help
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: '如何绑定新设备？' })
      .click();
    const answer = screenOf(page, 'QuestionDetailPage');
    await answer.getByRole('heading', { name: '如何绑定新设备？' }).waitFor(LAZY);
    await answer.getByRole('link', { name: '使用指南' }).click();
    // Comes right after the link was followed, so the answer has to be still on screen and usable.
    await answer.getByRole('button', { name: '已解决' }).click();
    await page.getByText('感谢反馈').waitFor();
    await page.screenshot({ path: 'test-results/help-answer.png' });
    expect(await answer.getByRole('button', { name: '已解决' }).getAttribute('aria-pressed')).toBe('true');
    // Still one page in the context: the link in the answer opened no second tab.
    expect(page.context().pages()).toHaveLength(1);
    await page.goBack();
    // Two steps back, from the answer to the help centre and from there to the tab where the next
    // entry is.
    await page.goBack();

    await entry('意见反馈').click();
    const feedback = screenOf(page, 'FeedbackPage');
    await feedback.getByRole('textbox', { name: '反馈内容' }).fill('希望增加夜间模式');
    // The text filled in above has eight characters, hence 8 of 200.
    await feedback.getByText('8/200').waitFor();
    await feedback.getByRole('button', { name: '提交反馈' }).click();
    await page.getByText('反馈成功，感谢您的反馈').waitFor();
    // The screen closes by itself after sending, and the next entry lies beneath it.
    await feedback.waitFor({ state: 'detached' });

    await entry('使用指南').click();
    const usage = screenOf(page, 'UserHelpPage');
    await usage.getByRole('heading', { name: '使用帮助' }).waitFor(LAZY);
    const qr = usage.getByAltText('公众号二维码');
    await qr.waitFor();
    // On a busy machine the screen may still slide in: press where the picture has come to rest,
    // once it is drawn, and hold well past the long press so the release cannot come first.
    await expect
      .poll(() =>
        qr.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      )
      .toBe(true);
    // Samples the position every 150 ms and returns once two samples in a row agree: with y at 40,
    // 12, 0 and 0 it returns at the second 0. A missing box never counts as rest. It has no limit
    // of its own, so the picture must come to a stop.
    const restingBox = async () => {
      let box = await qr.boundingBox();
      for (;;) {
        await page.waitForTimeout(150);
        const next = await qr.boundingBox();
        if (box && next && next.x === box.x && next.y === box.y) return next;
        box = next;
      }
    };
    const box = await restingBox();
    // Starts listening before the press and is not awaited yet; a download that began during the
    // hold would otherwise be missed.
    const download = page.waitForEvent('download');
    // Presses 30 pixels in from the corner, inside the picture, using the position at rest.
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    // The path is given once the download has finished, so the file is read whole.
    const png = await readFile(await (await download).path());
    // Bytes 1 to 3 of a PNG's signature spell its name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first
    // chunk: 8 + 4 + 4 = 16. It is stored big-endian, and the saved picture has to be 90 pixels
    // wide.
    expect(png.readUInt32BE(16)).toBe(90);
    await page.getByText('保存图片成功').waitFor();
  });
});
