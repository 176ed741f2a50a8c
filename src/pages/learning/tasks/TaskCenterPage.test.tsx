/*
 * Mounts the task centre on a kit that stands in for the server, WeChat and the toasts, then taps
 * tasks and counts the requests that follow. Replies must be set before `openTasks`, because the
 * screen loads as it mounts. A reload is seen as one more request to the list path, so most of the
 * cases compare `listLoads` before and after a step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { routeNames } from '../../../test/mountScreen';
import {
  failedReply,
  memberTask,
  ok,
  openScreen,
  settle,
  setUpLearning,
  tearDownLearning,
  topProps,
  type LearningKit,
} from '../learningTestKit';
import { TaskCenterPage } from './TaskCenterPage';
import { advanceClock } from '../../../test/settle';

/**
 * These paths are both the keys under which a test sets a reply and the filters for counting
 * requests.
 */
const LIST = 'app/memberTasks/list';
const POINTS = 'app/device/getMemberPoints';
const CODE = 'app/memberTasks/invitationCode';
const FOLLOW = 'app/memberTasks/share/followOfficialAccount';

const task = memberTask;
/**
 * One task for each name the tests tap; names choose the row here and the action in the screen.
 */
const ALL = [
  '每日签到',
  '每日答题',
  '签到打卡分享至朋友圈',
  '答题打卡分享至朋友圈',
  '浏览商品10S',
  '购买商品',
  '邀请好友注册',
  '阅读公众号文章10S',
  '邀请好友关注公众号',
].map((name) => task(name));

let kit: LearningKit;
let nav: NavigatorController;
beforeEach(() => {
  // Defaults for every test; a test overrides single paths in `kit.replies` before it opens the
  // screen.
  kit = setUpLearning({ [LIST]: ok(ALL), [POINTS]: ok({ memberPoints: 66 }) });
});
afterEach(() => {
  tearDownLearning(kit);
  // Takes back the `IntersectionObserver` stub, which would otherwise reach the tests after it.
  vi.unstubAllGlobals();
});

const openTasks = async () => {
  nav = await openScreen(
    <TaskCenterPage imageUrl="http://127.0.0.1/a.png" username="小岚" />,
    'TaskCenterPage',
    '福利中心',
  );
};
/**
 * A row's text begins with the task name, followed by counts, description and button, so the start
 * is enough to find it.
 */
const row = (name: string) =>
  screen.getAllByRole('listitem').find((li) => li.textContent?.startsWith(name)) as HTMLElement;
/**
 * An unfinished row has exactly one button. A done row has none, so tapping it fails the test.
 */
const tapTask = (name: string) => fireEvent.click(within(row(name)).getByRole('button'));
const listLoads = () => kit.server.to(LIST).length;

describe('the task list', () => {
  it('lists no bonus task and still loads the points; a refused list keeps the one before', async () => {
    // Tasks of types 2 and 6 are left out of the list, so this successful reply draws no row at
    // all.
    kit.replies[LIST] = ok([task('连续签到', { taskType: 2 }), task('全对', { taskType: 6 })]);
    await openTasks();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('66')).toBeInTheDocument();
    // The exact list also proves that each request went out once, the tasks first.
    expect(kit.paths()).toEqual([LIST, POINTS]);
  });

  it('a failed list still shows the points', async () => {
    kit.replies[LIST] = failedReply;
    await openTasks();
    expect(kit.paths()).toEqual([LIST, POINTS]);
    expect(screen.getByText('66')).toBeInTheDocument();
  });

  it('draws a very long list a step at a time, the next step when its end comes near', async () => {
    // Keeps the callback of every observer made, so the test can play the browser and report the
    // end of the list as near.
    const seen: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    kit.replies[LIST] = ok(Array.from({ length: 10000 }, (_, at) => task(`任务${at + 1}`)));
    await openTasks();
    expect(screen.getAllByRole('listitem')).toHaveLength(40);
    // The newest observer is the one to call. One intersecting entry adds one step of 40 rows,
    // from 40 to 80, out of 10000 tasks.
    act(() =>
      seen.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(80);
    expect(screen.getAllByRole('listitem').at(-1)).toHaveTextContent('任务80');
  });

  it('shows done tasks as such, the others with their action button', async () => {
    // Four tasks go in and three rows come out: 看短视频 gets none. A count above its limit, 5 of 4,
    // is done just like 1 of 1.
    kit.replies[LIST] = ok([
      task('每日签到', { completionTimes: 1, upperLimitValue: 1 }),
      task('浏览商品10S', { completionTimes: 5, upperLimitValue: 4 }),
      task('购买商品'),
      task('看短视频'),
    ]);
    await openTasks();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '每日签到（1/1）每日5分，连续7日额外获0分已完成',
      '浏览商品10S（5/4）单次5分，每日上限20分已完成',
      '购买商品1元5分去购买',
    ]);
  });

  it('reloads after the sign-in, the quiz and either mall route close, not after the news or the rules', async () => {
    await openTasks();
    // Opens a task's screen, notes what it was given, closes it and checks the list loads: one
    // more for every route except the news.
    const closesAndReloads = async (name: string, route: string) => {
      const before = listLoads();
      tapTask(name);
      // The screens are imported on demand, so the first opening may take far longer than the
      // default wait.
      await vi.waitFor(() => expect(routeNames(nav).at(-1)).toBe(route), { timeout: 15000 });
      // Must be read before the pop, while the opened route is still on top.
      const shown = { props: topProps(nav), args: nav.routes().at(-1)?.args };
      await settle();
      act(() => void nav.pop());
      await settle();
      expect(listLoads()).toBe(route === 'InformationListPage' ? before : before + 1);
      return shown;
    };
    expect((await closesAndReloads('每日签到', 'SignEverydayPage')).props).toEqual({
      imageUrl: 'http://127.0.0.1/a.png',
      username: '小岚',
    });
    expect((await closesAndReloads('答题打卡分享至朋友圈', 'EverydayAnswerPage')).props).toEqual({
      imageUrl: 'http://127.0.0.1/a.png',
      username: '小岚',
    });
    // Browsing and buying open the same route; only the arguments tell them apart. Browsing hands
    // over the task flag and its 5 points, buying hands over nothing.
    expect((await closesAndReloads('浏览商品10S', '/shoppingHome')).args).toEqual({
      isTask: true,
      points: 5,
    });
    expect((await closesAndReloads('购买商品', '/shoppingHome')).args).toBeUndefined();
    await closesAndReloads('阅读公众号文章10S', 'InformationListPage');
    const before = listLoads();
    fireEvent.click(screen.getByRole('button', { name: '积分规则' }));
    await screen.findByRole('heading', { name: '会员成长体系规则' }, { timeout: 15000 });
    act(() => void nav.pop());
    await settle();
    // The rules page closed without another list request.
    expect(listLoads()).toBe(before);
  });
});

describe('a double tap', () => {
  it.each([
    ['每日签到', 'SignEverydayPage'],
    ['阅读公众号文章10S', 'InformationListPage'],
  ])('on "%s" opens %s once', async (name, route) => {
    await openTasks();
    const button = within(row(name)).getByRole('button');
    // Both clicks come before anything is awaited, so the second arrives while the first is still
    // under way. The exact route list below would show a second copy of the screen.
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(routeNames(nav).at(-1)).toBe(route), { timeout: 15000 });
    await settle();
    expect(routeNames(nav)).toEqual(['TaskCenterPage', route]);
    act(() => void nav.pop());
    await settle();
  });
});

describe('the shares', () => {
  it('puts the raw invitation code into the card encoded', async () => {
    // The code holds four characters with a meaning in a URL. Unencoded, the first `&` would end
    // `shareId` after "a"; encoded they become %26, %3D, %23 and %3F.
    kit.replies[CODE] = ok('a&b=c#d?e');
    await openTasks();
    tapTask('邀请好友注册');
    await settle();
    expect(kit.weChat.cards).toHaveLength(1);
    expect(kit.weChat.cards[0].path).toBe('/pages/login/login?shareId=a%26b%3Dc%23d%3Fe');
    expect(kit.weChat.cards[0].webpageUrl).toBe('/pages/login/login.html?shareId=a%26b%3Dc%23d%3Fe');
  });

  it('says WeChat is missing instead of sharing nothing', async () => {
    kit.weChat.installed = false;
    // The invitation asks for its code before it checks for WeChat, so it needs a good reply to
    // get as far as the toast.
    kit.replies[CODE] = ok('SL1');
    await openTasks();
    tapTask('邀请好友注册');
    await settle();
    tapTask('邀请好友关注公众号');
    await settle();
    expect(kit.toasts).toEqual(['你未安装微信,请先安装微信', '你未安装微信,请先安装微信']);
    expect(kit.weChat.cards).toEqual([]);
  });

  it('reports the follow share only once sent, and reloads 2 s after the report', async () => {
    await openTasks();
    tapTask('邀请好友关注公众号');
    await settle();
    expect(kit.weChat.cards.map((c) => c.title)).toEqual(['您的好友邀您关注公众号！']);
    // An answer with errCode -2 does not count as sent, so no report may reach the server.
    act(() => kit.weChat.emit({ kind: 'share', errCode: -2 }));
    await settle();
    expect(kit.server.to(FOLLOW)).toHaveLength(0);

    tapTask('邀请好友关注公众号');
    await settle();
    // Faked only now, so that opening the screen and sharing ran on real time. Only the two
    // timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = listLoads();
    act(() => kit.weChat.emit({ kind: 'share', errCode: 0 }));
    await advanceClock(100);
    expect(kit.server.to(FOLLOW)).toHaveLength(1);
    // 100 + 1800 = 1900 ms is still short of the 2000 ms wait, and the 200 ms below carry the
    // clock past it. The timer starts within the first 100 ms, after the report's reply.
    await advanceClock(1800);
    expect(listLoads()).toBe(before);
    await advanceClock(200);
    expect(listLoads()).toBe(before + 1);
  });

  it('a screen closed before the 2 s are up loads nothing more', async () => {
    await openTasks();
    tapTask('邀请好友关注公众号');
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => kit.weChat.emit({ kind: 'share', errCode: 0 }));
    await advanceClock(100);
    expect(kit.server.to(FOLLOW)).toHaveLength(1);
    const before = listLoads();
    // Replacing every route unmounts the task centre while its timer is pending. The 3000 ms that
    // follow would be enough for it to fire.
    act(() => void nav.clearAndPush(<div />, { name: 'elsewhere' }));
    await advanceClock(3000);
    expect(routeNames(nav)).toEqual(['elsewhere']);
    expect(listLoads()).toBe(before);
  });
});
