/*
 * Draws the daily sign-in screen from one mutable model that lives as long as the component.
 * Handlers write into the model and then call redraw, because a write alone renders nothing.
 * loadChain fills it from the server on mount and after the task centre closes, and in a shorter
 * form after a sign-in or a make-up. Those two actions store the points from their reply, start a
 * timed badge and then load again, so the lasting state comes from the server's record.
 */
import { Switch } from 'antd-mobile';
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { staticImageUrl } from '../../../http/GlobalConfig';
import { appUserInfo } from '../../../http/profileApi';
import {
  countersign,
  getMemberPoints,
  getSignInDays,
  getSignInRecord,
  getSignInReminder,
  setSignInReminder,
  signIn,
  type SignInDay,
  type SignInPoints,
} from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { ActivityHeader, ActivityPage, SharePoster, activityButton, activityCard } from '../ActivityParts';
import { useActivityShare } from '../activityShare';
import { drawPosterIndex } from '../momentsShare';
import { TaskCenterPage } from '../tasks/screens';
import { LevelCarousel } from './LevelCarousel';
import { SignInStrip } from './SignInStrip';
import { giftLit, isSameLocalDay, levelIndexOf } from './signInRules';

/**
 * Both values must be given to be used; if either is missing, the page fetches name and avatar
 * itself.
 */
export interface SignEverydayPageProps {
  imageUrl?: string;
  username?: string;
}

/**
 * Milliseconds, counted from the moment the server's reply has arrived, not from the tap.
 */
const BADGE_MS = 3000;
/** Opened from the level carousel. */
const NEXT_SCREENS = [TaskCenterPage];

/** What the screen keeps; the load steps change it without redrawing, as the redraw comes last. */
interface SignInModel {
  reminderOn: boolean;
  /**
   * Starts true, so the button stays disabled until a record reply says the day is still open.
   */
  signedToday: boolean;
  /**
   * Points from the latest sign-in or make-up reply. Badges on show read this one value, so it is
   * stored before showBadge is called.
   */
  dayPoints: number;
  /**
   * Added to the badge of the bonus day only.
   */
  streakBonus: number;
  todayPoints: number;
  totalPoints: number;
  cards: number;
  /** The days whose points badge shows now, each for its own 3 s. */
  badgeDays: Set<number>;
  /**
   * Worked out from `days` and replaced together with it, so the two do not drift apart.
   */
  giftLit: boolean;
  userName: string;
  avatarUrl: string;
  /**
   * Filled from the reply field countersignDays and printed on the poster as the consecutive days.
   */
  consecutiveDays: number;
  totalDays: number;
  posterIndex: number;
  /**
   * Counts from 0. A swipe changes it, and each completed load sets it back to levelIndex.
   */
  page: number;
  levelIndex: number;
  /**
   * Position carries meaning: index + 1 is the day number sent for a make-up. Seven unsigned
   * placeholder days stand here until a record arrives.
   */
  days: SignInDay[];
  /** Changes to move the carousel to `page` at once, without animation. */
  jump: number;
  /** The first load has ended: the poster's picture may load, and the task centre's code. */
  loaded: boolean;
}

/**
 * One missing prop drops the other as well, so name and avatar come from the same source and a
 * given name is not paired with a fetched picture.
 */
const newModel = (imageUrl?: string, username?: string): SignInModel => ({
  reminderOn: false,
  signedToday: true,
  dayPoints: 0,
  streakBonus: 0,
  todayPoints: 0,
  totalPoints: 0,
  cards: 0,
  badgeDays: new Set(),
  giftLit: false,
  userName: imageUrl !== undefined && username !== undefined ? username : '',
  avatarUrl: imageUrl !== undefined && username !== undefined ? imageUrl : '',
  consecutiveDays: 0,
  totalDays: 0,
  posterIndex: drawPosterIndex(),
  page: 0,
  levelIndex: 0,
  days: Array.from({ length: 7 }, () => ({ signInDate: '', isSignIn: false, isCountersign: false })),
  jump: 0,
  loaded: false,
});

/**
 * The daily sign-in: the member level carousel, points and make-up cards, the seven-day strip
 * with its make-ups, the reminder switch and the sign-in button.
 */
export function SignEverydayPage({ imageUrl, username }: SignEverydayPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // The initialiser runs once, so the object keeps its identity across renders. That keeps
  // loadChain stable, and with it the effect that depends on it; a new object per render would
  // load again and again.
  const [model] = useState(() => newModel(imageUrl, username));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { posterRef, share } = useActivityShare({
    use: 'dailySignIn',
    task: 'signIn',
    title: '今天你签到了吗？',
    // The new index is only for the next capture; the poster must be drawn again to show it.
    onNewBackground: (index) => {
      model.posterIndex = index;
      redraw();
    },
  });
  // Running timers by day index, kept in a ref because they must outlive a render but do not
  // affect what is drawn.
  const badgeTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useWarmScreens(NEXT_SCREENS, model.loaded);

  // Without this, a badge timer still running when the screen closes would redraw a component that
  // is gone.
  useEffect(() => {
    const timers = badgeTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // The steps need none of each other's replies, so they go out together: a dead network costs
  // one time-out, and one failed step (the reminder, say) cannot leave the button disabled with
  // no points or cards drawn. Each takes what its own reply gave; the screen draws once all have
  // ended, unless a newer load superseded one of them (that load draws).
  const loadChain = useCallback(
    async (fromRecord: boolean) => {
      // Undefined marks a step left out on purpose, null one that a newer load superseded. After a
      // sign-in or make-up only record and points are asked.
      const [reminder, days, record, points] = await Promise.all([
        fromRecord ? undefined : requests.load('reminder', getSignInReminder),
        fromRecord ? undefined : requests.load('days', getSignInDays),
        requests.load('record', getSignInRecord),
        requests.load('points', getMemberPoints),
      ]);
      // The test must be strict: `== null` would also match the skipped steps and end every short
      // load here. Nothing has been written yet, so a superseded load leaves the model untouched.
      if (reminder === null || days === null || record === null || points === null) return;
      if (reminder?.kind === 'reply' && reminder.succeeded) model.reminderOn = reminder.data;
      if (days?.kind === 'reply' && days.succeeded) {
        // A null field means no value came, and the earlier one stays; the same holds for the
        // fields below.
        if (days.data.countersignDays !== null) model.consecutiveDays = days.data.countersignDays;
        if (days.data.cumulativeSignDays !== null) model.totalDays = days.data.cumulativeSignDays;
      }
      if (record.kind === 'reply' && record.succeeded) {
        if (record.data.isSignIn !== null) model.signedToday = record.data.isSignIn;
        if (record.data.earnPointsForToday !== null) model.todayPoints = record.data.earnPointsForToday;
        if (record.data.days !== null) {
          model.days = record.data.days;
          model.giftLit = giftLit(record.data.days);
        }
      }
      if (points.kind === 'reply' && points.succeeded && points.data.present) {
        if (points.data.memberPoints !== null) model.totalPoints = points.data.memberPoints;
        if (points.data.countersignCardAmount !== null) model.cards = points.data.countersignCardAmount;
        // The current index goes in as the fallback, so a level name that is not known keeps the
        // user where they were.
        model.levelIndex = levelIndexOf(points.data.userLevel, model.levelIndex);
      }
      // The carousel reads its start page only when mounted, so page and jump must change
      // together. Say the level is 3 and the user has swiped to 0: after a load page is 3 again,
      // and the raised jump remounts the carousel there.
      model.page = model.levelIndex;
      model.jump += 1;
      model.loaded = true;
      redraw();
    },
    [model, requests],
  );

  // Runs beside loadChain and redraws by itself, so a slow reply here does not hold up the button
  // or the points.
  const getUserInfo = useCallback(async () => {
    const reply = await requests.load('userInfo', appUserInfo);
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    model.userName = reply.data.userName;
    if (reply.data.avatar !== null) model.avatarUrl = reply.data.avatar;
    redraw();
  }, [model, requests]);

  useEffect(() => {
    void loadChain(false);
    if (imageUrl === undefined || username === undefined) void getUserInfo();
  }, [loadChain, getUserInfo, imageUrl, username]);

  // Each badge keeps its own time, so a newer one is not hidden by an older one's end.
  const showBadge = (day: number) => {
    // Does not redraw on showing; the caller does that once its other changes are made.
    const timers = badgeTimers.current;
    // Stops the day's earlier timer, which would otherwise cut the restarted badge short. With no
    // timer stored this does nothing.
    clearTimeout(timers.get(day));
    model.badgeDays.add(day);
    const timer = setTimeout(() => {
      timers.delete(day);
      model.badgeDays.delete(day);
      redraw();
    }, BADGE_MS);
    timers.set(day, timer);
  };

  const keepPoints = (points: SignInPoints) => {
    if (points.signInIntegral !== null) model.dayPoints = points.signInIntegral;
    if (points.continuitySignInIntegral !== null) model.streakBonus = points.continuitySignInIntegral;
  };

  const signInToday = async () => {
    const reply = await requests.submit('signIn', signIn);
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    keepPoints(reply.data);
    const now = new Date();
    // Looks for today by date in the days of the last load. If none matches, no badge appears but
    // the toast and the reload still follow.
    model.days.forEach((day, at) => {
      if (isSameLocalDay(day.signInDate, now)) showBadge(at);
    });
    redraw();
    showToast('签到成功');
    // Not awaited: badge and toast are already up while record and points are fetched.
    void loadChain(true);
  };

  const confirm = async (at: number) => {
    // The strip counts from 0 and the request from 1, so index 1 asks for day 2.
    const reply = await requests.submit('countersign', () => countersign(at + 1));
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    keepPoints(reply.data);
    showBadge(at);
    redraw();
    showToast('补签成功');
    void loadChain(true);
  };

  const makeUp = (at: number) => {
    // Judged by the count from the last load, before any dialog opens or request goes out.
    if (model.cards <= 0) {
      showToast('您没有补签卡啦');
      return;
    }
    showDialog(
      <ConfirmDialog
        message="补签将消耗掉一张补签卡，确定要补签吗？"
        showCancel
        onConfirm={() => void confirm(at)}
      />,
    );
  };

  const switchReminder = async (on: boolean) => {
    // The switch shows the model's value, which changes only after acceptance; no optimistic value
    // needs taking back on a refusal.
    const reply = await requests.submit('reminder', () => setSignInReminder(on));
    if (reply?.kind === 'reply' && reply.succeeded) model.reminderOn = on;
    redraw();
  };

  const openTaskCenter = async () => {
    // Waits until the task centre is closed, then loads in full, since points and cards may have
    // changed meanwhile.
    await nav.open(TaskCenterPage, { imageUrl: model.avatarUrl, username: model.userName });
    void loadChain(false);
  };

  return (
    <ActivityPage
      title="每日签到"
      onShare={share}
      poster={
        <SharePoster
          posterRef={posterRef}
          backgroundName={`answer_share${model.posterIndex}.jpg`}
          parts={['您已连续签到', model.consecutiveDays, '天,', '累计签到', model.totalDays, '天']}
          ready={model.loaded}
        />
      }
    >
      <ActivityHeader
        avatarUrl={model.avatarUrl}
        lines={[model.userName, `当日所得积分为${model.todayPoints}`]}
      />
      <LevelCarousel
        page={model.page}
        levelIndex={model.levelIndex}
        jump={model.jump}
        pictureOf={(k) => staticImageUrl(`v${k + 1}.png`)}
        onPage={(page) => {
          // Moves the marker on the level line. The jump value stays as it is, so the carousel is
          // not remounted in the middle of a swipe.
          model.page = page;
          redraw();
        }}
        onOpenTasks={() => void openTaskCenter()}
      />
      <div style={{ ...activityCard, display: 'flex', padding: '12px 0' }}>
        <div style={styles.half}>
          <div style={styles.halfTitle}>我的积分&gt;&gt;</div>
          <div style={styles.halfValue}>{model.totalPoints}</div>
        </div>
        <div style={styles.upright} />
        <div style={styles.half}>
          <div style={styles.halfTitle}>补签卡&gt;&gt;</div>
          <div style={styles.halfValue}>{model.cards}</div>
        </div>
      </div>
      <div style={activityCard}>
        <div style={styles.cardHead}>
          <span style={{ fontSize: 16, fontWeight: 500 }}>每日签到</span>
          <label style={styles.reminder}>
            签到提醒
            <span style={{ display: 'inline-block', transform: 'scale(0.7)' }}>
              <Switch
                checked={model.reminderOn}
                onChange={(on) => void switchReminder(on)}
                aria-label="签到提醒"
                style={{ '--checked-color': colors.accent }}
              />
            </span>
          </label>
        </div>
        <div style={{ height: 1, background: colors.divider, margin: '8px 0 12px' }} />
        <SignInStrip
          days={model.days}
          lit={model.giftLit}
          badges={model.badgeDays}
          dayPoints={model.dayPoints}
          streakBonus={model.streakBonus}
          onMakeUp={makeUp}
        />
        <button
          type="button"
          disabled={model.signedToday}
          onClick={() => void signInToday()}
          style={{ ...activityButton(model.signedToday), marginTop: 16 }}
        >
          {model.signedToday ? '您已完成今日签到' : '立即签到'}
        </button>
      </div>
      <div style={styles.note}>*商城每下单一次，可获得补签机会一次，可叠加使用</div>
    </ActivityPage>
  );
}

const styles: Record<string, CSSProperties> = {
  half: { flex: 1, textAlign: 'center' },
  halfTitle: { fontSize: 14, color: colors.textSecondary },
  halfValue: { fontSize: 20, fontWeight: 600, color: colors.accentDeep, marginTop: 4 },
  upright: { width: 1, background: colors.divider, margin: '4px 0' },
  cardHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  reminder: { display: 'flex', alignItems: 'center', fontSize: 13, color: colors.textSecondary },
  note: { color: colors.white, textAlign: 'center', fontSize: 12, marginTop: 12 },
};
