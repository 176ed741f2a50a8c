/*
 * Runs one day's quiz: it loads the questions, records one choice per question, sends the five
 * together and then shows them marked. Everything the screen knows sits in one mutable
 * `QuizModel`, the same object for as long as the screen is mounted; handlers and loads write to
 * it and then call `redraw`, since a write alone draws nothing. `loadChain` fills the model on
 * opening and again after an accepted send. `choose` and `move` act on the question at `index`,
 * and `commit` goes on only when all five choices are there.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useState, type CSSProperties } from 'react';
import answerLine from '../../../assets/images/answer_line.svg';
import emptyMark from '../../../assets/images/empty_choose.svg';
import chooseMark from '../../../assets/images/question_choose.svg';
import noChooseMark from '../../../assets/images/question_nochoose.svg';
import rightMark from '../../../assets/images/right_choose.svg';
import wrongMark from '../../../assets/images/wrong_choose.svg';
import { staticImageUrl } from '../../../http/GlobalConfig';
import {
  commitAnswers,
  getAnswerDays,
  getAnswerHistory,
  getMemberPoints,
  getQuestinExtract,
  getSignInRecord,
  type QuizQuestion,
} from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { quizLoad } from './quizLoad';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { ConfirmAnswerDialog } from './ConfirmAnswerDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { ActivityHeader, ActivityPage, SharePoster, activityButton, activityCard } from '../ActivityParts';
import { useActivityShare } from '../activityShare';
import { drawPosterIndex } from '../momentsShare';
import { QUIZ_LENGTH, allAnswered, optionMark, resultText, type OptionMark } from './quizRules';
import { AnswerHistoryPage } from './screens';

export interface EverydayAnswerPageProps {
  /** The avatar; the empty text shows the logo. */
  imageUrl: string;
  username: string;
}

/** What the screen keeps; the load steps change it without redrawing, as the redraw comes last. */
interface QuizModel {
  /**
   * Used for the share poster only; 0 until a reply gives a number.
   */
  answerDays: number;
  isAnswer: boolean;
  /**
   * Replaced as a whole by a successful reply that has a list; otherwise the previous questions
   * stay.
   */
  questions: QuizQuestion[];
  index: number;
  /**
   * Position of the option last tapped on the question now shown, or -1 when none has been tapped
   * since arriving there.
   */
  lastTapped: number;
  /**
   * The chosen option's text for each question, by question index; the empty text means not
   * answered yet.
   */
  chosen: string[];
  todayPoints: number;
  totalPoints: number;
  /** A send was accepted: the quiz is never sent twice, even when the reload after it fails. */
  sent: boolean;
  posterIndex: number;
  /** The first load has ended: the poster's picture may load. */
  loaded: boolean;
}

/**
 * Typed by `OptionMark`, so a mark added there does not compile until it has a picture here.
 */
const MARKS: Record<OptionMark, string> = {
  choose: chooseMark,
  nochoose: noChooseMark,
  right: rightMark,
  wrong: wrongMark,
  empty: emptyMark,
};

/**
 * `chosen` has its five places from the start, so before the questions arrive it fails the check
 * in `allAnswered` through its empty texts, and `choose` can write by index without growing it.
 */
const newModel = (): QuizModel => ({
  answerDays: 0,
  isAnswer: false,
  questions: [],
  index: 0,
  lastTapped: -1,
  chosen: Array<string>(QUIZ_LENGTH).fill(''),
  todayPoints: 0,
  totalPoints: 0,
  sent: false,
  posterIndex: drawPosterIndex(),
  loaded: false,
});

/**
 * The daily quiz: five questions, chosen one by one and sent together; once answered, each
 * question shows its right option, the user's wrong choice and the explanation.
 */
export function EverydayAnswerPage({ imageUrl, username }: EverydayAnswerPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const handed = useHandedLoad(quizLoad);
  // The function itself is passed, not its result, so later renders neither build a new model nor
  // draw another poster index.
  const [model] = useState(newModel);
  // The count is never read. Raising it is what makes React render again, as the model keeps its
  // identity when its fields change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { posterRef, share } = useActivityShare({
    use: 'dailyQuiz',
    task: 'answer',
    // The poster's file name is built from this index during render, so the new background appears
    // only after a redraw.
    onNewBackground: (index) => {
      model.posterIndex = index;
      redraw();
    },
  });

  // The steps need none of each other's replies, so they go out together: a dead network costs
  // one time-out, and a step that fails (the points, say) cannot keep today's questions from
  // being drawn. Each takes what its own reply gave; the screen draws once all have ended,
  // unless a newer load superseded one of them (that load draws).
  const loadChain = useCallback(
    async (fromExtract: boolean, sent?: ReturnType<typeof handed>) => {
      // On opening, a request already started by `quizLoad` is taken over instead of being sent a
      // second time; without one, the request goes out here. After a send, `fromExtract` leaves
      // the answer days out and their place holds undefined.
      const [days, extract, record, points] = await Promise.all([
        fromExtract ? undefined : requests.load('answerDays', () => sent?.answerDays ?? getAnswerDays()),
        requests.load('extract', () => sent?.extract ?? getQuestinExtract()),
        requests.load('record', () => sent?.record ?? getSignInRecord()),
        requests.load('points', () => sent?.points ?? getMemberPoints()),
      ]);
      // Null means superseded, while undefined means the days were not asked for, so the test must
      // be strict: a loose `== null` would drop every reload after a send. Leaving here writes
      // nothing at all to the model, so an older load cannot overwrite part of a newer one.
      if (days === null || extract === null || record === null || points === null) return;
      if (days?.kind === 'reply' && days.succeeded && days.data !== null) model.answerDays = days.data;
      // The two fields are taken independently, so a reply with a null list can still mark the
      // quiz as answered, and the questions already held remain on screen.
      if (extract.kind === 'reply' && extract.succeeded) {
        if (extract.data.isAnswer !== null) model.isAnswer = extract.data.isAnswer;
        if (extract.data.questions !== null) model.questions = extract.data.questions;
      }
      if (record.kind === 'reply' && record.succeeded && record.data.earnPointsForToday !== null) {
        model.todayPoints = record.data.earnPointsForToday;
      }
      if (points.kind === 'reply' && points.succeeded && points.data.memberPoints !== null) {
        model.totalPoints = points.data.memberPoints;
      }
      // Set even when steps have failed, so the poster is not held back by a missing reply.
      model.loaded = true;
      redraw();
    },
    [model, requests],
  );

  // Both dependencies have to keep their identity between renders; a changing one would start the
  // load again after a redraw.
  useEffect(() => {
    void loadChain(false, handed());
  }, [loadChain, handed]);

  const answered = model.isAnswer;
  // Undefined before the questions arrive and at places beyond a short list: with two questions
  // received, index 2 is reachable but has none. The drawing code tests for this.
  const question: QuizQuestion | undefined = model.questions[model.index];

  const choose = (at: number, option: string) => {
    // An answered quiz is fixed, and a second tap on the same option would change nothing, so
    // neither redraws.
    if (answered || at === model.lastTapped) return;
    model.lastTapped = at;
    model.chosen[model.index] = option;
    redraw();
  };

  const move = (step: -1 | 1) => {
    if (step < 0 && model.index === 0) return showToast('已经是第一道题了');
    // The limit is the quiz length, not `questions.length`, so the arrows walk through all five
    // places whatever was received.
    if (step > 0 && model.index === QUIZ_LENGTH - 1) return showToast('已经是最后一道题了');
    model.index += step;
    // Positions belong to one question. If the old one were kept, having tapped the second option
    // on question 1 would make a first tap on the second option of question 2 be ignored. The
    // choice itself is safe in `chosen` and is drawn again on return.
    model.lastTapped = -1;
    redraw();
  };

  const commit = async () => {
    if (!allAnswered(model.chosen)) {
      showToast('您还没答完题，请继续');
      return;
    }
    const reply = await requests.submit('commit', () => commitAnswers(model.chosen));
    // On anything but an accepted reply the choices stay and `sent` stays false, so the button can
    // send the same five again.
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    // Set and drawn before the reload starts, so the button is already disabled while the new
    // questions are on their way.
    model.sent = true;
    redraw();
    showDialog(
      <ConfirmAnswerDialog
        content={resultText(reply.data.correctNumber, reply.data.earnPoints)}
        imageUrl={staticImageUrl('weixin.jpg')}
        onClose={() => undefined}
      />,
    );
    // Not awaited: the dialog is on screen while the reload runs, and the marks appear behind it
    // once `isAnswer` turns true. `index` is untouched, so the user stays on the question they
    // sent from.
    void loadChain(true);
  };

  // The rows are fetched before the page opens and travel as a prop. Null gives a toast and no
  // page; an empty list still opens the page.
  const getHistory = async () => {
    const reply = await requests.submit('history', getAnswerHistory);
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    if (reply.data === null) showToast('暂无答题记录');
    else void nav.open(AnswerHistoryPage, { answerHistory: reply.data });
  };

  // `sent` covers the time until the reload arrives, or for good if it fails. Only the button
  // looks at `done`; the marks and the explanation wait for `answered`, because they need the
  // fields of the reloaded questions.
  const done = answered || model.sent;

  // The poster's question total is derived, not loaded: 12 answer days give 12 × 5 = 60 questions.
  return (
    <ActivityPage
      title="每日答题"
      onShare={share}
      poster={
        <SharePoster
          posterRef={posterRef}
          backgroundName={`signin_share${model.posterIndex}.jpg`}
          parts={['您已累积答题', model.answerDays, '天', '，累计答题', model.answerDays * 5, '道']}
          ready={model.loaded}
        />
      }
    >
      <ActivityHeader
        avatarUrl={imageUrl}
        lines={[username, `当前总积分${model.totalPoints}  当日所得积分为${model.todayPoints}`]}
      />
      <div style={{ ...activityCard, display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16, fontWeight: 500 }}>全民学消防</span>
        <button type="button" onClick={() => void getHistory()} style={styles.link}>
          答题记录
        </button>
      </div>
      <div style={activityCard}>
        {question && (
          <div role="group" aria-label={`第${model.index + 1}题`}>
            <div style={styles.question}>
              {model.index + 1}.{question.questionContent}
            </div>
            {question.options.map((option, at) => {
              // Before answering, the option equal to the local choice gets `choose`. Afterwards
              // the question's own fields decide: with B right and A recorded as the user's
              // choice, options A, B and C get `wrong`, `right` and `empty`.
              const mark = optionMark(question, option, answered, model.chosen[model.index]);
              return (
                <div key={at} style={styles.option}>
                  <button
                    type="button"
                    aria-label={option}
                    aria-pressed={mark === 'choose'}
                    disabled={answered}
                    onClick={() => choose(at, option)}
                    style={styles.mark}
                  >
                    <img src={MARKS[mark]} alt="" data-mark={mark} width={22} height={22} />
                  </button>
                  <span onClick={() => choose(at, option)} style={{ flex: 1, fontSize: 14 }}>
                    {option}
                  </span>
                </div>
              );
            })}
          </div>
        )}
        {answered && <img src={answerLine} alt="" style={{ display: 'block', width: '100%', height: 1 }} />}
        <div style={styles.analysis}>
          {answered && question && question.questionAnalysis !== null
            ? `解析:\n${question.questionAnalysis}`
            : ''}
        </div>
        <div style={styles.arrows}>
          <button type="button" aria-label="上一题" onClick={() => move(-1)} style={styles.arrow}>
            <LeftOutline aria-hidden />
          </button>
          <button type="button" aria-label="下一题" onClick={() => move(1)} style={styles.arrow}>
            <RightOutline aria-hidden />
          </button>
        </div>
        <button type="button" disabled={done} onClick={() => void commit()} style={activityButton(done)}>
          {done ? '您已完成今日答题' : '立即提交'}
        </button>
        <div style={styles.rules}>
          {'每天回答消防5道题，5分一道题，全部答对，额外奖励25分\n（提升会员等级还会有额外加成哦!）'}
        </div>
      </div>
    </ActivityPage>
  );
}

/**
 * `pre-line` in `analysis` and `rules` makes the "\n" in their texts break the line. The minimum
 * height of `analysis` keeps its room while it is empty, so the arrows below move less when an
 * explanation appears.
 */
const styles: Record<string, CSSProperties> = {
  link: { ...plainButton, color: colors.accentDeep, fontSize: 14 },
  question: { fontSize: 15, color: colors.textPrimary, lineHeight: '22px', marginBottom: 10 },
  option: { display: 'flex', alignItems: 'center', minHeight: 36 },
  mark: {
    ...plainButton,
    width: 28,
    height: 30,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  analysis: {
    minHeight: '11vh',
    whiteSpace: 'pre-line',
    fontSize: 13,
    color: colors.textSecondary,
    padding: '8px 0',
  },
  arrows: { display: 'flex', justifyContent: 'space-between', margin: '6px 0 12px' },
  arrow: {
    ...plainButton,
    width: 40,
    height: 40,
    borderRadius: 20,
    background: colors.backgroundLight,
    color: colors.accentDeep,
    fontSize: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rules: {
    whiteSpace: 'pre-line',
    textAlign: 'center',
    fontSize: 12,
    color: colors.textHint,
    marginTop: 12,
    lineHeight: '18px',
  },
};
