/*
 * Answers the daily quiz, the sign-in calendar, member points and the share tasks. Points, level,
 * cards and task counts live in the memberTasks store, while answer sheets, quiz history and
 * signed days live in the record that rewardsUser gives; context fetches both along with one value
 * for today. Handlers check first, then change both places, and where an action may award points
 * in several ways they report the difference in the balance.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import {
  ALL_RIGHT_BONUS,
  LEVEL_NAMES,
  POINTS_PER_QUESTION,
  SEVEN_DAY_BONUS,
  addDays,
  memberTasks,
} from '../stores/memberTasks';
import type { ApiRouter } from '../router';
import { QUESTION_BANK, type BankQuestion } from '../seeds/questionBank';
import { QUIZ_LENGTH, rewardsUser, WINDOW_DAYS, type RewardsUser } from '../stores/rewards';

const MAX_ANSWER_LENGTH = 100;
const MAX_HISTORY = 30;

/** Five questions of the bank for a member and a day, the same all day. */
function questionsOf(userId: number, date: string): BankQuestion[] {
  // Hashes member and date into an unsigned 32-bit number. For a text starting with "1" the first
  // step is 7 × 31 + 49 = 266. With nothing random in it, extract and answer arrive at the same
  // questions without storing them.
  let seed = [...`${userId}:${date}`].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const pool = [...QUESTION_BANK];
  const picked: BankQuestion[] = [];
  while (picked.length < QUIZ_LENGTH) {
    // The result only has to be repeatable and non-negative, as it indexes the pool below.
    // Changing this arithmetic changes the questions of a day already under way.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Taking the question out of the pool prevents repeats, and the pool is a copy, so the shared
    // bank stays whole. The bank must hold at least QUIZ_LENGTH questions.
    picked.push(pool.splice(seed % pool.length, 1)[0]);
  }
  return picked;
}

const windowDays = (user: RewardsUser) =>
  Array.from({ length: WINDOW_DAYS }, (_, at) => addDays(user.windowStart, at));

/** Consecutive signed days ending today, or yesterday when today is not signed yet. */
function streak(user: RewardsUser, today: string): number {
  // If only yesterday and the day three days ago are signed, counting starts at yesterday and ends
  // at the gap before it, giving 1.
  let day = user.signed.has(today) ? today : addDays(today, -1);
  let n = 0;
  while (user.signed.has(day)) {
    n += 1;
    day = addDays(day, -1);
  }
  return n;
}

/** The quiz, the daily sign-in, member points and the Moments share tasks. */
export function rewardsRoutes(api: ApiRouter): void {
  const context = (db: Db, userId: number) => {
    const store = memberTasks(db);
    return { store, user: rewardsUser(db, userId, store), today: store.today() };
  };

  api.post('/app/question/getCumulativeAnswerDays', ({ db, user }) =>
    ok(context(db, user.id).user.history.length, '查询成功'),
  );

  api.post('/app/question/extract', ({ db, user: account }) => {
    const { user, today } = context(db, account.id);
    // A sheet exists only once today's quiz is handed in. Until then the reply leaves out the
    // right answers and the analysis.
    const sheet = user.sheets.get(today);
    const questions = questionsOf(account.id, today).map((q, at) => {
      const shown = { questionContent: q.content, questionOptions: q.options.join('##') };
      if (!sheet) return shown;
      return {
        ...shown,
        answer: q.options[q.right],
        userOptions: sheet.answers[at],
        isCorrect: sheet.answers[at] === q.options[q.right],
        questionAnalysis: q.analysis,
      };
    });
    return ok({ isAnswer: sheet !== undefined, questionListShowVos: questions }, '查询成功');
  });

  api.post('/app/question/answer', ({ db, user: account, data }) => {
    const { store, user, today } = context(db, account.id);
    if (
      !Array.isArray(data) ||
      data.length !== QUIZ_LENGTH ||
      !data.every((a) => typeof a === 'string' && a !== '' && a.length <= MAX_ANSWER_LENGTH)
    ) {
      return refuse('请回答全部5道题');
    }
    // The stored sheet is what limits the quiz to once a day. The handler runs without awaiting,
    // so a second submission cannot slip in between this check and the set below.
    if (user.sheets.has(today)) return refuse('今日已答题');
    const answers = data as string[];
    const questions = questionsOf(account.id, today);
    // Answers are matched by position and exact option text, which works because questionsOf
    // repeats the order that extract showed.
    const correct = questions.filter((q, at) => answers[at] === q.options[q.right]).length;
    // Taken before any award, so that the reported points cover both the score and the bonus.
    const before = store.member(account.id).points;
    if (correct > 0) store.award(account.id, correct * POINTS_PER_QUESTION);
    if (correct === QUIZ_LENGTH) store.award(account.id, ALL_RIGHT_BONUS);
    // The quiz's points are its score, awarded above; the task only counts as done.
    store.count(account.id, '每日答题', 0);
    const points = store.member(account.id).points - before;
    user.sheets.set(today, { answers, correct, points });
    // Newest first, so the trim that follows drops the oldest entries.
    user.history.unshift({ correctNumber: correct, earnPoints: points, answerDate: today });
    user.history.length = Math.min(user.history.length, MAX_HISTORY);
    return ok({ correctNumber: correct, earnPoints: points }, '提交成功');
  });

  api.post('/app/question/answerRecord', ({ db, user }) =>
    ok(context(db, user.id).user.history.slice(0, MAX_HISTORY), '查询成功'),
  );

  api.post('/app/signIn/getSignInReminder', ({ db, user }) =>
    ok(memberTasks(db).member(user.id).reminder ? 1 : 0, '查询成功'),
  );

  api.post('/app/signIn/setSignInReminder', ({ db, user, data }) => {
    if (data !== '0' && data !== '1') return refuse('参数错误');
    memberTasks(db).member(user.id).reminder = data === '1';
    return ok(null, '设置成功');
  });

  api.post('/app/signIn/getSignInDays', ({ db, user: account }) => {
    const { user, today } = context(db, account.id);
    return ok({ countersignDays: streak(user, today), cumulativeSignDays: user.signed.size }, '查询成功');
  });

  api.post('/app/signIn/record', ({ db, user: account }) => {
    const { store, user, today } = context(db, account.id);
    // Dates are compared as text, which relies on date keys sorting in calendar order. Today is
    // never marked as missed.
    const records = windowDays(user).map((date) => ({
      signInDate: date,
      isSignIn: user.signed.has(date),
      isCountersign: date < today && !user.signed.has(date),
    }));
    return ok(
      {
        isSignIn: user.signed.has(today),
        earnPointsForToday: store.earnedToday(account.id),
        signInRecordShowVos: records,
      },
      '查询成功',
    );
  });

  api.post('/app/signIn/signIn', ({ db, user: account }) => {
    const { store, user, today } = context(db, account.id);
    if (user.signed.has(today)) return refuse('今日已签到');
    // Today must be marked before the bonus check below, which requires every day of the window to
    // be signed.
    user.signed.add(today);
    const before = store.member(account.id).points;
    store.count(account.id, '每日签到');
    const days = windowDays(user);
    // The bonus is paid only by signing in on the window's last day with all the others signed;
    // days made up with a card count as signed.
    const bonus =
      days[WINDOW_DAYS - 1] === today && days.every((d) => user.signed.has(d)) ? SEVEN_DAY_BONUS : 0;
    if (bonus > 0) store.award(account.id, bonus);
    // The bonus is taken out of the difference again, so the two figures add up to what the member
    // gained.
    return ok(
      { signInIntegral: store.member(account.id).points - before - bonus, continuitySignInIntegral: bonus },
      '签到成功',
    );
  });

  api.post('/app/signIn/countersign', ({ db, user: account, data }) => {
    const { store, user, today } = context(db, account.id);
    if (typeof data !== 'string' || !/^[1-6]$/.test(data)) return refuse('补签日期错误');
    // The client counts the window's days from 1, so "2" means index 1.
    const date = windowDays(user)[Number(data) - 1];
    // Checked before the cards, so a member without cards still learns that the day needs no
    // make-up. Today is refused here because it belongs to the ordinary sign-in.
    if (date >= today || user.signed.has(date)) return refuse('该日无需补签');
    const member = store.member(account.id);
    if (member.countersignCards <= 0) return refuse('您没有补签卡啦');
    member.countersignCards -= 1;
    user.signed.add(date);
    // A make-up earns the level's place in LEVEL_NAMES counted from 1: the first level gets 1
    // point, the third 3.
    const points = LEVEL_NAMES.indexOf(member.level) + 1;
    store.award(account.id, points);
    return ok({ signInIntegral: points, continuitySignInIntegral: 0 }, '补签成功');
  });

  api.post('/app/device/getMemberPoints', ({ db, user }) => {
    const member = memberTasks(db).member(user.id);
    return ok(
      {
        memberPoints: member.points,
        countersignCardAmount: member.countersignCards,
        userLevel: member.level,
      },
      '查询成功',
    );
  });

  // The text names the task to the store, so it must match the store's own name exactly. A false
  // result from count is answered as already done today.
  const shareTask = (path: string, taskDesp: string) =>
    api.post(path, ({ db, user }) =>
      memberTasks(db).count(user.id, taskDesp) ? ok(null, '分享成功') : refuse('今日分享任务已完成'),
    );
  shareTask('/app/memberTasks/share/answer', '答题打卡分享至朋友圈');
  shareTask('/app/memberTasks/share/signIn', '签到打卡分享至朋友圈');
}
