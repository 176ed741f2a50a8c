/*
 * Checks that the learning screens put off secondary fetches until their own data has arrived.
 * Each case mounts a screen with one reply held back, waits long enough for idle work to have
 * started, and expects neither a preload nor a poster picture. Releasing the reply must then start
 * whatever the case names. The held reply has to be in place before mounting, because the screen
 * asks for its data as it opens.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Preloadable } from '../../navigation/warmScreens';
import { heldReply } from '../../test/fakeServer';
import { mountScreen } from '../../test/mountScreen';
import { sleep } from '../../test/settle';
import {
  memberTask,
  ok,
  question,
  setUpLearning,
  tearDownLearning,
  type LearningKit,
} from './learningTestKit';
import { EverydayAnswerPage as QuizScreen } from './quiz/screens';
import { EverydayAnswerPage } from './quiz/EverydayAnswerPage';
import { SignEverydayPage } from './signin/SignEverydayPage';
import { TaskCenterPage as TaskCenterScreen } from './tasks/screens';
import { TaskCenterPage } from './tasks/TaskCenterPage';

const REPLIES = {
  'app/signIn/getSignInReminder': ok(0),
  'app/signIn/getSignInDays': ok({ countersignDays: 1, cumulativeSignDays: 3 }),
  'app/signIn/record': ok({ isSignIn: true, earnPointsForToday: 0, signInRecordShowVos: [] }),
  'app/device/getMemberPoints': ok({ memberPoints: 12, countersignCardAmount: 0, userLevel: '黄金' }),
  'app/memberTasks/list': ok([memberTask('每日答题')]),
  'app/question/getCumulativeAnswerDays': ok(2),
  'app/question/extract': ok({
    isAnswer: false,
    questionListShowVos: [1, 2, 3, 4, 5].map((n) => question(n)),
  }),
};

/**
 * One screen under test, with the fetches it is expected to put off.
 */
interface Case {
  screen: string;
  title: string;
  element: ReactElement;
  /** The reply held back: the screen's data is not in until it comes. */
  held: keyof typeof REPLIES;
  /** The screen whose code is fetched once the data is in. */
  warms: Preloadable | null;
  /** The screen draws the share poster. */
  poster: boolean;
}

const CASES: Case[] = [
  {
    screen: 'SignEverydayPage',
    title: '每日签到',
    element: <SignEverydayPage imageUrl="" username="小岚" />,
    held: 'app/signIn/record',
    warms: TaskCenterScreen,
    poster: true,
  },
  {
    screen: 'TaskCenterPage',
    title: '福利中心',
    element: <TaskCenterPage imageUrl="" username="小岚" />,
    held: 'app/memberTasks/list',
    warms: QuizScreen,
    poster: false,
  },
  {
    screen: 'EverydayAnswerPage',
    title: '每日答题',
    element: <EverydayAnswerPage imageUrl="" username="小岚" />,
    held: 'app/question/extract',
    warms: null,
    poster: true,
  },
];

/**
 * Null while the poster has no picture element, which is how the test sees that the picture has
 * not been asked for.
 */
const posterPicture = () => document.querySelector('[data-poster] img');

let kit: LearningKit;
afterEach(() => tearDownLearning(kit));

describe('what waits for a learning screen’s own replies', () => {
  it.each(CASES)(
    '$screen fetches what only later taps need (the next screen’s code, the poster’s picture) once its data is in',
    async ({ screen: name, title, element, held, warms, poster }) => {
      const reply = heldReply(REPLIES[held]);
      // The held reply comes after the spread, so it replaces the ready reply for the same path.
      kit = setUpLearning({ ...REPLIES, [held]: reply });
      // The stub keeps the real code fetch from running. It is null for the quiz screen, which
      // warms nothing.
      const preload = warms && vi.spyOn(warms, 'preload').mockResolvedValue(undefined);
      mountScreen(element, name);
      // The heading appears although the data is held, so the checks below look at a mounted
      // screen and not at an empty page.
      await screen.findByRole('heading', { name: title }, { timeout: 15000 });
      // Longer than the idle wait of a browser without idle callbacks.
      await sleep(400);
      if (preload) expect(preload).not.toHaveBeenCalled();
      expect(posterPicture()).toBeNull();

      reply.release();
      // Both checks retry together. Where no poster is drawn, the preload call is what the wait is
      // for.
      await waitFor(() => {
        if (preload) expect(preload).toHaveBeenCalledTimes(1);
        expect(posterPicture() !== null).toBe(poster);
      });
    },
  );
});
