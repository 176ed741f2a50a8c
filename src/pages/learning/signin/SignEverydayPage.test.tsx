/*
 * Runs the sign-in screen against scripted server replies and checks what it asks for, draws and
 * announces. Before each test a fresh kit supplies one set of good replies; a test then overwrites
 * single entries in it, so the next request sees the new answer. Expectations read the kit's
 * records of requests, toasts, captures and WeChat calls as well as the page. Because replies are
 * looked up while a test runs, an entry has to be changed before the tap that leads to its
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeNames } from '../../../test/mountScreen';
import {
  dataOf,
  failedReply,
  ok,
  openScreen,
  posterBackground,
  refused,
  settle,
  setUpLearning,
  strip,
  tap,
  tapDialogButton,
  tapMoments,
  tearDownLearning,
  topProps,
  type LearningKit,
} from '../learningTestKit';
import { SignEverydayPage } from './SignEverydayPage';
import { advanceClock } from '../../../test/settle';

/**
 * These paths serve twice: as keys of the reply table and as the expected entries in the list of
 * requests.
 */
const REMINDER = 'app/signIn/getSignInReminder';
const SET_REMINDER = 'app/signIn/setSignInReminder';
const DAYS = 'app/signIn/getSignInDays';
const RECORD = 'app/signIn/record';
const POINTS = 'app/device/getMemberPoints';
const SIGN_IN = 'app/signIn/signIn';
const COUNTERSIGN = 'app/signIn/countersign';
const USER_INFO = 'app/user/appUserInfo';
const SHARE_REPORT = 'app/memberTasks/share/signIn';

/**
 * Read once, when the module loads. The strip starts three days earlier, which puts today in
 * column 4. The Date constructor carries a day below 1 into the month before: on the 2nd, 2 - 3 =
 * -1 gives the last day but one of the previous month.
 */
const today = new Date();
// Day 1 signed, day 2 missed, day 3 made up, day 4 today, then days to come.
const week = strip(
  [
    [true, false],
    [false, true],
    [true, true],
    [false, false],
    [false, false],
    [false, false],
    [false, false],
  ],
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3),
);

/**
 * Replaced for each test, and once more inside the first test, so helpers must read the variable
 * and not keep a copy.
 */
let kit: LearningKit;
beforeEach(() => {
  kit = setUpLearning({
    [REMINDER]: ok(0),
    [DAYS]: ok({ countersignDays: 1, cumulativeSignDays: 30 }),
    [RECORD]: ok({ isSignIn: false, earnPointsForToday: 0, signInRecordShowVos: week }),
    [POINTS]: ok({ memberPoints: 128, countersignCardAmount: 1, userLevel: '黄金' }),
    [USER_INFO]: ok({ userName: '推送用户', avatar: 'http://127.0.0.1/a.png' }),
  });
});
// The arrow function reads `kit` when it runs, so after the first test it tears down the second
// kit and not the one from beforeEach.
afterEach(() => tearDownLearning(kit));

/**
 * Passing both props keeps the page from asking for the user info. A test that passes {} leaves
 * both undefined and gets that extra request.
 */
const openSignIn = (props: { imageUrl?: string; username?: string } = { imageUrl: '', username: '小岚' }) =>
  openScreen(<SignEverydayPage {...props} />, 'SignEverydayPage', '每日签到');
/**
 * Each level picture carries a button of this name, so the search is confined to one level's
 * group; an unscoped search would find several.
 */
const openTasks = () =>
  fireEvent.click(
    within(screen.getByRole('group', { name: '黄金' })).getByRole('button', { name: '去做任务' }),
  );
/**
 * `n` counts from 1 like the label on screen, so column n is index n - 1 in the page's own array.
 */
const dayColumn = (n: number) => screen.getByRole('listitem', { name: `第${n}天` });
/**
 * Gives the cell names in document order, top before mark. A column whose top place is kept for
 * the points badge gives one name only, as the badge carries no data-cell.
 */
const cells = (n: number) =>
  [...dayColumn(n).querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-cell'));

describe('the sign-in load chain', () => {
  it('asks its steps in order, with the user info beside them only when a value is missing', async () => {
    await openSignIn();
    expect(kit.paths()).toEqual([REMINDER, DAYS, RECORD, POINTS]);
    expect(dataOf(kit.server.requests[1])).toBe('{}');
    expect(screen.getByRole('button', { name: '立即签到' })).toBeEnabled();
    // The second half mounts the page afresh, so the first kit is torn down and its replies are
    // handed to a new one; otherwise the request list would still hold the first four paths.
    tearDownLearning(kit);
    kit = setUpLearning(kit.replies);
    document.body.innerHTML = '';
    await openSignIn({});
    // Both lists are sorted because the user info runs beside the chain and its place among the
    // others is not the point here.
    expect(kit.paths().sort()).toEqual([REMINDER, DAYS, RECORD, POINTS, USER_INFO].sort());
    expect(screen.getByText('推送用户')).toBeInTheDocument();
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://127.0.0.1/a.png');
  });

  it('a failed step loses only its own values: the button, points and cards still come', async () => {
    kit.replies[REMINDER] = failedReply;
    kit.replies[DAYS] = failedReply;
    await openSignIn();
    expect(kit.paths()).toEqual([REMINDER, DAYS, RECORD, POINTS]);
    expect(screen.getByRole('button', { name: '立即签到' })).toBeEnabled();
    expect(screen.getByText('128')).toBeInTheDocument();
    // "黄金" is the fourth level, index 3, and it came from the points reply although two other
    // steps failed.
    expect(document.querySelector('[data-page]')).toHaveAttribute('data-page', '3');
  });

  it('puts "黄金" on the fourth page, labelled around it; an unknown name keeps the page', async () => {
    await openSignIn();
    // The pattern picks the state label out of the group, which also holds the level's motto.
    const label = (name: string) =>
      within(screen.getByRole('group', { name })).getByText(/解锁|当前等级/).textContent;
    expect(['新星', '青铜', '白银', '黄金', '王者'].map(label)).toEqual([
      '已解锁',
      '已解锁',
      '已解锁',
      '当前等级',
      '待解锁',
    ]);
    expect(document.querySelector('[data-page]')).toHaveAttribute('data-page', '3');
    // "钻石" matches none of the five level names, so the index already held, 3, has to survive the
    // reload.
    kit.replies[POINTS] = ok({ memberPoints: 130, userLevel: '钻石' });
    kit.replies[RECORD] = failedReply;
    // Coming back from the task centre reloads everything.
    const nav = (await import('../../../Global')).Global.navigatorKey.current;
    openTasks();
    await screen.findByRole('heading', { name: '福利中心' }, { timeout: 15000 });
    expect(topProps(nav)).toEqual({ imageUrl: '', username: '小岚' });
    kit.replies[RECORD] = ok({ isSignIn: true });
    // Closing the task centre lets the page's awaited open call finish, and that starts the full
    // load.
    nav.pop();
    await settle(50);
    expect(routeNames(nav)).toEqual(['SignEverydayPage']);
    // The task centre's own loads, then the whole chain again.
    expect(kit.paths().slice(4)).toEqual(['app/memberTasks/list', POINTS, REMINDER, DAYS, RECORD, POINTS]);
    expect(screen.getByText('130')).toBeInTheDocument();
    expect(document.querySelector('[data-page]')).toHaveAttribute('data-page', '3');
  });
});

describe('the strip', () => {
  it('draws each kind of day and makes up only a missed day not signed since', async () => {
    await openSignIn();
    expect([1, 2, 3, 4, 7].map(cells)).toEqual([
      ['already'],
      ['missTitle', 'miss'],
      ['missTitle', 'already'],
      ['none'],
      ['giftGreyTitle', 'gift'],
    ]);
    // The made-up third day offers nothing.
    expect(within(dayColumn(3)).queryByRole('button')).toBeNull();
    // Day 7 has two tappable cells, tag and gift; either gives the hint and neither starts a
    // make-up.
    fireEvent.click(within(dayColumn(7)).getAllByRole('button')[0]);
    expect(kit.toasts).toEqual(['连续签到7天即可获取额外7积分']);
  });

  it('asks before a make-up and sends the day number; without cards it only says so', async () => {
    kit.replies[POINTS] = ok({ memberPoints: 128, countersignCardAmount: 0, userLevel: '黄金' });
    await openSignIn();
    // A missed day has two buttons, the tag at index 0 and the mark at index 1. This tap takes the
    // mark and the later one the tag, so both ways in are covered.
    fireEvent.click(within(dayColumn(2)).getAllByRole('button')[1]);
    expect(kit.toasts).toEqual(['您没有补签卡啦']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The page holds the card count from its last load, so a trip to the task centre and back is
    // used to bring the new count of 1 in.
    kit.replies[POINTS] = ok({ memberPoints: 128, countersignCardAmount: 1, userLevel: '黄金' });
    kit.replies[RECORD] = ok({ isSignIn: false, signInRecordShowVos: week });
    openTasks();
    const nav = (await import('../../../Global')).Global.navigatorKey.current;
    await screen.findByRole('heading', { name: '福利中心' }, { timeout: 15000 });
    nav.pop();
    await settle(50);
    kit.replies[COUNTERSIGN] = ok({ signInIntegral: 4 });
    // Day 2 comes back signed with no make-up flag, which draws it like day 1. Its top place then
    // belongs to the badge, and "+4" has somewhere to appear.
    const madeUp = week.map((d, at) => (at === 1 ? { ...d, isSignIn: true, isCountersign: false } : d));
    kit.replies[RECORD] = ok({ isSignIn: false, signInRecordShowVos: madeUp });
    fireEvent.click(within(dayColumn(2)).getAllByRole('button')[0]);
    expect(await screen.findByRole('dialog')).toHaveTextContent('补签将消耗掉一张补签卡，确定要补签吗？');
    await tapDialogButton('确定');
    await settle();
    // Index 1 in the strip is sent as day 2.
    expect(kit.server.to(COUNTERSIGN).map(dataOf)).toEqual(['2']);
    expect(kit.toasts.at(-1)).toBe('补签成功');
    expect(within(dayColumn(2)).getByText('+4')).toBeInTheDocument();
  });
});

describe('signing in', () => {
  it('shows the badge on today for three seconds and reloads from the record', async () => {
    await openSignIn();
    // Faked only after the page has loaded, and only the two timer functions: Date stays real, so
    // the page still finds today's column.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.replies[SIGN_IN] = ok({ signInIntegral: 4, continuitySignInIntegral: 7 });
    kit.replies[RECORD] = ok({ isSignIn: true, signInRecordShowVos: week });
    tap('立即签到');
    await advanceClock(100);
    expect(kit.toasts).toEqual(['签到成功']);
    // The streak bonus of 7 belongs to the bonus day alone, so column 4 reads +4 and not +11.
    expect(within(dayColumn(4)).getByText('+4')).toBeInTheDocument();
    expect(kit.paths().slice(4)).toEqual([SIGN_IN, RECORD, POINTS]);
    expect(screen.getByRole('button', { name: '您已完成今日签到' })).toBeDisabled();
    // 100 + 2800 = 2900 ms is just short of the 3000 ms limit; the next 200 bring it to 3100.
    await advanceClock(2800);
    expect(within(dayColumn(4)).getByText('+4')).toBeInTheDocument();
    await advanceClock(200);
    expect(within(dayColumn(4)).queryByText('+4')).toBeNull();
  });

  it('gives each badge its own three seconds, so a newer one outlasts an older one', async () => {
    await openSignIn();
    // The clock runs on by itself too, so the make-up's dialog can open and close.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    kit.replies[COUNTERSIGN] = ok({ signInIntegral: 4 });
    const madeUp = week.map((d, at) => (at === 1 ? { ...d, isSignIn: true, isCountersign: false } : d));
    kit.replies[RECORD] = ok({ isSignIn: false, signInRecordShowVos: madeUp });
    fireEvent.click(within(dayColumn(2)).getAllByRole('button')[0]);
    await tapDialogButton('确定');
    await advanceClock(10);
    expect(within(dayColumn(2)).getByText('+4')).toBeInTheDocument();
    await advanceClock(2000);
    kit.replies[SIGN_IN] = ok({ signInIntegral: 4, continuitySignInIntegral: 7 });
    kit.replies[RECORD] = ok({ isSignIn: true, signInRecordShowVos: madeUp });
    tap('立即签到');
    // The older badge has now had 10 + 2000 + 1100 = 3110 ms and is gone, the newer one 1100.
    // Another 2000 ends that one too.
    await advanceClock(1100);
    expect(within(dayColumn(2)).queryByText('+4')).toBeNull();
    expect(within(dayColumn(4)).getByText('+4')).toBeInTheDocument();
    await advanceClock(2000);
    expect(within(dayColumn(4)).queryByText('+4')).toBeNull();
  });

  it('shows a refused sign-in’s message, and no badge when no day is today', async () => {
    kit.replies[RECORD] = ok({ isSignIn: false, signInRecordShowVos: strip([[false, false]]) });
    await openSignIn();
    kit.replies[SIGN_IN] = refused('今日已签到');
    tap('立即签到');
    await settle();
    expect(kit.toasts).toEqual(['今日已签到']);
    kit.replies[SIGN_IN] = ok({ signInIntegral: 4 });
    // A second tap is possible because a refusal leaves the button enabled; only a record reply
    // changes that state.
    tap('立即签到');
    await settle();
    expect(kit.toasts).toEqual(['今日已签到', '签到成功']);
    expect(screen.queryByText('+4')).toBeNull();
  });

  it('the reminder takes the new value only when the server accepts it', async () => {
    await openSignIn();
    const reminder = () => screen.getByRole('switch', { name: '签到提醒' });
    expect(reminder()).toHaveAttribute('aria-checked', 'false');
    kit.replies[SET_REMINDER] = refused('设置失败');
    fireEvent.click(reminder());
    await settle();
    expect(reminder()).toHaveAttribute('aria-checked', 'false');
    kit.replies[SET_REMINDER] = ok();
    fireEvent.click(reminder());
    await settle();
    expect(reminder()).toHaveAttribute('aria-checked', 'true');
    // Both taps send 1: after the refusal the switch is still off, so the second tap asks for "on"
    // again.
    expect(kit.server.to(SET_REMINDER).map(dataOf)).toEqual(['1', '1']);
  });
});

describe('the Moments share', () => {
  it('captures the poster as drawn, background of the previous draw included', async () => {
    await openSignIn();
    const first = posterBackground();
    expect(first).toMatch(/^answer_share[1-7]\.jpg$/);
    expect(document.querySelector('[data-poster]')).toHaveTextContent('您已连续签到1天,累计签到30天');
    await tapMoments();
    await settle();
    expect(kit.capture.snapshots).toHaveLength(1);
    // The snapshot must hold the background that was showing before the tap, even though a share
    // can draw a new one for the next time.
    expect(kit.capture.snapshots[0]).toContain(`data-poster="${first}"`);
    expect(kit.weChat.images).toEqual([
      {
        image: kit.capture.result,
        scene: 'timeline',
        suffix: '.jpeg',
        thumbnail: kit.capture.result,
        compressThumbnail: true,
        title: '今天你签到了吗？',
      },
    ]);
    const second = posterBackground();
    await tapMoments();
    await settle();
    expect(kit.capture.snapshots[1]).toContain(`data-poster="${second}"`);
  });

  it('reports the share task only after WeChat says it was sent', async () => {
    await openSignIn();
    await tapMoments();
    await settle();
    // Two shares now wait for an answer. The first answer, -2, uses one up without a report, and
    // the second, 0, uses up the other and reports once.
    await tapMoments();
    await settle();
    expect(kit.weChat.images).toHaveLength(2);
    expect(kit.server.to(SHARE_REPORT)).toHaveLength(0);
    act(() => kit.weChat.emit({ kind: 'share', errCode: -2 }));
    await settle();
    expect(kit.server.to(SHARE_REPORT)).toHaveLength(0);
    act(() => kit.weChat.emit({ kind: 'share', errCode: 0 }));
    await settle();
    expect(kit.server.to(SHARE_REPORT)).toHaveLength(1);
    // No share waits any more: a stray answer counts for nothing.
    act(() => kit.weChat.emit({ kind: 'share', errCode: 0 }));
    await settle();
    expect(kit.server.to(SHARE_REPORT)).toHaveLength(1);
  });

  it('a failed capture ends quietly, and a card share’s answer reports nothing', async () => {
    kit.capture.result = null;
    await openSignIn();
    await tapMoments();
    await settle();
    expect(kit.weChat.images).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await settle();
    expect(kit.weChat.cards.map((c) => c.title)).toEqual(['今天你签到了吗？']);
    // A success code alone is not enough: no Moments share is waiting, since the capture failed,
    // so the card's answer must not be counted.
    act(() => kit.weChat.emit({ kind: 'share', errCode: 0 }));
    await settle();
    expect(kit.server.to(SHARE_REPORT)).toHaveLength(0);
    expect(kit.toasts).toEqual([]);
  });
});
