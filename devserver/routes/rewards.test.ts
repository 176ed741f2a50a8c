/*
 * Drives the quiz, sign-in, reminder and share-task routes and the static picture host through a
 * test client. A new client signed in as the demo member is made before each test, and the exact
 * numbers expected rest on that member's seeded history, signed days, level and cards. Most steps
 * go through the routes; the card tests also reach into the memberTasks store to set up a state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { addDays, dateKey, memberTasks } from '../stores/memberTasks';
import { testClient } from '../testClient';
import { QUESTION_BANK } from '../seeds/questionBank';

let client: Awaited<ReturnType<typeof testClient>>;
const today = dateKey(new Date());

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

type Question = { questionContent: string; questionOptions: string; answer?: string; isCorrect?: boolean };
const extract = async () =>
  (await client.call('/app/question/extract', '')).data as {
    isAnswer: boolean;
    questionListShowVos: Question[];
  };
/**
 * Answers are sent as the option's text, not its index. The question is found by its content, so
 * two bank questions with the same content would make this helper ambiguous.
 */
const rightOption = (q: Question) => {
  const bank = QUESTION_BANK.find((b) => b.content === q.questionContent)!;
  return bank.options[bank.right];
};

describe('the quiz on the stand-in server', () => {
  it('hands five questions a day, scores them once and keeps the history', async () => {
    expect(QUESTION_BANK.length).toBeGreaterThanOrEqual(15);
    const first = await extract();
    expect(first.isAnswer).toBe(false);
    expect(first.questionListShowVos).toHaveLength(5);
    // The right answer must be withheld until the sheet is handed in.
    expect(first.questionListShowVos[0].answer).toBeUndefined();
    // A second call on the same day must give the same questions in the same order, since the
    // answers are scored by position.
    expect((await extract()).questionListShowVos).toEqual(first.questionListShowVos);

    const answers = first.questionListShowVos.map(rightOption);
    // A well-formed but wrong answer passes validation, which leaves four right ones: 20 points,
    // or 5 each.
    answers[4] = 'x';
    // Each sheet breaks one condition: too few answers, an empty one, one of 101 characters, and a
    // text in place of a list. A refusal stores no sheet, so the valid one below is still
    // accepted.
    for (const bad of [
      answers.slice(0, 4),
      [...answers.slice(0, 4), ''],
      [...answers.slice(0, 4), 'y'.repeat(101)],
      'a',
    ]) {
      expect((await client.call('/app/question/answer', bad)).message).toBe('请回答全部5道题');
    }
    const points = async () =>
      ((await client.call('/app/device/getMemberPoints', '')).data as { memberPoints: number }).memberPoints;
    const before = await points();
    const scored = await client.call('/app/question/answer', answers);
    expect(scored).toMatchObject({ message: '提交成功', data: { correctNumber: 4, earnPoints: 20 } });
    // The balance must rise by exactly the reported score, which shows that counting the daily
    // quiz task adds nothing on top.
    expect(await points()).toBe(before + 20);
    expect((await client.call('/app/question/answer', answers)).message).toBe('今日已答题');

    const marked = await extract();
    expect(marked.isAnswer).toBe(true);
    expect(marked.questionListShowVos.map((q) => q.isCorrect)).toEqual([true, true, true, true, false]);
    const history = (await client.call('/app/question/answerRecord', '')).data as Array<{
      answerDate: string;
    }>;
    expect(history[0]).toEqual({ correctNumber: 4, earnPoints: 20, answerDate: today });
    // The count is the length of the history: twelve seeded days and today's quiz.
    expect((await client.call('/app/question/getCumulativeAnswerDays', '{}')).data).toBe(13);
  });

  it('gives the all-right bonus', async () => {
    const answers = (await extract()).questionListShowVos.map(rightOption);
    // Five right answers give 25 points at 5 each, so the other 25 are the bonus.
    expect((await client.call('/app/question/answer', answers)).data).toEqual({
      correctNumber: 5,
      earnPoints: 50,
    });
  });

  it('answers nothing without a sign-in', async () => {
    client.setToken('');
    for (const path of ['/app/question/extract', '/app/signIn/record', '/app/device/getMemberPoints']) {
      expect((await client.call(path, '')).code).toBe('505');
    }
  });
});

describe('the sign-in on the stand-in server', () => {
  type Day = { signInDate: string; isSignIn: boolean; isCountersign: boolean };
  const record = async () =>
    (await client.call('/app/signIn/record', '')).data as { isSignIn: boolean; signInRecordShowVos: Day[] };

  it('keeps a seven-day window with signed, missed and coming days', async () => {
    const { isSignIn, signInRecordShowVos: days } = await record();
    expect(isSignIn).toBe(false);
    // The seeded window starts three days ago, which puts today at position 4 of 7.
    expect(days.map((d) => d.signInDate)).toEqual([-3, -2, -1, 0, 1, 2, 3].map((n) => addDays(today, n)));
    // Only the second day is open to a make-up. Today and the coming days are unsigned too, but a
    // day must lie before today to count as missed.
    expect(days.map((d) => [d.isSignIn, d.isCountersign])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Today is unsigned, so the streak starts from yesterday and stops at the missed day before
    // it, giving 1. The total of 2 has no such gap rule.
    expect((await client.call('/app/signIn/getSignInDays', '{}')).data).toEqual({
      countersignDays: 1,
      cumulativeSignDays: 2,
    });
  });

  it('signs in once a day with the level’s points, and makes up a missed day with a card', async () => {
    const signed = await client.call('/app/signIn/signIn', '');
    // No seven-day bonus is due, because today is not the last day of the window.
    expect(signed).toMatchObject({
      message: '签到成功',
      data: { signInIntegral: 4, continuitySignInIntegral: 0 },
    });
    expect((await client.call('/app/signIn/signIn', '')).message).toBe('今日已签到');
    expect((await record()).isSignIn).toBe(true);

    // Positions 0 and 7 are out of range, 2 is a number and not a text, 1 and 3 are already
    // signed, and 4 is today. None of these may use up the single seeded card, which the valid
    // call below needs.
    for (const day of ['0', '7', 2, '1', '3', '4']) {
      expect((await client.call('/app/signIn/countersign', day)).state).toBe(1);
      expect((await client.call('/app/signIn/countersign', day)).message).not.toBe('补签成功');
    }
    expect((await client.call('/app/signIn/countersign', '2')).message).toBe('补签成功');
    expect((await record()).signInRecordShowVos[1]).toMatchObject({ isSignIn: true, isCountersign: false });
    const points = (await client.call('/app/device/getMemberPoints', '')).data;
    expect(points).toMatchObject({ countersignCardAmount: 0, userLevel: '黄金' });
    // With today signed and the gap filled, the four days up to today run without a break, so both
    // counts are 4.
    expect((await client.call('/app/signIn/getSignInDays', '{}')).data).toEqual({
      countersignDays: 4,
      cumulativeSignDays: 4,
    });
  });

  it('refuses a make-up without cards, and earns one per mall order', async () => {
    client.signInAs(SHARER_MOBILE);
    const sharer = client.db().userByMobile(SHARER_MOBILE)!;
    // A new member's window starts today: nothing to make up.
    expect((await client.call('/app/signIn/countersign', '1')).message).toBe('该日无需补签');
    client.signInAs(DEMO_MOBILE);
    const demo = client.db().users[0];
    // Cards are checked after the date, so position 2, a day that really is missed, is needed to
    // reach this refusal.
    memberTasks(client.db()).member(demo.id).countersignCards = 0;
    expect((await client.call('/app/signIn/countersign', '2')).message).toBe('您没有补签卡啦');
    memberTasks(client.db()).grantCountersignCard(demo.id);
    expect((await client.call('/app/signIn/countersign', '2')).message).toBe('补签成功');
    expect(memberTasks(client.db()).member(sharer.id).countersignCards).toBe(0);
  });

  it('switches the reminder with "1" and "0" only', async () => {
    expect((await client.call('/app/signIn/getSignInReminder', '')).data).toBe(0);
    expect((await client.call('/app/signIn/setSignInReminder', 'on')).message).toBe('参数错误');
    expect((await client.call('/app/signIn/setSignInReminder', '1')).message).toBe('设置成功');
    expect((await client.call('/app/signIn/getSignInReminder', '')).data).toBe(1);
  });

  it('counts each Moments share task once a day', async () => {
    expect((await client.call('/app/memberTasks/share/signIn', '')).message).toBe('分享成功');
    expect((await client.call('/app/memberTasks/share/signIn', '')).message).toBe('今日分享任务已完成');
    expect((await client.call('/app/memberTasks/share/answer', '')).message).toBe('分享成功');
    // The two accepted shares bring 8 points together; the refused repeat adds none.
    expect(
      ((await client.call('/app/signIn/record', '')).data as { earnPointsForToday: number })
        .earnPointsForToday,
    ).toBe(8);
  });
});

describe('the learning corner’s pictures', () => {
  it('serves the posters, levels and thumbnails from the static host, to any origin', async () => {
    for (const [url, type] of [
      ['/static/applet/share/signin_share1.jpg', 'image/jpeg'],
      ['/static/applet/share/answer_share7.jpg', 'image/jpeg'],
      ['/static/applet/v5.png', 'image/png'],
      ['/static/applet/share_sign.png', 'image/png'],
      ['/static/applet/weixin.jpg', 'image/jpeg'],
    ]) {
      const res = await client.server.app.inject({ method: 'GET', url });
      // The address is part of the compared value so that a failure names the picture.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, type]);
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
    // The encoded slash would lead out of the share folder if it were decoded and followed, so the
    // host has to answer 404.
    const escape = await client.server.app.inject({ method: 'GET', url: '/static/applet/share/..%2Fv1.png' });
    expect(escape.statusCode).toBe(404);
  });
});
