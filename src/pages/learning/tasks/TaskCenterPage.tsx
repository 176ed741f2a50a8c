/*
 * Shows the member tasks and points, and turns a tap on a task into a screen to open or a WeChat
 * card to send. `getTask` is the single way data comes in: it runs on mount, after most opened
 * screens close, and after a follow report. `taskTable` maps a task to its action and `doTask`
 * carries that action out. Requests and taps run under names in `requests`, which keep a repeated
 * one from running beside the first.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import background from '../../../assets/images/bgsign_in.svg';
import {
  getInvitationCode,
  getMemberPoints,
  getMemberTaskList,
  reportFollowOfficialAccount,
  type MemberTask,
} from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { taskCenterLoad } from './taskCenterLoad';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import { WECHAT_NOT_INSTALLED_MESSAGE, wechat } from '../../../platform/wechat';
import { shareToWeChat } from '../../../utils/shareCard';
import { withinTime } from '../../../utils/timeBox';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { EverydayAnswerPage } from '../quiz/screens';
import { useDrawnInSteps } from '../../../widget/virtualRows';
import { useShareAnswers } from '../shareAnswers';
import { SignEverydayPage } from '../signin/screens';
import { InformationListPage, VIPLevelDescPage } from './screens';
import {
  buttonName,
  isDone,
  nameLine,
  shownTasks,
  taskAction,
  taskPoints,
  type TaskAction,
} from './taskTable';

export interface TaskCenterPageProps {
  /** Handed on to the sign-in and the quiz; null or absent: none. */
  imageUrl?: string | null;
  /**
   * Null and absent mean the same. `doTask` turns both into undefined for the sign-in and into an
   * empty string for the quiz.
   */
  username?: string | null;
}

/**
 * Counted from the reply to the report, not from the moment the card was sent.
 */
const RELOAD_AFTER_FOLLOW_MS = 2000;
/**
 * The longest wait for WeChat's answer; anything but a clear yes within it counts as not
 * installed.
 */
const INSTALLED_CHECK_MS = 3000;
/** Opened from the quiz task. */
const NEXT_SCREENS = [EverydayAnswerPage];

/**
 * The task centre "福利中心": the member tasks with today's counts, the user's points, and for
 * each unfinished task the way to do it.
 */
export function TaskCenterPage({ imageUrl, username }: TaskCenterPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // Gives the load that was started along with the opening of this screen, if there is one. Only
  // the mount effect passes it to `getTask`; every later call comes without it and asks the server
  // anew.
  const handed = useHandedLoad(taskCenterLoad);
  const answers = useShareAnswers();
  const [tasks, setTasks] = useState<readonly MemberTask[]>([]);
  const [points, setPoints] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // `loaded` turns true after the first load, so warming the quiz does not have to compete with
  // this screen's own requests.
  useWarmScreens(NEXT_SCREENS, loaded);
  // Only the first `drawn` rows are rendered, and the number grows as the marked element below the
  // list comes near.
  const { drawn: drawnTasks, markRef } = useDrawnInSteps(tasks.length);
  // A ref, because setting the timer needs no redraw and the unmount cleanup must see the latest
  // one.
  const followTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A reload still waiting when the screen closes is dropped, so a closed screen sends no
      // request.
      if (followTimer.current !== null) clearTimeout(followTimer.current);
    },
    [],
  );

  // The list and the points need nothing of each other, so they go out together and each draws
  // when it comes: a failed list cannot keep the points away, and a dead network costs one
  // time-out. A newer load supersedes an older one.
  const getTask = useCallback(
    async (sent?: ReturnType<typeof handed>) => {
      const loadList = async () => {
        // A handed promise is used in place of a new request; without one the list is fetched
        // here.
        const list = await requests.load('tasks', () => sent?.tasks ?? getMemberTaskList());
        // Without a successful reply with data, nothing is set and the tasks already on the screen
        // stay.
        if (list?.kind === 'reply' && list.succeeded && list.data !== null) setTasks(shownTasks(list.data));
      };
      const loadPoints = async () => {
        const member = await requests.load('points', () => sent?.points ?? getMemberPoints());
        // The test is against null, so a true balance of 0 is still shown.
        if (member?.kind === 'reply' && member.succeeded && member.data.memberPoints !== null) {
          setPoints(member.data.memberPoints);
        }
      };
      await Promise.all([loadList(), loadPoints()]);
      // Reached once both loads have ended, including when the server refused them.
      setLoaded(true);
    },
    [requests],
  );

  useEffect(() => {
    void getTask(handed());
  }, [getTask, handed]);

  // These two shares go out without the platform sheet's question, so the check is the screen's.
  const weChatReady = async () => {
    // Compared with `true` itself, so a check that runs out of time also leads to the toast.
    if ((await withinTime(wechat().isInstalled(), INSTALLED_CHECK_MS)) === true) return true;
    showToast(WECHAT_NOT_INSTALLED_MESSAGE);
    return false;
  };

  const invite = async () => {
    // `invite` is a name of its own because this runs inside the `task` submit, which is still
    // open at that point.
    const reply = await requests.submit('invite', getInvitationCode);
    // The order matters: a failed code ends here quietly, and the toast about WeChat appears only
    // when there is something to share.
    if (reply?.kind !== 'reply' || !reply.succeeded || !(await weChatReady())) return;
    // The code goes in raw, since it is encoded when the card's path is built. No follow-up is
    // given to `expect`: nothing is reported for an invitation.
    void shareToWeChat('inviteRegister', { query: reply.data }, undefined, (handedOver) =>
      answers.expect(handedOver),
    );
  };

  // The task is reported once WeChat says the card was sent; the list reloads 2 s after the report.
  const reportFollow = async () => {
    const reply = await requests.submit('follow', reportFollowOfficialAccount);
    // Any reply from the server, even a refusal, leads to the reload; without a reply there is
    // none.
    if (reply?.kind !== 'reply') return;
    // A second report restarts the wait, so two quick shares end in one reload.
    if (followTimer.current !== null) clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      // Null means that no reload is pending.
      followTimer.current = null;
      void getTask();
    }, RELOAD_AFTER_FOLLOW_MS);
  };

  const follow = async () => {
    // No request comes before this share, so the check can stand first. The report hangs on
    // WeChat's later answer and not on handing the card over.
    if (!(await weChatReady())) return;
    void shareToWeChat('followOfficialAccount', {}, undefined, (handedOver) =>
      answers.expect(handedOver, () => void reportFollow()),
    );
  };

  const doTask = async (action: TaskAction, task: MemberTask) => {
    switch (action) {
      case 'signIn':
        // The promise settles when the opened screen closes, so the reload after it picks up the
        // counts the user has just earned.
        await nav.open(SignEverydayPage, {
          imageUrl: imageUrl ?? undefined,
          username: username ?? undefined,
        });
        return getTask();
      case 'quiz':
        await nav.open(EverydayAnswerPage, { imageUrl: imageUrl ?? '', username: username ?? '' });
        return getTask();
      case 'browse':
        // The arguments tell the mall that it was opened for the task and what the task is worth;
        // buying opens the same route without them.
        await nav.pushNamed('/shoppingHome', { isTask: true, points: taskPoints(task) });
        return getTask();
      case 'buy':
        await nav.pushNamed('/shoppingHome');
        return getTask();
      case 'invite':
        return invite();
      case 'follow':
        return follow();
      case 'news':
        // Nothing is reloaded after the news.
        await nav.open(InformationListPage, {});
        return;
      case 'none':
        return;
    }
  };

  // The screen a task opens is one submit until it closes, so a double tap opens it once.
  const startTask = (action: TaskAction, task: MemberTask) =>
    requests.submit('task', () => doTask(action, task));

  // The empty div carrying `markRef` must stay behind the list: it marks the end whose approach
  // draws the next rows. A done task shows a plain label instead of a button, so it cannot be
  // started again.
  return (
    <AppPage title="福利中心" ground={`${colors.accent} url("${background}") center / 100% 100% no-repeat`}>
      <div style={styles.header}>
        <span style={styles.points}>{points}</span>
        <span style={styles.unit}>积分</span>
        <button type="button" onClick={() => void nav.open(VIPLevelDescPage, {})} style={styles.rules}>
          积分规则
        </button>
      </div>
      <ul aria-label="任务列表" style={styles.panel}>
        {tasks.slice(0, drawnTasks).map((task, at) => (
          <li key={at} style={styles.card}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={styles.name}>{nameLine(task)}</div>
              <div style={styles.desc}>{task.description ?? ''}</div>
            </div>
            {isDone(task) ? (
              <span style={styles.done}>已完成</span>
            ) : (
              <button
                type="button"
                onClick={() => void startTask(taskAction(task), task)}
                style={styles.action}
              >
                {buttonName(task)}
              </button>
            )}
          </li>
        ))}
      </ul>
      <div ref={markRef} aria-hidden />
    </AppPage>
  );
}

/**
 * Shared by the button and the done label so that both take the same room. With border-box sizing
 * the label's 1px border stays inside the 90 by 30.
 */
const buttonBox: CSSProperties = {
  flex: 'none',
  width: 90,
  height: 30,
  borderRadius: 15,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
};

/**
 * In `action` the shared box is spread after `plainButton`, so its size and layout win where both
 * set a value.
 */
const styles: Record<string, CSSProperties> = {
  header: { display: 'flex', alignItems: 'baseline', padding: '12px 20px 20px', color: colors.white },
  points: { fontSize: 36, fontWeight: 600 },
  unit: { fontSize: 13, marginLeft: 6 },
  rules: { ...plainButton, marginLeft: 'auto', color: colors.white, fontSize: 13 },
  panel: {
    listStyle: 'none',
    margin: '0 12px 12px',
    padding: '12px 12px 2px',
    background: '#FFF3E6',
    borderRadius: 12,
  },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '12px 14px',
    marginBottom: 10,
    background: colors.white,
    borderRadius: 10,
    boxShadow: '0 2px 6px rgba(0,0,0,0.06)',
  },
  name: { fontSize: 15, color: colors.textPrimary },
  desc: { fontSize: 12, color: colors.textHint, marginTop: 4 },
  action: { ...plainButton, ...buttonBox, background: colors.status.alarm, color: colors.white },
  done: { ...buttonBox, border: `1px solid ${colors.grey}`, color: colors.grey },
};
