/*
 * Runs the help centre and the answer page against a scripted server. Each test starts from a
 * fresh kit, changes entries of `kit.replies` where it needs another answer, acts on the screen,
 * and calls `settle` before reading the result. Lists are read by their accessible names through
 * `rows`, and sent requests through `kit.server`, so the tests check both what is drawn and what
 * was asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { heldReply } from '../../../test/fakeServer';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import {
  dataOf,
  failedReply,
  ok,
  openScreen,
  refused,
  settle,
  setUpLearning,
  tearDownLearning,
  type LearningKit,
} from '../learningTestKit';
import { HelpCenterPage } from './HelpCenterPage';
import { QuestionDetailPage } from './QuestionDetailPage';

const CATEGORIES = 'app/help/center/category/list';
const HOT = 'app/help/center/list/hot';
/**
 * Serves both a category's questions and the search; the tests tell them apart by the data sent,
 * `categoryId` or `title`.
 */
const LIST = 'app/help/center/list';
const RECORD = 'app/help/center/record';

/**
 * Ids and titles count from 1: `questions(2, '慢')` gives 慢1 and 慢2.
 */
const questions = (count: number, prefix = '问题') =>
  Array.from({ length: count }, (_, at) => ({
    id: at + 1,
    title: `${prefix}${at + 1}`,
    content: `<p>答案${at + 1}</p>`,
  }));
const records = (count: number, prefix?: string) => ok({ records: questions(count, prefix) });

let kit: LearningKit;
let nav: NavigatorController;
beforeEach(() => {
  // One category id is a number and the other a string. The kit copies this object, so later
  // changes must go through `kit.replies`.
  kit = setUpLearning({
    [CATEGORIES]: ok([
      { id: 11, categoryName: '设备使用' },
      { id: '12', categoryName: '账号与登录' },
    ]),
    [HOT]: records(7),
    [LIST]: records(3, '分类问题'),
  });
});
afterEach(() => tearDownLearning(kit));

const openHelp = async () => {
  nav = await openScreen(<HelpCenterPage />, 'HelpCenterPage', '帮助中心');
};
/**
 * `getByRole` throws unless exactly one accessible list has this name, while `queryAllByRole` lets
 * an existing list without rows give an empty array.
 */
const rows = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Replaces the field's whole text rather than adding to it.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: '搜索问题' }), { target: { value: text } });

describe('the help centre', () => {
  it('shows the first five hot questions, all seven under "更多相关问题", and a tab’s own list', async () => {
    await openHelp();
    // Opening asks for exactly these two, in this order; a category's own list waits until its tab
    // is tapped.
    expect(kit.paths()).toEqual([CATEGORIES, HOT]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '热门问题',
      '设备使用',
      '账号与登录',
    ]);
    expect(rows('热门问题')).toEqual(['问题1', '问题2', '问题3', '问题4', '问题5']);
    fireEvent.click(screen.getByRole('button', { name: '更多相关问题' }));
    // The screen behind this button is loaded on demand, hence a wait far longer than the default.
    await screen.findByRole('heading', { name: '热门问题' }, { timeout: 15000 });
    expect(rows('热门问题').at(-1)).toBe('问题7');
    expect(screen.getAllByRole('list', { name: '热门问题' }).at(-1)?.children).toHaveLength(7);
    act(() => void nav.pop());
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '账号与登录' }));
    await settle();
    expect(dataOf(kit.server.to(LIST).at(-1)!)).toEqual({ categoryId: '12' });
    expect(rows('账号与登录')).toEqual(['分类问题1', '分类问题2', '分类问题3']);
  });

  it('has no tab bar without categories, and still shows the hot questions', async () => {
    // Set before opening, because the categories are requested as the page opens.
    kit.replies[CATEGORIES] = ok([]);
    await openHelp();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(rows('热门问题')).toHaveLength(5);
  });

  it('shows the hot questions when the categories fail, and the search still works', async () => {
    kit.replies[CATEGORIES] = failedReply;
    await openHelp();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(rows('热门问题')).toHaveLength(5);
    type('问题');
    await settle();
    expect(rows('搜索结果')).toHaveLength(3);
  });

  it('"更多相关问题" of a long tab draws the rows on screen, not all of them', async () => {
    kit.replies[HOT] = records(10000);
    await openHelp();
    fireEvent.click(screen.getByRole('button', { name: '更多相关问题' }));
    await screen.findByRole('heading', { name: '热门问题' }, { timeout: 15000 });
    const shown = screen.getAllByRole('list', { name: '热门问题' }).at(-1)!.children;
    // More than the five rows of the tab itself, yet far below 10000; the loose bounds avoid tying
    // the test to an exact window size.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(100);
    expect(shown[0]).toHaveTextContent('问题1');
    // With so few rows in the document, this attribute is what tells assistive technology the full
    // length.
    expect(shown[0]).toHaveAttribute('aria-setsize', '10000');
    act(() => void nav.pop());
  });

  it('searches on every change: ten results at most, the caption alone for none, the tabs again once cleared', async () => {
    await openHelp();
    kit.replies[LIST] = records(12, '搜索');
    type('设备');
    await settle();
    expect(screen.getByText('您可能遇到以下问题')).toBeInTheDocument();
    expect(rows('搜索结果')).toHaveLength(10);
    // The tab bar stays in the document during a search, so `hidden: true` is needed to find it.
    expect(screen.getByRole('tablist', { hidden: true })).not.toBeVisible();
    kit.replies[LIST] = records(0);
    // The trailing space makes this a new text, and it is expected to reach the server untrimmed.
    type('设备 ');
    await settle();
    expect(dataOf(kit.server.to(LIST).at(-1)!)).toEqual({ title: '设备 ' });
    expect(screen.getByText('没有查询到相关问题，换个关键词尝试一下吧')).toBeInTheDocument();
    expect(rows('搜索结果')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Nothing is awaited after the clear button, so the tabs must return at once, without a reply.
    expect(screen.queryByText('没有查询到相关问题，换个关键词尝试一下吧')).toBeNull();
    expect(screen.getByRole('tablist')).toBeVisible();
    expect(rows('热门问题')).toHaveLength(5);
  });

  it('shows its own small indicator while a search is on its way, never the blocking overlay', async () => {
    await openHelp();
    // This reply stays pending until `release()`, which keeps the search under way while the test
    // looks at the screen.
    const slow = heldReply(records(2, '慢'));
    kit.replies[LIST] = slow;
    type('设');
    await settle();
    expect(screen.getByRole('status', { name: '正在搜索' })).toBeInTheDocument();
    expect(LoadingOverlay.isShowing()).toBe(false);
    // The field takes more text meanwhile, and the newest text's reply ends the indicator.
    kit.replies[LIST] = records(1, '快');
    type('设备');
    await settle();
    expect(screen.getByRole('searchbox', { name: '搜索问题' })).toHaveValue('设备');
    expect(rows('搜索结果')).toEqual(['快1']);
    expect(screen.queryByRole('status', { name: '正在搜索' })).toBeNull();
    // The overtaken reply arrives now and must not bring the indicator back.
    slow.release();
    await settle();
    expect(screen.queryByRole('status', { name: '正在搜索' })).toBeNull();
    // This one is never released, so clearing the field has to end the indicator by itself.
    kit.replies[LIST] = heldReply(records(1));
    type('设备使用');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByRole('status', { name: '正在搜索' })).toBeNull();
  });

  it('drops a slow reply for an older text', async () => {
    await openHelp();
    const slow = heldReply(records(4, '旧'));
    kit.replies[LIST] = slow;
    type('设');
    await settle();
    // Swapped after the first search was sent, so that search still holds the slow reply. Its four
    // old rows arrive last, and the two new ones must stay.
    kit.replies[LIST] = records(2, '新');
    type('设备');
    await settle();
    slow.release();
    await settle();
    expect(rows('搜索结果')).toEqual(['新1', '新2']);
  });
});

describe('a question’s answer', () => {
  const openAnswer = (content: string) =>
    openScreen(
      <QuestionDetailPage id="101" title="烟感误报" content={content} />,
      'QuestionDetailPage',
      '烟感误报',
    );

  it('runs nothing of the answer’s markup and leads nowhere from its links', async () => {
    // The script would set 1 and the image handler 2, so a failure shows which of them ran.
    const hacked = () => (window as unknown as { hacked?: number }).hacked;
    await openAnswer(
      '<p>清洁进烟口<script>window.hacked=1</script><img src="x" onerror="window.hacked=2"> <a href="https://example.com/x">指南</a></p>',
    );
    await settle();
    expect(hacked()).toBeUndefined();
    expect(document.querySelector('script')).toBeNull();
    const picture = document.querySelector('img[src="x"]');
    // The picture itself must survive, with just its handler removed.
    expect(picture).not.toBeNull();
    expect(picture?.getAttribute('onerror')).toBeNull();
    const link = screen.getByRole('link', { name: '指南' });
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('accepts one report: a refused one may be tried again, an accepted one ends it', async () => {
    nav = await openAnswer('<p>答案</p>');
    kit.replies[RECORD] = refused('提交失败');
    fireEvent.click(screen.getByRole('button', { name: '已解决' }));
    await settle();
    expect(kit.toasts).toEqual([]);
    kit.replies[RECORD] = ok();
    fireEvent.click(screen.getByRole('button', { name: '已解决' }));
    await settle();
    expect(kit.toasts).toEqual(['感谢反馈']);
    expect(screen.getByRole('button', { name: '已解决' })).toHaveAttribute('aria-pressed', 'true');
    // Both taps come after the acceptance and must send nothing, which leaves two requests in all:
    // the refused one and the accepted one.
    fireEvent.click(screen.getByRole('button', { name: '未解决' }));
    fireEvent.click(screen.getByRole('button', { name: '已解决' }));
    await settle();
    expect(kit.server.to(RECORD).map(dataOf)).toEqual([
      { id: '101', solutionType: 1 },
      { id: '101', solutionType: 1 },
    ]);
    expect(screen.getByRole('button', { name: '未解决' })).toHaveAttribute('aria-pressed', 'false');
  });
});
