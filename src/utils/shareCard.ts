import { GlobalConfig, staticImageUrl } from '../http/GlobalConfig';
import { WECHAT_NOT_INSTALLED_MESSAGE, wechat, type MiniProgramCard } from '../platform/wechat';
import { showSharePlatformSheet } from '../widget/SharePlatformSheet';
import { showToast } from '../widget/toast';
import { debugLog } from './log';
import { SHARE_THUMBNAILS } from './shareThumbnails';
import { withinTime } from './timeBox';

/** How one screen shares its WeChat mini-program card. */
export interface ShareUse {
  /** The mini-program page, without query. */
  page: string;
  /** Name of the one query value the page takes. */
  queryKey?: string;
  /** Whether the web page address carries the query too. */
  webQuery: boolean;
  /** Absent: the card has no title. */
  title?: string;
  /** A static picture under "/applet/"; absent: the screen gives its own picture address. */
  staticThumbnail?: string;
  /** Ask whether WeChat is installed, then let the user choose WeChat in the platform sheet. */
  asksFirst: boolean;
  /** The sheet also offers the screen's Moments poster. */
  moments?: boolean;
}

/** The seven screens that share a card, and how each does. */
export const SHARE_USES = {
  /** Mall home `TabHomePage`, its share control. */
  mallHome: {
    page: '/pages/shoppingcenter/shoppingcenter',
    webQuery: false,
    title: '消防好物一箩筐！',
    staticThumbnail: SHARE_THUMBNAILS.mall,
    asksFirst: true,
  },
  /** Device detail, the link "设备共享": the device code as query, the product picture as thumbnail. */
  deviceDetail: {
    page: '/pages_category1/device_observer/device_observer',
    queryKey: 'mac',
    webQuery: false,
    title: '设备共享邀请',
    asksFirst: false,
  },
  /** Goods detail, its share control: the goods id as query, its `columnPicture` as thumbnail. */
  goodsDetail: {
    page: '/pages/shoppingcenter/productDetail/productDetail',
    queryKey: 'id',
    webQuery: true,
    asksFirst: false,
  },
  /** Daily quiz `EverydayAnswerPage`, its share control (with the Moments poster). */
  dailyQuiz: {
    page: '/pages_category1/learn_fire_fighting/learn_fire_fighting',
    webQuery: false,
    title: '跟我一起,答题夺奖！',
    staticThumbnail: SHARE_THUMBNAILS.dailyQuiz,
    asksFirst: true,
    moments: true,
  },
  /** Daily sign-in `SignEverydayPage`, its share control (with the Moments poster). */
  dailySignIn: {
    page: '/pages_category1/daily_sign_in/daily_sign_in',
    webQuery: false,
    title: '今天你签到了吗？',
    staticThumbnail: SHARE_THUMBNAILS.dailySignIn,
    asksFirst: true,
    moments: true,
  },
  /**
   * Task centre, task "邀请好友注册": the screen first posts the empty text to
   * "/app/memberTasks/invitationCode" and shares only when the reply's "message" holds "成功",
   * with its "data" as the query.
   */
  inviteRegister: {
    page: '/pages/login/login',
    queryKey: 'shareId',
    webQuery: true,
    title: '您的好友邀您注册！',
    staticThumbnail: SHARE_THUMBNAILS.myTasks,
    asksFirst: false,
  },
  /**
   * Task centre, task "邀请好友关注公众号": shared at once; the screen then reports the task by
   * posting the empty text to "/app/memberTasks/share/followOfficialAccount".
   */
  followOfficialAccount: {
    page: '/pages_category1/follow_official_account/follow_official_account',
    webQuery: false,
    title: '您的好友邀您关注公众号！',
    staticThumbnail: SHARE_THUMBNAILS.myTasks,
    asksFirst: false,
  },
} satisfies Record<string, ShareUse>;

export type ShareUseName = keyof typeof SHARE_USES;

export interface ShareValues {
  /** The page's query value (device code, goods id, invitation code). */
  query?: string | number;
  /** The picture address, for the uses without a static picture. */
  thumbnail?: string;
}

/**
 * The card of a use. The query value is encoded, so a code with "&" or "#" cannot add
 * parameters to the mini-program page.
 */
export function shareCardOf(use: ShareUse, { query, thumbnail }: ShareValues = {}): MiniProgramCard {
  const queryText = use.queryKey ? `?${use.queryKey}=${encodeURIComponent(String(query ?? ''))}` : '';
  return {
    userName: GlobalConfig.miniProgramId,
    miniProgramType: 0,
    path: use.page + queryText,
    webpageUrl: `${use.page}.html${use.webQuery ? queryText : ''}`,
    title: use.title,
    thumbnail: use.staticThumbnail ? staticImageUrl(use.staticThumbnail) : (thumbnail ?? ''),
    withShareTicket: false,
    compressThumbnail: true,
  };
}

/**
 * Hands a card to WeChat; nothing waits for WeChat's answer and no outcome is shown. Resolves
 * whether the card reached WeChat (false: no answer will come).
 */
export function shareCard(card: MiniProgramCard): Promise<boolean> {
  return wechat()
    .shareMiniProgram(card)
    .then(
      () => true,
      (error: unknown) => {
        debugLog('微信分享失败', error);
        return false;
      },
    );
}

const INSTALLED_CHECK_MS = 3000;

// The share control's question to WeChat or its sheet, while one is under way: a second tap
// meanwhile (a double tap) opens no second sheet.
let asking = false;
let sheet: { isOpen(): boolean } | null = null;

/**
 * What a screen's share control does. The mall home, daily quiz and daily sign-in first make
 * sure WeChat is installed and let the user pick WeChat in the platform sheet (the quiz and the
 * sign-in also Moments, which runs their `onMoments`); the other uses share at once.
 * `onCardShared` is told of each card handed to WeChat (whether it got there), for a screen
 * that waits for WeChat's answers.
 */
export async function shareToWeChat(
  name: ShareUseName,
  values: ShareValues = {},
  onMoments?: () => void,
  onCardShared?: (handedOver: Promise<boolean>) => void,
): Promise<void> {
  const use: ShareUse = SHARE_USES[name];
  const card = shareCardOf(use, values);
  const share = () => {
    const handedOver = shareCard(card);
    onCardShared?.(handedOver);
  };
  if (!use.asksFirst) {
    share();
    return;
  }
  if (asking || sheet?.isOpen()) return;
  asking = true;
  // A platform that never answers counts as no WeChat, so the control never stays dead.
  const installed = (await withinTime(wechat().isInstalled(), INSTALLED_CHECK_MS)) === true;
  asking = false;
  if (!installed) {
    showToast(WECHAT_NOT_INSTALLED_MESSAGE);
    return;
  }
  sheet = showSharePlatformSheet({
    onWeChat: share,
    onMoments: use.moments ? onMoments : undefined,
  });
}
