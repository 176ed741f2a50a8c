/*
 * Drives the whole quiz screen against a fake server: opening, answering, sending and the history.
 * Each test starts from the default replies set in `beforeEach` and replaces entries of
 * `kit.replies` before the step that asks for them, as later requests are answered from the same
 * table. What the screen did is then read from three sides: the requests recorded, the toasts
 * recorded and the elements drawn. `settle` stands between an action and its checks wherever
 * replies have to be worked through first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { heldReply } from '../../../test/fakeServer';
import { topScreen } from '../../../test/mountScreen';
import {
  answeredQuestion,
  dataOf,
  failedReply,
  hasData,
  ok,
  openScreen,
  question,
  refused,
  settle,
  setUpLearning,
  tap,
  tapDialogButton,
  tearDownLearning,
  topProps,
  type LearningKit,
} from '../learningTestKit';
import { EverydayAnswerPage } from './EverydayAnswerPage';

/**
 * These paths serve both as keys of the reply table and as the expected values when the request
 * order is checked.
 */
const DAYS = 'app/question/getCumulativeAnswerDays';
const EXTRACT = 'app/question/extract';
const RECORD = 'app/signIn/record';
const POINTS = 'app/device/getMemberPoints';
const ANSWER = 'app/question/answer';
const HISTORY = 'app/question/answerRecord';
const five = [1, 2, 3, 4, 5].map((n) => question(n));

/**
 * Held in a `let` because one test sets up a second kit midway; `afterEach` then tears down
 * whichever kit is current.
 */
let kit: LearningKit;
beforeEach(() => {
  kit = setUpLearning({
    [DAYS]: ok(12),
    [EXTRACT]: ok({ isAnswer: false, questionListShowVos: five }),
    [RECORD]: ok({ earnPointsForToday: 8 }),
    [POINTS]: ok({ memberPoints: 120 }),
  });
});
afterEach(() => tearDownLearning(kit));

const openQuiz = () =>
  openScreen(<EverydayAnswerPage imageUrl="" username="小岚" />, 'EverydayAnswerPage', '每日答题');
const choose = (option: string) => tap(option);
/**
 * Picks option B of each question and moves on except after the fifth, where another tap would
 * only raise the last-question toast. With a count of 4 it therefore ends on question five with
 * nothing chosen there.
 */
const answerAll = (count = 5) => {
  for (let n = 1; n <= count; n++) {
    choose(`选项${n}B`);
    if (n < 5) tap('下一题');
  }
};
/**
 * Reads the marks of the question on screen from top to bottom, one per option.
 */
const marks = () => [...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'));

describe('the quiz load chain', () => {
  it('asks the four steps in order with their payloads and shows what they stored', async () => {
    await openQuiz();
    // This is the order in which the requests start, not a sign that one waits for another.
    expect(kit.paths()).toEqual([DAYS, EXTRACT, RECORD, POINTS]);
    const [days, extract, record, points] = kit.server.requests;
    expect(dataOf(days)).toBe('{}');
    // Only the answer-days request carries a payload, an empty object; the other three must have
    // no data field at all.
    for (const r of [extract, record, points]) expect(hasData(r)).toBe(false);
    expect(screen.getByText(/^当前总积分120\s+当日所得积分为8$/)).toBeInTheDocument();
    expect(screen.getByText('1.问题1')).toBeInTheDocument();
    // Options are shown trimmed.
    expect(screen.getByText('选项1B')).toBeInTheDocument();
  });

  it('a failed step loses only its own values: the other steps are asked and drawn', async () => {
    kit.replies[EXTRACT] = failedReply;
    await openQuiz();
    expect(kit.paths()).toEqual([DAYS, EXTRACT, RECORD, POINTS]);
    expect(screen.getByText(/^当前总积分120\s+当日所得积分为8$/)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '第1题' })).toBeNull();
    // The first screen has to be gone before the second opens, or its texts would still be found
    // by the queries below. The new kit takes over the old replies, with the questions answered
    // again.
    tearDownLearning(kit);
    document.body.innerHTML = '';
    kit = setUpLearning({ ...kit.replies, [EXTRACT]: ok({ isAnswer: false, questionListShowVos: five }) });
    // The points are no reason to hide today's questions.
    kit.replies[POINTS] = failedReply;
    kit.replies[DAYS] = failedReply;
    await openQuiz();
    expect(screen.getByText('1.问题1')).toBeInTheDocument();
    // With the points request failed the total stays at its starting 0, while today's 8 still
    // comes from the sign-in record.
    expect(screen.getByText(/^当前总积分0\s+当日所得积分为8$/)).toBeInTheDocument();
  });

  it('goes on past a reply without "成功", keeping what it had', async () => {
    // The refused reply carries questions and a true `isAnswer` on purpose: had either been taken,
    // a question would be drawn or the button disabled.
    kit.replies[EXTRACT] = refused('暂无题目', { isAnswer: true, questionListShowVos: five });
    await openQuiz();
    expect(kit.paths()).toEqual([DAYS, EXTRACT, RECORD, POINTS]);
    expect(screen.queryByRole('group', { name: '第1题' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即提交' })).toBeEnabled();
  });
});

describe('answering', () => {
  it('moves between questions, keeps choices, and stops at the first and the fifth', async () => {
    await openQuiz();
    tap('上一题');
    expect(kit.toasts).toEqual(['已经是第一道题了']);
    choose('选项1A');
    tap('下一题');
    tap('上一题');
    expect(screen.getByRole('button', { name: '选项1A' })).toHaveAttribute('aria-pressed', 'true');
    choose('选项1C');
    expect(screen.getByRole('button', { name: '选项1A' })).toHaveAttribute('aria-pressed', 'false');
    // The taps above end on question one again, so four steps reach question five and the next one
    // only raises the toast.
    for (let i = 0; i < 4; i++) tap('下一题');
    tap('下一题');
    expect(kit.toasts).toEqual(['已经是第一道题了', '已经是最后一道题了']);
  });

  it('refuses to send four answers, or none before the questions came', async () => {
    // Holding the reply back keeps the screen in the state before any question exists, while its
    // button can already be tapped.
    kit.replies[EXTRACT] = heldReply(ok({ isAnswer: false, questionListShowVos: five }));
    await openQuiz();
    tap('立即提交');
    expect(kit.toasts).toEqual(['您还没答完题，请继续']);
    (kit.replies[EXTRACT] as ReturnType<typeof heldReply>).release();
    await settle();
    answerAll(4);
    tap('立即提交');
    expect(kit.toasts).toEqual(['您还没答完题，请继续', '您还没答完题，请继续']);
    expect(kit.server.to(ANSWER)).toHaveLength(0);
  });

  it('with fewer than five questions draws none where none is, and never sends', async () => {
    kit.replies[EXTRACT] = ok({ isAnswer: false, questionListShowVos: five.slice(0, 2) });
    await openQuiz();
    choose('选项1B');
    tap('下一题');
    choose('选项2B');
    tap('下一题');
    expect(screen.queryByRole('group', { name: '第3题' })).toBeNull();
    // The screen is at the empty third place here: two taps lead to the fourth and fifth, and the
    // last tap meets the limit of five rather than the number of questions received.
    tap('下一题');
    tap('下一题');
    tap('下一题');
    expect(kit.toasts).toEqual(['已经是最后一道题了']);
    tap('立即提交');
    expect(kit.toasts.at(-1)).toBe('您还没答完题，请继续');
    expect(kit.server.to(ANSWER)).toHaveLength(0);
  });

  it('sends the five texts, shows the result and reloads from the questions onward', async () => {
    await openQuiz();
    answerAll();
    // Question 2 comes back with 选项2A as the user's choice although 选项2B was sent, which lets the
    // marks checked below prove that they follow the reply and not the local choice.
    const marked = [1, 2, 3, 4, 5].map((n) =>
      answeredQuestion(n, n === 2 ? '选项2A' : `选项${n}B`, `解析${n}`),
    );
    // The replies are swapped only now, after the opening load has used the unanswered questions;
    // the reload that follows the send gets the marked ones.
    kit.replies[ANSWER] = ok({ correctNumber: 4, earnPoints: 20 });
    kit.replies[EXTRACT] = ok({ isAnswer: true, questionListShowVos: marked });
    tap('立即提交');
    const dialog = await screen.findByRole('dialog', { name: '答题结果' });
    expect(dialog).toHaveTextContent(/恭喜您！答对了4道题目\s共获得20积分/);
    expect(within(dialog).getByAltText('消防教练')).toHaveAttribute('src', '/static/applet/weixin.jpg');
    expect(dataOf(kit.server.to(ANSWER)[0])).toEqual(['选项1B', '选项2B', '选项3B', '选项4B', '选项5B']);
    await settle();
    // The first four paths belong to the opening load. After the send the answer days are not
    // asked for again.
    expect(kit.paths().slice(4)).toEqual([ANSWER, EXTRACT, RECORD, POINTS]);
    await tapDialogButton('返回');
    // The screen stays on the fifth question, now marked.
    expect(screen.getByText('5.问题5')).toBeInTheDocument();
    expect(marks()).toEqual(['empty', 'right', 'empty']);
    expect(screen.getByText(/解析5/)).toBeInTheDocument();
    for (let i = 0; i < 3; i++) tap('上一题');
    // Three steps back from question five is question two: A is the user's wrong choice, B the
    // right option and C neither.
    expect(marks()).toEqual(['wrong', 'right', 'empty']);
    expect(screen.getByRole('button', { name: '您已完成今日答题' })).toBeDisabled();
  });

  it('never sends the same quiz twice, even when the reload after it fails', async () => {
    await openQuiz();
    answerAll();
    kit.replies[ANSWER] = ok({ correctNumber: 0, earnPoints: 10 });
    kit.replies[EXTRACT] = failedReply;
    tap('立即提交');
    // The server's 10 points are not shown, because the text for no right answer has a fixed 0.
    expect(await screen.findByRole('dialog')).toHaveTextContent(/很遗憾，您未能答对题目\s共获得0积分/);
    // The extract request failed, so `isAnswer` is still false and only the accepted send can have
    // disabled the button.
    await waitFor(() => expect(screen.getByRole('button', { name: '您已完成今日答题' })).toBeDisabled());
    expect(kit.server.to(ANSWER)).toHaveLength(1);
  });

  it('a refused send shows nothing and leaves the button to try again', async () => {
    await openQuiz();
    answerAll();
    kit.replies[ANSWER] = refused('今日已答题');
    tap('立即提交');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.toasts).toEqual([]);
    expect(screen.getByRole('button', { name: '立即提交' })).toBeEnabled();
  });
});

describe('the history', () => {
  it('opens the rows it was given, an empty list included, and says when there is none', async () => {
    const nav = await openQuiz();
    // A null history and an empty one are different cases: null raises the toast and opens
    // nothing, while an empty list opens a page without rows.
    kit.replies[HISTORY] = ok(null);
    tap('答题记录');
    await settle();
    expect(kit.toasts).toEqual(['暂无答题记录']);
    kit.replies[HISTORY] = ok([{ correctNumber: 5, earnPoints: 50, answerDate: '2026-12-25' }]);
    tap('答题记录');
    // The history page is imported on first use, so its heading may take much longer than the
    // default wait.
    await screen.findByRole('heading', { name: '答题记录' }, { timeout: 15000 });
    expect(topScreen().getByRole('listitem')).toHaveTextContent('共答对5道题目+50积分2026-12-25');
    nav.pop();
    await settle();
    kit.replies[HISTORY] = ok([]);
    tap('答题记录');
    await screen.findByRole('heading', { name: '答题记录' }, { timeout: 15000 });
    // The prop is checked as well as the rows, since a list that never arrived would also draw no
    // row.
    expect(topProps(nav).answerHistory).toEqual([]);
    expect(topScreen().queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(topScreen().getByRole('button', { name: '返回' }));
  });
});
